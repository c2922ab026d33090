// A profile worth looking at: many designs of every playable kind in every score state the profile cards tell
// apart, lifetime statistics or none, covers owned and one worn. Every other player of the world can be opened
// from a results, league or leaderboard row, so each one gets a hub state and a few designs of its own.
import { backendOf } from "../backend";
import { codesOf } from "../codes";
import { hubWorldOf } from "../hub";
import { playableRecord } from "../hub/challenges";
import { hubPlayerState } from "../hub/players";
import type { DesignRecord, PlayableKind, PlayableRecord } from "../playables";
import { Random } from "../Random";
import type { World, WorldState } from "../World";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** What the profile control gives a player; anything left out keeps what the player has. */
export interface ProfileWorldOptions {
  /** How many designs the player holds in all, at least; 0 adds none. */
  readonly designs?: number;
  /** Whether the profile answers lifetime statistics. */
  readonly stats?: boolean;
  /** The covers the player owns, by cover id (the world's: "cover-sunrise", "cover-terracotta", …). */
  readonly covers?: readonly string[];
  /** The owned cover the profile wears; null takes it off. */
  readonly cover?: string | null;
  readonly bio?: string | null;
  readonly name?: string;
}

export interface ProfileWorldAnswer {
  readonly playerId: string;
  /** The player's design ids, newest first, as the profile pages them. */
  readonly designIds: readonly string[];
  /** Ids of the designs made for the cases the cards tell apart, by case. */
  readonly cases: Readonly<Record<string, string>>;
}

/** How the cover mutation is answered next: refused with an error, or answered false. */
export type CoverRefusal = "error" | "false";

interface ProfileWorldState {
  /** Players whose profile answers no lifetime statistics. */
  readonly statless: Set<string>;
  /** The refusals the next cover mutations get, first in first out. */
  readonly coverRefusals: CoverRefusal[];
  /** How many designs the world has made per player, so ids and dates never repeat. */
  readonly made: Map<string, number>;
}

const states = new WeakMap<WorldState, ProfileWorldState>();

function profileStateOf(world: World): ProfileWorldState {
  let state = states.get(world.state);
  if (!state) {
    state = { statless: new Set(), coverRefusals: [], made: new Map() };
    states.set(world.state, state);
  }
  return state;
}

/** Whether the player's profile answers without lifetime statistics. */
export function hasNoLifetimeStats(world: World, playerId: string): boolean {
  return profileStateOf(world).statless.has(playerId);
}

/** Queues refusals for the next cover mutations (any player's). */
export function refuseNextCovers(world: World, refusal: CoverRefusal, count: number): void {
  const queue = profileStateOf(world).coverRefusals;
  for (let n = 0; n < count; n++) queue.push(refusal);
}

/** Takes the refusal the cover mutation now being answered gets, or null when it goes through. */
export function takeCoverRefusal(world: World): CoverRefusal | null {
  return profileStateOf(world).coverRefusals.shift() ?? null;
}

/** Every player of the world gets a hub state, so any profile a row opens can be answered. */
export function ensureProfileStates(world: World, now: number): void {
  for (const id of world.players.keys()) ensureProfileState(world, now, id);
}

/** A player some world added after the hub was built (a results group's peer, a guest) gets a hub state. */
function ensureProfileState(world: World, now: number, playerId: string): void {
  const hub = hubWorldOf(world, now);
  const player = world.players.get(playerId);
  if (!player || hub.players.has(playerId)) return;
  const players = [...world.players.values()];
  const random = new Random(world.seed).fork(`profile-state:${playerId}`);
  hub.players.set(
    playerId,
    hubPlayerState(random, backendOf(world, now).materials, player, players.length, players),
  );
}

type Score = DesignRecord["score"];

