import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** Whether a reward is given per design or per challenge. */
export const RewardTiming = defineEnum("RewardTiming", ["design", "challenge"]);
export type RewardTiming = EnumOf<typeof RewardTiming>;

/** Wire strings: the members' names. */
export const RewardTimingWire = wireTable(RewardTiming);
