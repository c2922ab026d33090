import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { FtueState } from "@/platform/analytics/events/FtueState";

/** The first-time event of a published challenge, while the new tutorial runs. */
export function logChallengePublishFtue(
  analytics: AnalyticsEventLogger,
  ftue: FtueState,
  challengeId: string | null,
  designId: string | null,
): void {
  if (!ftue.isNewTutorialActive() || designId === null) return;
  analytics.logEvent("FTUE", { source: "challenge_publish", challenge_id: challengeId, design_id: designId });
}
