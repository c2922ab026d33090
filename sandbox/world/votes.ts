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
  readonly designIds: readonly [string, string];
  voted: boolean;
}

interface VoterState {
  count: number;
  /** When the rewards start again; null while the limit is not reached. */
  resetAt: number | null;
  /** Designs the player has voted on, so a round never shows them again. */
  readonly seen: Set<string>;
}

export interface VoteInput {
  id?: string | null;
  win?: (string | null)[] | null;
  lose?: (string | null)[] | null;
  tie?: (string | null)[] | null;
}

/** The voting part of the world: the other players' designs to vote on, the open rounds and each voter's count. */
export class Votes {
  readonly rounds = new Map<string, VoteRound>();
  /** Rewarded votes before the cooldown; a test may lower it. */
  max = VOTE_LIMIT_MAX;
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
  }

  /** The next round for the player at this time, or null when every design in voting has been voted on. */
  nextRound(playerId: string, now: number): VoteRound | null {
    const voter = this.voter(playerId, now);
    for (const playable of this.playables.values()) {
      const challenge = playable.challenge;
      if (challenge === null || !(playable.endAt <= now && now < challenge.voteEnd)) continue;
      const pool = [...this.designs.values()].filter(
        (d) => d.playableId === playable.id && d.playerId !== playerId && !voter.seen.has(d.id),
      );
      if (pool.length < 2) continue;
      const round: VoteRound = {
        id: `vote-${this.random.hex(12)}`,
        playerId,
        playableId: playable.id,
        designIds: [pool[0].id, pool[1].id],
        voted: false,
      };
      this.rounds.set(round.id, round);
      return round;
    }
    return null;
  }

  /** Takes the player's votes on a round; answers the rewards they earned (none while the rewards cool down). */
  vote(playerId: string, votes: VoteInput, now: number): ItemRecord[] {
    const round = votes.id ? this.rounds.get(votes.id) : undefined;
    if (!round || round.playerId !== playerId) throw new GameRefusal("vote_not_found");
    if (round.voted) throw new GameRefusal("vote_already_cast");
    const win = votes.win ?? [];
    const lose = votes.lose ?? [];
    const tie = votes.tie ?? [];
    const named = [...win, ...lose, ...tie];
    const valid =
      named.length === 2 &&
      new Set(named).size === 2 &&
      named.every((id) => id !== null && round.designIds.includes(id)) &&
      (tie.length === 2 || (win.length === 1 && lose.length === 1));
    if (!valid) throw new GameRefusal("invalid_votes");
    round.voted = true;
    const voter = this.voter(playerId, now);
    for (const id of round.designIds) voter.seen.add(id);
    if (voter.resetAt !== null) return [];
    voter.count++;
    if (voter.count >= this.max) voter.resetAt = now + VOTE_COOLDOWN_MS;
    return voteRewards();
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
      this.voters.set(playerId, voter);
    }
    if (voter.resetAt !== null && now >= voter.resetAt) {
      voter.count = 0;
      voter.resetAt = null;
    }
    return voter;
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
    const inVoting = [...this.playables.values()].filter(
      (p) =>
        (p.kind === "CLASSIC" || p.kind === "MAKEOVER") &&
        p.challenge !== null &&
        p.endAt <= now &&
        now < p.challenge.voteEnd,
    );
    for (const playable of inVoting) {
      for (const playerId of playerIds.slice(1)) {
        const design: DesignRecord = {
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
        if (!designedBy(this.designs, playerId, playable.id)) this.designs.set(design.id, design);
      }
    }
  }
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