/** The score states the profile cards tell apart, in the order the generated designs cycle through them. */
const SCORE_CASES: readonly [string, Score][] = [
  ["percentFinal", { type: "PERCENTAGE", isFinal: true, value: 72.5, position: 2 }],
  ["percentFifty", { type: "PERCENTAGE", isFinal: true, value: 50, position: 5 }],
  ["percentBelowFifty", { type: "PERCENTAGE", isFinal: true, value: 49.6, position: 7 }],
  ["percentAboveFifty", { type: "PERCENTAGE", isFinal: true, value: 50.4, position: 6 }],
  ["percentVoting", { type: "PERCENTAGE", isFinal: false, value: 61, position: 3 }],
  ["eloFirst", { type: "ELO", isFinal: true, value: 1612, position: 1 }],
  ["eloThird", { type: "ELO", isFinal: true, value: 1420, position: 3 }],
  ["eloVoting", { type: "ELO", isFinal: false, value: 1380, position: 12 }],
  ["none", { type: "NONE", isFinal: false, value: 0, position: 0 }],
  // The world's score fields are numbers; a share not counted yet has neither value nor place.
  [
    "noValue",
    {
      type: "PERCENTAGE",
      isFinal: false,
      value: null as unknown as number,
      position: null as unknown as number,
    },
  ],
];

/** The profile world's own playables, one of each kind a profile lists, ended or running. */
function profilePlayables(now: number): PlayableRecord[] {
  const seed = (id: string, kind: PlayableKind, startDaysAgo: number, lengthDays: number, title: string) =>
    playableRecord({
      id,
      kind,
      start: now - startDaysAgo * DAY,
      end: now - startDaysAgo * DAY + lengthDays * DAY,
      voteEnd: now - startDaysAgo * DAY + (lengthDays + 2) * DAY,
      title,
    });
  return [
    seed("profile-classic-ended", "CLASSIC", 20, 3, "Sunlit Studio"),
    seed("profile-classic-voting", "CLASSIC", 4, 3, "Reading Corner"),
    seed("profile-classic-open", "CLASSIC", 1, 4, "Family Kitchen"),
    seed("profile-battle-ended", "BATTLE", 12, 2, "Duel: Balcony"),
    seed("profile-battle-open", "BATTLE", 1, 2, "Duel: Home Office"),
    seed("profile-makeover", "MAKEOVER", 9, 5, "Hallway Makeover"),
  ];
}

function designOf(
  playerId: string,
  id: string,
  playableId: string,
  created: number,
  score: Score,
  random: Random,
): DesignRecord {
  return {
    id,
    playerId,
    playableId,
    created,
    rating: random.int(20, 50) / 10,
    score: { ...score },
    price: random.int(500, 5000),
    designValue: random.int(500, 5000),
    designBonus: 0,
    materialIds: [],
  };
}

/** Gives one player the profile world; answers the player's design ids and the ids of the cases made. */
export function applyProfileWorld(
  world: World,
  now: number,
  baseUrl: string,
  playerId: string,
  options: ProfileWorldOptions,
): ProfileWorldAnswer {
  const backend = backendOf(world, now);
  const hub = hubWorldOf(world, now);
  const player = world.players.get(playerId);
  if (!player) throw new Error(`no player ${playerId}`);
  ensureProfileStates(world, now);
  for (const playable of profilePlayables(now)) {
    if (!backend.playables.has(playable.id)) backend.playables.set(playable.id, playable);
    backend.limitPlayableTo(playable.id, playerId);
  }
  const state = profileStateOf(world);
  const account = backend.accounts.account(playerId);
  if (options.name !== undefined) player.name = options.name;
  if (options.bio !== undefined) account.bio = options.bio;
  if (options.stats !== undefined) {
    if (options.stats) state.statless.delete(playerId);
    else state.statless.add(playerId);
  }
  if (options.covers !== undefined) {
    const known = new Set(hub.covers.map((c) => c.id));
    const unknown = options.covers.find((id) => !known.has(id));
    if (unknown !== undefined) throw new Error(`no cover ${unknown}`);
    hub.state(playerId).covers = new Set(options.covers);
  }
  if (options.cover !== undefined) {
    if (options.cover !== null && !hub.state(playerId).covers.has(options.cover)) {
      throw new Error(`the player does not own ${options.cover}`);
    }
    account.profileCoverImage = options.cover === null ? null : coverAddress(baseUrl, options.cover);
  }
  const cases: Record<string, string> = {};
  const wanted = options.designs ?? 0;
  if (wanted > 0) addDesigns(world, now, playerId, wanted, cases);
  // Other players open from rows get a smaller profile of their own the first time.
  for (const other of world.players.values()) {
    if (other.id === playerId || state.made.has(other.id)) continue;
    addDesigns(world, now, other.id, 12, {});
  }
  const designIds = [...backend.designs.values()]
    .filter((d) => d.playerId === playerId)
    .sort((a, b) => b.created - a.created || a.id.localeCompare(b.id))
    .map((d) => d.id);
  return { playerId, designIds, cases };
}

