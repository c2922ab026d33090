// The player's designs in every state the results screen shows: in voting with a group and before one exists,
// finished with a reward waiting and without, a first place, a tutorial challenge. Their voting groups hold the
// peers the group list has to handle: with and without places, premium designers, a guest's "Player_" name and
// a name cut at the provider marker.
import { backendOf } from "./backend";
import { hubWorldOf, type HubWorld } from "./hub";
import { playableRecord } from "./hub/challenges";
import { designRewardQuest } from "./hub/quests";
import { currencyItem, xpItem } from "./items";
import type { DesignRecord } from "./playables";
import { Random } from "./Random";
import type { SandboxPlayer, World } from "./World";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Each hub's voting groups: design id → the ids of the designs in its group (itself among them), or null while
// the group is still being formed.
const groups = new WeakMap<HubWorld, Map<string, readonly string[] | null>>();

/** The voting group of a design the results world made; undefined for any other design. */
export function resultsGroupOf(hub: HubWorld, designId: string): readonly string[] | null | undefined {
  return groups.get(hub)?.get(designId);
}

/** The designs the results world gives a player, by what each one is for. */
export interface ResultsDesigns {
  readonly voting: string;
  readonly searching: string;
  readonly finished: string;
  readonly winner: string;
  readonly claimed: string;
  readonly tutorial: string;
}

/** The peers the groups are made of: the world's other players and two made for the names they carry. */
function peerPlayers(world: World, playerId: string, now: number): SandboxPlayer[] {
  const special: SandboxPlayer[] = [
    {
      id: "results-peer-guest",
      name: "Player_4821",
      guest: true,
      level: 3,
      coins: 0,
      diamonds: 0,
      createdAt: now,
    },
    {
      id: "results-peer-marked",
      name: "Linnea_#FB#_10223",
      guest: false,
      level: 12,
      coins: 0,
      diamonds: 0,
      createdAt: now,
    },
  ];
  const target = world.players.get(playerId);
  for (const peer of special) if (!world.players.has(peer.id)) world.players.set(peer.id, peer);
  // The player stays the newest, so later controls that pick the newest player still find them.
  if (target) {
    world.players.delete(playerId);
    world.players.set(playerId, target);
  }
  const others = [...world.players.values()].filter((p) => p.id !== playerId && !special.includes(p));
  return [...special, ...others.filter((p) => !p.id.startsWith("results-peer-"))];
}

