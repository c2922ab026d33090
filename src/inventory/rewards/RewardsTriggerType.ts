/** What made a reward presentation: `gachaBox` when the rewards come out of a box. */
export const RewardsTriggerType = { gachaBox: "gachaBox" } as const;
export type RewardsTriggerType = (typeof RewardsTriggerType)[keyof typeof RewardsTriggerType];
