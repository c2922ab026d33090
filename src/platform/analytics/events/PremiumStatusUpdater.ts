import type { Clock } from "@/core/clock";
import { Analytics } from "../Analytics";

/** What the poll asks the backend. */
export interface PremiumStatusSource {
  /** Loads the current season; true when it reports the premium season pass. */
  hasPremiumSeasonPass(): Promise<boolean>;
  /** Reloads the player. */
  reloadPlayer(): Promise<unknown>;
}

const ATTEMPTS = 10;
const WAIT_MS = 1000;

/**
 * After a season pass was bought: waits, up to ten seconds, for the backend to report the premium pass, then
 * reloads the player; reports "SeasonPass_FeaturesError" when it never came.
 */
export class PremiumStatusUpdater {
  private poll: Promise<void> | null = null;

  constructor(
    private readonly source: PremiumStatusSource,
    private readonly clock: Clock,
  ) {}

  /** The running poll, for the store flow to await; null when none runs. */
  get running(): Promise<void> | null {
    return this.poll;
  }

  /** Starts a poll unless one is remembered. */
  start(): void {
    this.poll ??= this.run();
  }

  /** Forgets the poll once the store flow has awaited it. */
  clear(): void {
    this.poll = null;
  }

  private async run(): Promise<void> {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      let premium = false;
      try {
        premium = await this.source.hasPremiumSeasonPass();
      } catch {
        // A failed load counts as a miss.
      }
      if (premium) {
        await this.source.reloadPlayer();
        return;
      }
      await this.clock.delay(WAIT_MS);
    }
    Analytics.logEvent("SeasonPass_FeaturesError", {
      message: "SeasonPass was not rewarded in time after purchase.",
    });
  }
}
