// The tokens the sandbox handed a player, for tests that check nothing of a signed-out account stays behind:
// the game's bearer and maker login tokens, the login service's session and refresh tokens and the providers'
// tokens of the accounts linked to the player.
import type { World } from "../world/World";
import { backendOf } from "../world/backend";
import type { SandboxModule } from "../types";
import { controlPlayer } from "./controlRequests";
import { sessionsOf } from "./sessions";

export type IssuedTokenKind = "bearer" | "norvAuth" | "norvSession" | "norvRefresh" | "provider";

export interface IssuedToken {
  readonly kind: IssuedTokenKind;
  readonly token: string;
}

/** Every token issued to the player since the last reset, oldest first within each kind. */
export function issuedTokensOf(world: World, now: () => number, playerId: string): IssuedToken[] {
  const backend = backendOf(world, now());
  const tokens: IssuedToken[] = backend.accounts.issuedTokens
    .filter((t) => t.playerId === playerId)
    .map((t) => ({ kind: t.kind, token: t.token }));
  for (const session of sessionsOf(world, now).issued) {
    if (session.userId !== playerId) continue;
    tokens.push({ kind: "norvSession", token: session.sessionToken }, { kind: "norvRefresh", token: session.refreshToken });
  }
  for (const [key, owner] of backend.accounts.providerAccounts) {
    if (owner !== playerId) continue;
    const at = key.indexOf(":");
    tokens.push({ kind: "provider", token: `sandbox-${key.slice(0, at)}:${key.slice(at + 1)}` });
  }
  return tokens;
}

export const issuedTokensModule: SandboxModule = {
  name: "issued-tokens",
  register(app) {
    // ?playerId= (the newest player when absent) → {"playerId", "tokens": [{"kind", "token"}]}
    app.control("GET", "/players/tokens", (req, ctx) => {
      const player = controlPlayer(ctx, req.query.get("playerId") ?? undefined);
      return { status: 200, body: { playerId: player.id, tokens: issuedTokensOf(ctx.world, ctx.now, player.id) } };
    });
  },
};
