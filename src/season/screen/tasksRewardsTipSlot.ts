import type { TipBubble } from "../onboardingTips/TipBubble";

/** The task-rewards tip the season page showed last; the other home pages dismiss it when they take over. */
export const tasksRewardsTipSlot: { current: TipBubble | null } = { current: null };
