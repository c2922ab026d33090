import type { TipBubble } from "../onboarding-tips/TipBubble";

/** The task-rewards tip the season page showed last; the other home pages dismiss it when they take over. */
export const tasksRewardsTipSlot: { current: TipBubble | null } = { current: null };
