// Other players' designs as the peer design screen opens them: classic and battle, in voting and final, a final
// classic without a place, one without a share address, one of a tutorial challenge, and one of a playable that
// has no challenge. Each uses items of the catalogue the player can buy.
import { backendOf } from "./backend";
import { ownedItemView } from "./editor";
import type { HubWorld } from "./hub";
import { playableRecord } from "./hub/challenges";
import type { DesignRecord } from "./playables";
import { Random } from "./Random";
import type { World } from "./World";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const PEER_DESIGN_PREFIX = "design-p-";

// The results world's designs, whose groups open the peer design screen too.
const RESULTS_DESIGN_PREFIX = "design-r-";

/**
 * The items of a peer or results design as the viewer owns them, so a purchase still shows after the screen
 * reloads; undefined for the world's other designs, which keep the catalogue's counts.
 */
export function peerDesignMaterials(
  hub: HubWorld,
  design: DesignRecord,
  viewerId: string,
): unknown[] | undefined {
  if (!design.id.startsWith(PEER_DESIGN_PREFIX) && !design.id.startsWith(RESULTS_DESIGN_PREFIX))
    return undefined;
  const state = hub.players.get(viewerId) ?? null;
  return hub.backend.materials
    .filter((m) => design.materialIds.includes(m.id))
    .map((m) => ({
      ...ownedItemView(m, state),
      // Seen in another player's design, an item is on sale whether or not the viewer owns one yet.
      myIsGachaUnlocked: true,
    }));
}

/** The peer designs by what each one is for. */
export interface PeerDesigns {
  readonly classicVoting: string;
  readonly classicFinal: string;
  readonly classicUnplaced: string;
  readonly battleWon: string;
  readonly battleLost: string;
  readonly battleVoting: string;
  readonly noShare: string;
  readonly tutorial: string;
  readonly noChallenge: string;
}

/** Adds the peer designs to the world for the player who looks at them; answers their ids. */
export function applyPeerDesignsWorld(world: World, now: number, playerId: string): PeerDesigns {
  const backend = backendOf(world, now);
  const random = new Random(world.seed).fork(`peer-designs:${playerId}`);
  const owner = [...world.players.values()].find((p) => p.id !== playerId)?.id ?? playerId;
  // Items of the catalogue without an unlock offer, so a tap opens the item dialog that sells them.
  const materialIds = backend.materials.slice(5, 9).map((m) => m.id);
  const playable = (
    name: string,
    kind: "CLASSIC" | "BATTLE",
    title: string,
    final: boolean,
    challengeType?: string,
  ) => {
    const id = `peer-${name}-${playerId}`;
    const end = final ? now - 5 * DAY : now - DAY;
    const record = playableRecord({
      id,
      kind,
      start: end - 3 * DAY,
      end,
      voteEnd: end + 2 * DAY,
      title,
      challengeType,
    });
    backend.playables.set(id, record);
    backend.limitPlayableTo(id, playerId, owner);
    return id;
  };
  const design = (
    playableId: string,
    score: { isFinal: boolean; value: number; position: number | null },
    o: { shareURL?: null } = {},
  ): string => {
    const record: DesignRecord = {
      id: `${PEER_DESIGN_PREFIX}${random.hex(10)}`,
      playerId: owner,
      playableId,
      created: now - 2 * DAY,
      rating: random.int(20, 50) / 10,
      // A design still waiting for its place has none; the field is a number everywhere else in the world.
      score: { type: "PERCENTAGE", ...score, position: score.position as number },
      price: random.int(500, 5000),
      designValue: random.int(500, 5000),
      designBonus: 0,
      materialIds,
      ...o,
    };
    backend.designs.set(record.id, record);
    return record.id;
  };

  const classicVoting = playable("classic-voting", "CLASSIC", "Garden Pavilion", false);
  const classicFinal = playable("classic-final", "CLASSIC", "Velvet Library", true);
  const battleFinal = playable("battle-final", "BATTLE", "Mirror Hall", true);
  const battleVoting = playable("battle-voting", "BATTLE", "Sunlit Atelier", false);
  const tutorial = playable("tutorial", "CLASSIC", "First Room", true, "tutorial");
  const noChallenge = `peer-room-${playerId}`;
  backend.playables.set(noChallenge, {
    ...backend.playables.get(classicFinal)!,
    id: noChallenge,
    kind: "ROOM",
    challenge: null,
  });

  return {
    classicVoting: design(classicVoting, { isFinal: false, value: 0, position: null }),
    classicFinal: design(classicFinal, { isFinal: true, value: 4.25, position: 3 }),
    classicUnplaced: design(classicFinal, { isFinal: true, value: 3.5, position: null }),
    battleWon: design(battleFinal, { isFinal: true, value: 50, position: 1 }),
    battleLost: design(battleFinal, { isFinal: true, value: 49.5, position: 2 }),
    battleVoting: design(battleVoting, { isFinal: false, value: 0, position: null }),
    noShare: design(classicFinal, { isFinal: true, value: 2, position: 5 }, { shareURL: null }),
    tutorial: design(tutorial, { isFinal: true, value: 3, position: 2 }),
    noChallenge: design(noChallenge, { isFinal: false, value: 0, position: null }),
  };
}
