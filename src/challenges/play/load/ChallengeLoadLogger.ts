import type { Clock } from "@/core/clock";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { logChallengeBenchmark, playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";

/** Logs a finished load: how long it took since the player asked for it, and which playable it was. */
export class ChallengeLoadLogger {
  private start: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly analytics: AnalyticsEventLogger,
  ) {}

  /** Remembers the moment the player asked for the load. */
  markStart(): void {
    this.start = this.clock.now();
  }

  logLoaded(playable: Playable | null): void {
    if (playable === null) return;
    logChallengeBenchmark(this.analytics, challengeOfPlayable(playable), this.start, this.clock);
    this.analytics.logEvent("challenge_loaded", playableAnalyticsParams(playable));
  }
}