/** The picture address a worn cover is stored as: the one the cover list hands out. */
function coverAddress(baseUrl: string, coverId: string): string {
  return `${baseUrl}/cdn/covers/${coverId}.jpeg`;
}

/**
 * Adds designs until the player holds `wanted` in all: the score cases first, then a duel invite running and
 * one ended with its opponents' battles, album rooms and onboarding designs, then plain ones cycling the cases.
 * Each new design is an hour older than the one before, so the profile's order is fixed.
 */
function addDesigns(
  world: World,
  now: number,
  playerId: string,
  wanted: number,
  cases: Record<string, string>,
): void {
  const backend = backendOf(world, now);
  const state = profileStateOf(world);
  const random = new Random(world.seed).fork(`profile:${playerId}`);
  const own = () => [...backend.designs.values()].filter((d) => d.playerId === playerId).length;
  let made = state.made.get(playerId) ?? 0;
  const add = (playableId: string, score: Score, label?: string): DesignRecord => {
    made++;
    const id = `design-p-${playerId.slice(-6)}-${made}`;
    const design = designOf(playerId, id, playableId, now - made * HOUR, score, random);
    backend.designs.set(id, design);
    if (label !== undefined) cases[label] = id;
    return design;
  };
  const caseScore = (n: number) => SCORE_CASES[n % SCORE_CASES.length]![1];
  if (made === 0) {
    for (const [label, score] of SCORE_CASES) {
      const playableId = score.isFinal ? "profile-classic-ended" : "profile-classic-voting";
      add(
        score.type === "ELO" ? (score.isFinal ? "profile-battle-ended" : "profile-battle-open") : playableId,
        score,
        label,
      );
    }
    add("profile-makeover", caseScore(0), "makeover");
    add("profile-classic-open", { type: "NONE", isFinal: false, value: 0, position: 0 }, "open");
    add("onboarding-1", caseScore(0), "onboarding");
    add("album-room-1", caseScore(0), "albumRoom");
    add("room-1", caseScore(0), "room");
    const codes = codesOf(world, now);
    const opponents = [...world.players.values()].filter((p) => p.id !== playerId);
    for (const [label, durationMs] of [
      ["inviteRunning", 2 * DAY],
      ["inviteEnded", -DAY],
    ] as const) {
      const source = add("profile-classic-ended", caseScore(0));
      const invite = codes.createDuelInvite(
        backend,
        playerId,
        `coupon-${source.id}`,
        now - DAY,
        durationMs + DAY,
      );
      add(invite.playableId, caseScore(4), label);
      for (let n = 0; n < 3; n++) {
        const battle = codes.addOpponentBattle(backend, invite.code, now);
        const opponent = opponents[n % Math.max(1, opponents.length)];
        if (!opponent) continue;
        const accepted = `design-d-${battle.id}`;
        backend.designs.set(
          accepted,
          designOf(opponent.id, accepted, battle.id, now - HOUR, caseScore(n % 2 === 0 ? 0 : 4), random),
        );
      }
    }
  }
  for (let n = 0; own() < wanted; n++) {
    const score = caseScore(n);
    const playableId =
      score.type === "ELO"
        ? "profile-battle-ended"
        : score.isFinal
          ? "profile-classic-ended"
          : "profile-classic-voting";
    add(playableId, score);
  }
  state.made.set(playerId, made);
}
