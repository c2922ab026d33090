import type { Clock } from "@/core/clock";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";

export interface PremiumStatusUpdaterDeps {
  readonly clock: Clock;
  /** The current season's `myPremium`, read from the server. */
  readonly fetchPremium: () => Promise<boolean | null>;
  readonly refreshOwnProfile: () => Promise<unknown>;
  readonly analytics: AnalyticsEventLogger;
}

const ATTEMPTS = 10;
const PAUSE_MS = 1000;

/**
 * Waits for the server to count a purchased pass: the store's grant and the season's premium flag are written
 * apart, so the flag is asked for up to ten times a second apart. One poll runs for the process; a start while
 * one has not been awaited does nothing.
 */
export class PremiumStatusUpdater {
  private running: Promise<boolean> | null = null;

  constructor(private readonly deps: PremiumStatusUpdaterDeps) {}

  start(): void {
    if (this.running !== null) return;
    this.running = this.poll();
  }

  /** Waits for the running poll (if any) to end and forgets it; true when it saw the pass. */
  async awaitRunning(): Promise<boolean> {
    const running = this.running;
    if (running === null) return false;
    try {
      return await running;
    } finally {
      if (this.running === running) this.running = null;
    }
  }

  private async poll(): Promise<boolean> {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if (await this.checkPremium()) return true;
      await this.deps.clock.delay(PAUSE_MS);
    }
    this.reportTimeout();
    return false;
  }

  async checkPremium(): Promise<boolean> {
    try {
      const premium = (await this.deps.fetchPremium()) === true;
      if (premium) await this.deps.refreshOwnProfile();
      return premium;
    } catch {
      return false;
    }
  }

  private reportTimeout(): void {
    this.deps.analytics.logEvent("SeasonPass_FeaturesError", {
      message: "SeasonPass was not rewarded in time after purchase.",
    });
  }
}
