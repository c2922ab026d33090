// The hub's quests: the daily tasks and gift, and the reward quests of finished designs.
import { boxItem, currencyItem } from "../items";
import type { QuestRecord } from "./records";

const HOUR = 3_600_000;

/** The shop's gift quests: the daily gift (or its newer form) and the store bonus. */
export const DAILY_GIFT_ID = "daily-gift";
export const NEW_DAILY_GIFT_ID = "daily-gift-new";
export const STORE_BONUS_ID = "store-bonus";

/** How long a claimed gift waits before it can be claimed again. */
export function giftRestartDelay(questId: string): number {
  return questId === STORE_BONUS_ID ? 6 * HOUR : 24 * HOUR;
}

/** A regular quest of one step, not started, paying 100 Cash unless the fields say otherwise. */
export function quest(
  id: string,
  title: string,
  type: string,
  fields: Partial<QuestRecord> = {},
): QuestRecord {
  return {
    __typename: "RegularQuest",
    id,
    title,
    subtitle: null,
    type,
    available: null,
    restartsAt: null,
    steps: 1,
    progress: 0,
    claimable: false,
    isClaimed: false,
    schedule: "REGULAR",
    rewards2: [currencyItem("$soft", 100)],
    ...fields,
  };
}

/** The daily tasks (one in progress, one claimable, one claimed) and the shop's gifts: the daily gift and the store bonus. */
export function dailyQuests(now: number): QuestRecord[] {
  const restartsAt = now + 6 * HOUR;
  return [
    quest("task-vote-10", "Vote 10 times", "task", {
      steps: 10,
      progress: 4,
      schedule: "REGULAR",
      restartsAt,
    }),
    quest("task-submit-1", "Submit a design", "task", {
      steps: 1,
      progress: 1,
      claimable: true,
      schedule: "REGULAR",
      restartsAt,
    }),
    quest("task-login", "Log in", "task", {
      steps: 1,
      progress: 1,
      isClaimed: true,
      schedule: "REGULAR",
      restartsAt,
    }),
    quest(DAILY_GIFT_ID, "Daily gift", "gift", {
      claimable: true,
      schedule: "REGULAR",
      rewards2: [currencyItem("$hard", 2)],
    }),
    quest(STORE_BONUS_ID, "Store bonus", "gift", {
      claimable: true,
      schedule: "REGULAR",
      rewards2: [currencyItem("$hard", 5)],
    }),
  ];
}

export function designRewardQuest(designId: string): QuestRecord {
  return quest(`reward-${designId}`, "Your rewards", "design_reward", {
    claimable: true,
    rewards2: [currencyItem("$soft", 300), boxItem("box-classic")],
  });
}
