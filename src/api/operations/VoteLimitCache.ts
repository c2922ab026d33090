import { systemClock, type Clock } from "@/core/clock";
import type { UserLimit } from "@/model/entities/UserLimit";
import type { VoteOperations } from "./VoteOperations";

/**
 * The vote button's copy of the vote limit. While the voting rewards are cooling down the limit is answered from
 * the copy; once the cooldown has run out (or when there was none) it is fetched again.
 */
export class VoteLimitCache {
  /** Local time of the last fetch; null before the first. */
  private lastFetchAt: number | null = null;
  private cached: UserLimit | null = null;

  constructor(
    private readonly votes: VoteOperations,
    private readonly clock: Clock = systemClock,
  ) {}

  async loadVoteLimit(): Promise<UserLimit | null> {
    if (this.isFresh()) return this.cached;
    const limit = await this.votes.getVoteLimit();
    this.cached = limit;
    this.lastFetchAt = this.clock.now();
    return limit;
  }

  /** Milliseconds until the voting rewards start again: the cooldown less the time since the fetch. */
  get timeLeft(): number | null {
    const cooldown = this.cached?.vote?.cooldown ?? null;
    if (cooldown === null || this.lastFetchAt === null) return null;
    return cooldown - (this.clock.now() - this.lastFetchAt);
  }

  private isFresh(): boolean {
    const cooldown = this.cached?.vote?.cooldown ?? null;
    if (this.lastFetchAt === null || cooldown === null || cooldown === 0) return false;
    // The copy stands only for the cooldown it was fetched with; after that the server counts afresh.
    return this.clock.now() - this.lastFetchAt < cooldown;
  }
}
