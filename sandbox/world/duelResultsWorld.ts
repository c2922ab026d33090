// A duel the player issued from a finished classic design, redeemed by other players often enough for several
// pages of its opponents' battles: finished ones either way, running ones, and one whose design has no share yet.
import { backendOf } from "./backend";
import { codesOf } from "./codes";
import { hubWorldOf } from "./hub";
import { playableRecord } from "./hub/challenges";
import { Random } from "./Random";
import { DUEL_PAGE_SIZE } from "../graphql/views";
import type { World } from "./World";

const DAY = 86_400_000;

/** How many battles the world's duel has: two full pages and a part of a third. */
export const DUEL_RESULTS_BATTLES = 2 * DUEL_PAGE_SIZE + 2;

export interface DuelResultsWorld {
  readonly invitePlayableId: string;
  readonly code: string;
  readonly designId: string;
  readonly battleIds: readonly string[];
}

export function applyDuelResultsWorld(
  world: World,
  now: number,
  playerId: string,
): DuelResultsWorld & Record<string, unknown> {
  const backend = backendOf(world, now);
  hubWorldOf(world, now);
  const codes = codesOf(world, now);
  const random = new Random(world.seed).fork(`duel-results:${playerId}:${backend.designs.size}`);
  const id = `duel-source-${random.hex(6)}`;
  const source = playableRecord({
    id,
    kind: "CLASSIC",
    start: now - 6 * DAY,
    end: now - 3 * DAY,
    voteEnd: now - DAY,
    title: "Harbour Loft",
  });
  backend.playables.set(id, source);
  backend.limitPlayableTo(id, playerId);
  const designId = `design-d-${random.hex(10)}`;
  backend.designs.set(designId, {
    id: designId,
    playerId,
    playableId: id,
    created: now - 5 * DAY,
    rating: 4.2,
    score: { type: "PERCENTAGE", isFinal: true, value: 71.25, position: 2 },
    price: 1200,
    designValue: 1400,
    designBonus: 0,
    materialIds: backend.materials.slice(0, 2).map((m) => m.id),
  });
  const invite = codes.createDuelInvite(backend, playerId, `coupon-${designId}`, now, 3 * DAY);
  const opponents = [...world.players.values()].filter((p) => p.id !== playerId);
  for (let n = 0; n < DUEL_RESULTS_BATTLES; n++) {
    const opponent = opponents[n % Math.max(1, opponents.length)];
    const battle = codes.addOpponentBattle(backend, invite.code, now, opponent?.id);
    if (!opponent) continue;
    // Every third battle still runs; one has no share yet; the others alternate who won.
    const running = n % 3 === 2;
    // The score field is a number everywhere else in the world; a share not counted yet has none.
    const value = n === 4 ? (null as unknown as number) : 30 + ((n * 17) % 45);
    const accepted = `design-d-${battle.id}`;
    backend.designs.set(accepted, {
      id: accepted,
      playerId: opponent.id,
      playableId: battle.id,
      created: now,
      rating: 3.5,
      score: {
        type: "PERCENTAGE",
        isFinal: !running,
        value,
        position: running ? (null as unknown as number) : n % 2 === 0 ? 1 : 2,
      },
      price: 900,
      designValue: 1000,
      designBonus: 0,
      materialIds: [],
    });
  }
  return {
    invitePlayableId: invite.playableId,
    code: invite.code,
    designId,
    battleIds: [...invite.battleIds],
  };
}
