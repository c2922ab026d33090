import { defineEnum, type EnumOf } from "@/core/json";

/** Client-side marks of tutorial challenges; they never travel in JSON. */
export const ChallengeFlag = defineEnum("ChallengeFlag", ["loginTutorial", "freeTutorial", "paidTutorial"]);
export type ChallengeFlag = EnumOf<typeof ChallengeFlag>;
