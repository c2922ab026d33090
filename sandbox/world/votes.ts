// Voting: rounds of two designs of a challenge in voting, none of them the voter's own; each round is voted
// once, and votes are rewarded until the vote limit is reached, after which the rewards cool down for a while.
import type { DesignRecord, PlayableRecord } from "./playables";
import { currencyItem, xpItem, type ItemRecord } from "./items";
import { Random } from "./Random";
import { GameRefusal, worldPart } from "./rules";

const DAY = 86_400_000;
/** Rewarded votes before the cooldown starts. */
export const VOTE_LIMIT_MAX = 30;
/** How long the rewards rest once the limit is reached. */
export const VOTE_COOLDOWN_MS = 4 * 3_600_000;
/** The rewards of one rewarded round. */
export function voteRewards(): ItemRecord[] {
  return [currencyItem("$soft", 10), xpItem(5)];
}

export interface VoteRound {
  readonly id: string;
  readonly playerId: string;
  readonly playableId: string;
  /** The designs in list order: entries 2k and 2k + 1 make the k-th pair. */
  readonly designIds: readonly string[];
  /** A battle list: the ratings are the vote shares a design gets. */
  readonly battle: boolean;
  voted: boolean;
}

interface VoterState {
  count: number;
  /** When the rewards start again; null while the limit is not reached. */
  resetAt: number | null;
  /** Designs the player has judged, so a list never shows them again. */
  readonly seen: Set<string>;
}

export interface VoteInput {
  id?: string | null;
  win?: (string | null)[] | null;
  lose?: (string | null)[] | null;
  tie?: (string | null)[] | null;
}

/** What the control API sets: whether there is anything to vote on, and how big a list is. */
export type VoteWorldState = "rounds" | "atLimit" | "nothing";

/** Pairs in a list unless a control sets another size. */
export const DEFAULT_LIST_PAIRS = 3;
/** Designs each seeded designer has in a challenge in voting, so a list can hold several pairs. */
const DESIGNS_PER_DESIGNER = 2;

/** The voting part of the world: the other players' designs to vote on, the open rounds and each voter's count. */
export class Votes {
  readonly rounds = new Map<string, VoteRound>();
  /** Rewarded votes before the cooldown; a test may lower it. */
  max = VOTE_LIMIT_MAX;
  cooldownMs = VOTE_COOLDOWN_MS;
  /** Pairs in a list (fewer when fewer designs are left). */
  listPairs = DEFAULT_LIST_PAIRS;
  /** Lists are battle lists: `type` BATTLE, ratings as vote shares. */
  battle = false;
  state: VoteWorldState = "rounds";
  private readonly voters = new Map<string, VoterState>();
  private readonly random: Random;

  constructor(
    seed: number,
    private readonly designs: Map<string, DesignRecord>,
    private readonly playables: Map<string, PlayableRecord>,
    playerIds: readonly string[],
    materialIds: readonly string[],
    builtAt: number,
  ) {
    const root = new Random(seed).fork("votes");
    this.random = root.fork("ids");
    this.seedDesigns(root.fork("designs"), playerIds, materialIds, builtAt);
    this.seedMoreDesigns(root.fork("more-designs"), playerIds, materialIds, builtAt);
  }

  /** Sets the world state; "atLimit" puts every voter, known or new, at the limit from now on. */
  setState(state: VoteWorldState, now: number): void {
    this.state = state;
    if (state === "atLimit") for (const voter of this.voters.values()) this.putAtLimit(voter, now);
  }

