// The balance a currency reward carries: the balance of the player whose bearer token the request holds, read
// when the answer is written, so after whatever the call granted. No player (a login, a stale token): none.
import type { SandboxRequest } from "../types";
import { backendOf } from "../world/backend";
import { hubWorldOf } from "../world/hub";
import type { CurrencyUnit } from "../world/items";
import type { World } from "../world/World";

export function walletBalanceOf(
  world: World,
  now: () => number,
  request: Pick<SandboxRequest, "headers">,
): (unit: CurrencyUnit) => number | null {
  return (unit) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "");
    if (!match) return null;
    const playerId = backendOf(world, now()).accounts.playerOfToken(match[1]!, now());
    const player = playerId ? world.players.get(playerId) : undefined;
    if (!player) return null;
    if (unit === "$soft") return player.coins;
    if (unit === "$hard") return player.diamonds;
    const state = hubWorldOf(world, now()).players.get(player.id);
    if (!state) return null;
    return unit === "$star" ? state.star : state.rp;
  };
}