/** Gives the player the results world's designs (once per world); answers their ids. */
export function applyResultsWorld(world: World, now: number, playerId: string): ResultsDesigns {
  const backend = backendOf(world, now);
  const hub = hubWorldOf(world, now);
  const random = new Random(world.seed).fork(`results:${playerId}`);
  const peers = peerPlayers(world, playerId, now);
  const hubGroups = groups.get(hub) ?? new Map<string, readonly string[] | null>();
  groups.set(hub, hubGroups);
  const materialIds = backend.materials.slice(0, 4).map((m) => m.id);

  const playable = (
    id: string,
    title: string,
    start: number,
    end: number,
    voteEnd: number,
    challengeType?: string,
  ) => {
    const key = `${id}-${playerId}`;
    const record = playableRecord({ id: key, kind: "CLASSIC", start, end, voteEnd, title, challengeType });
    backend.playables.set(key, record);
    backend.limitPlayableTo(key, playerId);
    return record;
  };
  const design = (
    owner: string,
    playableId: string,
    score: { isFinal: boolean; position: number | null; value: number },
  ): DesignRecord => {
    const record: DesignRecord = {
      id: `design-r-${random.hex(10)}`,
      playerId: owner,
      playableId,
      created: now - DAY,
      rating: random.int(20, 50) / 10,
      // A design still waiting for its place has none; the field is a number everywhere else in the world.
      score: {
        type: "PERCENTAGE",
        isFinal: score.isFinal,
        value: score.value,
        position: score.position as number,
      },
      price: random.int(500, 5000),
      designValue: random.int(500, 5000),
      designBonus: 0,
      materialIds,
    };
    backend.designs.set(record.id, record);
    return record;
  };
  /** The player's design and a group of `size` around it, the player at `place`. */
  const group = (
    playableId: string,
    size: number,
    place: number,
    o: { isFinal: boolean; unplaced?: number },
  ): string => {
    const ids: string[] = [];
    let own = "";
    for (let position = 1; position <= size; position++) {
      const placed = position <= size - (o.unplaced ?? 0);
      const owner = position === place ? playerId : peers[(position - 1) % peers.length]!.id;
      const value = Math.round((100 - position * 7.25) * 100) / 100;
      const made = design(owner, playableId, {
        isFinal: o.isFinal,
        position: placed ? position : null,
        value,
      });
      if (owner === playerId) own = made.id;
      ids.push(made.id);
    }
    for (const id of ids) hubGroups.set(id, ids);
    return own;
  };

  const voting = playable("results-voting", "Reading Corner", now - DAY, now + 20 * HOUR, now + 3 * DAY);
  const searching = playable("results-searching", "Loft Bedroom", now - DAY, now + 3 * HOUR, now + 3 * DAY);
  const finished = playable(
    "results-finished",
    "Sea View Terrace",
    now - 9 * DAY,
    now - 6 * DAY,
    now - 4 * DAY,
  );
  const winner = playable(
    "results-winner",
    "Golden Hour Lounge",
    now - 8 * DAY,
    now - 5 * DAY,
    now - 3 * DAY,
  );
  const claimed = playable("results-claimed", "Tiny Studio", now - 7 * DAY, now - 4 * DAY, now - 2 * DAY);
  const tutorial = playable(
    "results-tutorial",
    "First Room",
    now - 6 * DAY,
    now - 3 * DAY,
    now - DAY,
    "tutorial",
  );

  const designs: ResultsDesigns = {
    voting: group(voting.id, 12, 4, { isFinal: false, unplaced: 3 }),
    searching: design(playerId, searching.id, { isFinal: false, position: null, value: 0 }).id,
    finished: group(finished.id, 10, 3, { isFinal: true }),
    winner: group(winner.id, 8, 1, { isFinal: true }),
    claimed: group(claimed.id, 6, 5, { isFinal: true }),
    tutorial: group(tutorial.id, 5, 2, { isFinal: true }),
  };
  hubGroups.set(designs.searching, null);
  // The finished design's claim pays Cash, Gold and experience, so the balances move once.
  const reward = designRewardQuest(designs.finished);
  hub.designQuests.set(designs.finished, {
    ...reward,
    rewards2: [currencyItem("$soft", 300), currencyItem("$hard", 5), xpItem(40)],
  });
  hub.designQuests.set(designs.tutorial, designRewardQuest(designs.tutorial));
  return designs;
}

/** Makes a results-world design's voting group `size` designs large (benchmarks of long group lists). */
export function growResultsGroup(world: World, now: number, designId: string, size: number): void {
  const backend = backendOf(world, now);
  const hub = hubWorldOf(world, now);
  const group = groups.get(hub)?.get(designId);
  const own = backend.designs.get(designId);
  if (!group || !own) throw new Error(`${designId} has no voting group`);
  const random = new Random(world.seed).fork(`results-group:${designId}`);
  const peers = [...world.players.values()].filter((p) => p.id !== own.playerId);
  const ids = [...group];
  for (let n = ids.length; n < size; n++) {
    const id = `design-r-${random.hex(10)}`;
    backend.designs.set(id, {
      ...own,
      id,
      playerId: peers[n % peers.length]!.id,
      score: { ...own.score, position: n + 1, value: Math.max(1, 90 - n * 0.3) },
    });
    ids.push(id);
  }
  for (const id of ids) groups.get(hub)!.set(id, ids);
}