  /**
   * The next list for the player at this time: up to `listPairs` pairs of one challenge in voting, none of them
   * the player's own or judged before; null when there is nothing left to vote on.
   */
  nextRound(playerId: string, now: number): VoteRound | null {
    if (this.state === "nothing") return null;
    const voter = this.voter(playerId, now);
    for (const playable of this.playables.values()) {
      const challenge = playable.challenge;
      if (challenge === null || !(playable.endAt <= now && now < challenge.voteEnd)) continue;
      const pool = [...this.designs.values()].filter(
        (d) => d.playableId === playable.id && d.playerId !== playerId && !voter.seen.has(d.id),
      );
      const pairs = Math.min(Math.max(1, this.listPairs), Math.floor(pool.length / 2));
      if (pairs < 1) continue;
      const round: VoteRound = {
        id: `vote-${this.random.hex(12)}`,
        playerId,
        playableId: playable.id,
        designIds: pool.slice(0, pairs * 2).map((d) => d.id),
        battle: this.battle,
        voted: false,
      };
      this.rounds.set(round.id, round);
      return round;
    }
    return null;
  }

  /** The rating each design of a list shows after winning and after losing its pair. */
  ratings(round: VoteRound): { winRating: number[]; loseRating: number[] } {
    const of = (id: string) => this.designs.get(id)?.rating ?? 3;
    if (round.battle) {
      // A battle shows the share of the votes: the winner's side above one half, the loser's below.
      const share = round.designIds.map((id) => 50 + Math.round(of(id) * 3));
      return { winRating: share, loseRating: share.map((s) => 100 - s) };
    }
    const tenth = (n: number) => Math.round(n * 10) / 10;
    return {
      winRating: round.designIds.map((id) => tenth(Math.min(5, of(id) + 0.4))),
      loseRating: round.designIds.map((id) => tenth(Math.max(0, of(id) - 0.3))),
    };
  }

  /**
   * Takes the player's votes on a list, checked as the game server checks them; answers the rewards they earned
   * (one rewarded vote per judged pair until the limit, none while the rewards cool down) and how many pairs were
   * judged, each of which counts as a vote cast whether it was rewarded or not.
   */
  vote(playerId: string, votes: VoteInput, now: number): { rewards: ItemRecord[]; judged: number } {
    const round = votes.id ? this.rounds.get(votes.id) : undefined;
    if (!round || round.playerId !== playerId) throw new GameRefusal("vote_not_found");
    if (round.voted) throw new GameRefusal("vote_already_cast");
    const judged = judgedPairs(round, votes);
    round.voted = true;
    const voter = this.voter(playerId, now);
    const rewards: ItemRecord[] = [];
    for (const pair of judged) {
      for (const id of pair) voter.seen.add(id);
      if (voter.resetAt !== null) continue;
      voter.count++;
      rewards.push(...voteRewards());
      if (voter.count >= this.max) voter.resetAt = now + this.cooldownMs;
    }
    return { rewards: mergeItems(rewards), judged: judged.length };
  }

  /** The vote limit as `me { limit { vote } }` answers it: the cooldown is 0 while votes are rewarded. */
  limit(playerId: string, now: number): { cooldown: number; count: number; max: number } {
    const voter = this.voter(playerId, now);
    return { cooldown: voter.resetAt === null ? 0 : voter.resetAt - now, count: voter.count, max: this.max };
  }

  /** The voter's state, with the count started again once a cooldown has run out. */
  private voter(playerId: string, now: number): VoterState {
    let voter = this.voters.get(playerId);
    if (!voter) {
      voter = { count: 0, resetAt: null, seen: new Set() };
      if (this.state === "atLimit") this.putAtLimit(voter, now);
      this.voters.set(playerId, voter);
    }
    if (voter.resetAt !== null && now >= voter.resetAt) {
      voter.count = 0;
      voter.resetAt = null;
    }
    return voter;
  }

  private putAtLimit(voter: VoterState, now: number): void {
    voter.count = this.max;
    voter.resetAt = now + this.cooldownMs;
  }

  /** A second design per seeded designer in each challenge in voting, drawn apart so the first ones stay as they were. */
  private seedMoreDesigns(
    random: Random,
    playerIds: readonly string[],
    materialIds: readonly string[],
    now: number,
  ): void {
    for (const playable of this.inVoting(now))
      for (const playerId of playerIds.slice(1)) {
        const own = [...this.designs.values()].filter(
          (d) => d.playerId === playerId && d.playableId === playable.id,
        );
        for (let n = own.length; n > 0 && n < DESIGNS_PER_DESIGNER; n++) {
          const design = seededDesign(random, playerId, playable, materialIds);
          this.designs.set(design.id, design);
        }
      }
  }

