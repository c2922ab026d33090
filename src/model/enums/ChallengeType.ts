import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** The kind of a challenge. `def` stands for the server's "default", a reserved word here. */
export const ChallengeType = defineEnum("ChallengeType", [
  "def",
  "daily",
  "seasonpass",
  "bonus",
  "featured",
  "tutorial",
  "free",
  "advanced",
  "makeover",
  "onboarding",
  "extra",
  "development",
]);
export type ChallengeType = EnumOf<typeof ChallengeType>;

/** Wire strings: the members' names, except `def` travels as "default". */
export const ChallengeTypeWire = wireTable(ChallengeType, { def: "default" });
