import type { VoteLimitCache } from "@/api/operations/VoteLimitCache";
import type { Clock, Timer } from "@/core/clock";
import type { TipTextSpan } from "@/season/onboardingTips/TipBubble";

export const VOTE_LIMIT_SHOWED_KEY = "voteLimitShowed";
/** The limit is read again this long after its reset time, so the icon goes only once the server has reset. */
const REFRESH_AFTER_RESET_MS = 1000;

/**
 * Milliseconds until the voting rewards start again; 0 without a limit. An answer without a vote entry, or with
 * a cooldown below zero, counts as no limit.
 */
export function remainingOf(cache: Pick<VoteLimitCache, "timeLeft">): number {
  const left = cache.timeLeft;
  return left === null || left < 0 ? 0 : Math.trunc(left);
}

/** What a tap says when the server has nothing to vote on and the voting rewards are not the reason. */
export const NOTHING_TO_VOTE = {
  title: "Nothing to vote on right now",
  message:
    "There are no designs for you to vote on at the moment. New ones come in all the time: come back later!",
  button: "OK",
} as const;

export const VOTE_LIMIT_REACHED = "Maximum voting rewards reached!";

/** When the voting rewards reset: "Resets in 2h 5m", "Resets in 45m". */
export function voteLimitResetText(remainingMs: number): string {
  const hours = Math.trunc(remainingMs / 3_600_000);
  const minutes = Math.trunc(remainingMs / 60_000) - hours * 60;
  return `Resets in${hours !== 0 ? ` ${hours}h` : ""} ${minutes}m`;
}

/** The limit bubble's text: "Maximum voting rewards reached!" and, in bold, when they reset ("2h 5m", "45m"). */
export function voteLimitTexts(remainingMs: number): TipTextSpan[] {
  return [{ text: VOTE_LIMIT_REACHED }, { text: `\n${voteLimitResetText(remainingMs)}`, weight: 700 }];
}

export interface VoteLimitWatcherDeps {
  readonly cache: Pick<VoteLimitCache, "loadVoteLimit" | "timeLeft">;
  readonly clock: Clock;
  /** The limit shows only in the no-cash economy. */
  readonly isNoCash: () => boolean;
  readonly preferences: {
    getBool(key: string): boolean | null;
    setBool(key: string, value: boolean): Promise<boolean>;
  };
  readonly onChanged: (limitReached: boolean) => void;
  /** Shows the limit bubble with the time left; `atPill`: beside the Vote pill rather than the limit icon. */
  readonly showBubble: (remainingMs: number, atPill?: boolean) => void;
}

/**
 * A vote panel's view of the vote limit: reached or not, read again when a list was finished and, once reached,
 * one second after it resets. The bubble shows by itself once per install.
 */
export class VoteLimitWatcher {
  limitReached = false;
  private timer: Timer | null = null;
  private disposed = false;

  constructor(private readonly deps: VoteLimitWatcherDeps) {}

  /** A failed read leaves everything as it was, with no timer started. */
  async refresh(): Promise<void> {
    try {
      await this.deps.cache.loadVoteLimit();
    } catch {
      return;
    }
    const remaining = remainingOf(this.deps.cache);
    this.limitReached = remaining > 0 && this.deps.isNoCash();
    if (this.disposed) return;
    this.deps.onChanged(this.limitReached);
    if (!this.limitReached) return;
    this.timer?.cancel();
    this.timer = this.deps.clock.setTimeout(() => void this.refresh(), remaining + REFRESH_AFTER_RESET_MS);
    if (this.deps.preferences.getBool(VOTE_LIMIT_SHOWED_KEY) !== true) {
      this.deps.showBubble(remaining);
      await this.deps.preferences.setBool(VOTE_LIMIT_SHOWED_KEY, true);
    }
  }

  /**
   * A tap found nothing to vote on: the limit is read again (it may have reset while the panel was open), and
   * when it is the reason its bubble shows beside the pill. True when the limit was the reason.
   */
  async explainNothingToVote(): Promise<boolean> {
    try {
      await this.deps.cache.loadVoteLimit();
    } catch {
      return false;
    }
    const remaining = remainingOf(this.deps.cache);
    const reached = remaining > 0 && this.deps.isNoCash();
    if (this.disposed) return reached;
    if (reached !== this.limitReached) {
      this.limitReached = reached;
      this.deps.onChanged(reached);
      if (reached) {
        this.timer?.cancel();
        this.timer = this.deps.clock.setTimeout(() => void this.refresh(), remaining + REFRESH_AFTER_RESET_MS);
      }
    }
    if (reached) this.deps.showBubble(remaining, true);
    return reached;
  }

  /** The icon's tap: the bubble again, unless the limit has run out meanwhile. */
  async tapIcon(): Promise<void> {
    try {
      await this.deps.cache.loadVoteLimit();
    } catch {
      return;
    }
    const remaining = remainingOf(this.deps.cache);
    if (remaining <= 0) {
      this.limitReached = false;
      if (!this.disposed) this.deps.onChanged(false);
      return;
    }
    if (!this.disposed) this.deps.showBubble(remaining);
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
  }
}