  private inVoting(now: number): PlayableRecord[] {
    return [...this.playables.values()].filter(
      (p) =>
        (p.kind === "CLASSIC" || p.kind === "MAKEOVER") &&
        p.challenge !== null &&
        p.endAt <= now &&
        now < p.challenge.voteEnd,
    );
  }

  /**
   * Every seeded player but the first designs the challenges in voting, so there are rounds to vote on. Players
   * who signed up later (new guests) design for themselves: the voting is built at its first use, and what a
   * new player owns must not hang on whether that came before or after their login.
   */
  private seedDesigns(
    random: Random,
    playerIds: readonly string[],
    materialIds: readonly string[],
    now: number,
  ): void {
    for (const playable of this.inVoting(now)) {
      for (const playerId of playerIds.slice(1)) {
        const design = seededDesign(random, playerId, playable, materialIds);
        if (!designedBy(this.designs, playerId, playable.id)) this.designs.set(design.id, design);
      }
    }
  }
}

function seededDesign(
  random: Random,
  playerId: string,
  playable: PlayableRecord,
  materialIds: readonly string[],
): DesignRecord {
  return {
    id: `design-${random.hex(10)}`,
    playerId,
    playableId: playable.id,
    created: playable.startAt + DAY / 3,
    rating: random.int(20, 50) / 10,
    score: { type: "PERCENTAGE", isFinal: false, value: 0, position: 0 },
    price: random.int(500, 5000),
    designValue: random.int(500, 5000),
    designBonus: random.int(0, 20) / 10,
    materialIds: materialIds.slice(random.int(0, 2), 4),
  };
}

/**
 * The pairs a vote input judges, refused unless it reads as a server reads it: every id of the list, each pair
 * judged at most once (its winner and loser from that pair, or both of it tied), and at least one pair judged.
 */
function judgedPairs(round: VoteRound, votes: VoteInput): (readonly [string, string])[] {
  const win = votes.win ?? [];
  const lose = votes.lose ?? [];
  const tie = votes.tie ?? [];
  const pairOf = (id: string | null) => (id === null ? -1 : round.designIds.indexOf(id) >> 1);
  const refuse = () => new GameRefusal("invalid_votes");
  if (win.length !== lose.length || tie.length % 2 !== 0) throw refuse();
  const judged = new Map<number, readonly [string, string]>();
  const judge = (a: string | null, b: string | null) => {
    const pair = pairOf(a);
    if (a === null || b === null || a === b || pair < 0 || pairOf(b) !== pair || judged.has(pair))
      throw refuse();
    judged.set(pair, [a, b]);
  };
  win.forEach((id, i) => judge(id, lose[i] ?? null));
  for (let i = 0; i < tie.length; i += 2) judge(tie[i] ?? null, tie[i + 1] ?? null);
  if (judged.size === 0) throw refuse();
  return [...judged.keys()].sort((a, b) => a - b).map((k) => judged.get(k)!);
}

/** The rewards of several votes as one entry per item. */
function mergeItems(items: readonly ItemRecord[]): ItemRecord[] {
  const merged = new Map<string, ItemRecord>();
  for (const item of items) {
    const known = merged.get(item.id);
    const quantity = (i: ItemRecord) => (typeof i["quantity"] === "number" ? i["quantity"] : 1);
    merged.set(item.id, known ? { ...known, quantity: quantity(known) + quantity(item) } : { ...item });
  }
  return [...merged.values()];
}

function designedBy(designs: Map<string, DesignRecord>, playerId: string, playableId: string): boolean {
  for (const d of designs.values()) if (d.playerId === playerId && d.playableId === playableId) return true;
  return false;
}

export const votesOf = worldPart(
  (world, hub, now) =>
    new Votes(
      world.seed,
      hub.backend.designs,
      hub.backend.playables,
      hub.backend.seededPlayerIds,
      hub.backend.materials.map((m) => m.id),
      now,
    ),
);
