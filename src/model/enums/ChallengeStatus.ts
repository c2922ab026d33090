import { defineEnum, type EnumOf } from "@/core/json";

/**
 * The status of a playable's challenge as the client sees it: not yet started, open for designs (`live`), in
 * voting, completed for the player, closed. Derived from the playable's times and designs; never travels in JSON.
 */
export const ChallengeStatus = defineEnum("ChallengeStatus", [
  "upcoming",
  "live",
  "invoting",
  "completed",
  "closed",
]);
export type ChallengeStatus = EnumOf<typeof ChallengeStatus>;
