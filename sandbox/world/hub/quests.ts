// The hub's quests: the daily tasks and gift, and the reward quests of finished designs.
import { boxItem, currencyItem } from "../items";
import type { QuestRecord } from "./records";

const HOUR = 3_600_000;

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

/** The daily tasks (one in progress, one claimable, one claimed) and the daily gift. */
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
    quest("gift-daily", "Daily gift", "gift", {
      claimable: true,
      schedule: "REGULAR",
      rewards2: [currencyItem("$hard", 2)],
    }),
  ];
}

export function designRewardQuest(designId: string): QuestRecord {
  return quest(`reward-${designId}`, "Your rewards", "design_reward", {
    claimable: true,
    rewards2: [currencyItem("$soft", 300), boxItem("box-classic")],
  });
}
