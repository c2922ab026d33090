import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import { isNewTutorialActive } from "@/platform/analytics/events/ChallengeEvents";

/** The first-time event of a published challenge, while the new tutorial runs. */
export function logChallengePublishFtue(
  analytics: AnalyticsEventLogger,
  challengeId: string | null,
  designId: string | null,
): void {
  if (!isNewTutorialActive() || designId === null) return;
  analytics.logEvent("FTUE", { source: "challenge_publish", challenge_id: challengeId, design_id: designId });
}
