// The hub's punch cards: a regular card of consecutive steps, and the promoter kit with its manual.
import { boxItem, currencyItem, picture } from "../items";
import { quest } from "./quests";
import type { PunchCardRecord, QuestRecord } from "./records";

const DAY = 86_400_000;

export function punchCards(now: number, promotedItemId: string): PunchCardRecord[] {
  return [regularCard(now), promoterKit(now, promotedItemId)];
}

function regularCard(now: number): PunchCardRecord {
  const steps = [1, 2, 3].map((n) => ({
    __typename: "PunchCardQuestStep" as const,
    id: `punch-regular-step-${n}`,
    gifts: [currencyItem("$soft", 200 * n)],
    quest: quest(`punch-regular-quest-${n}`, `Step ${n}: submit ${n} designs`, "punch-card", {
      steps: n,
      progress: n === 1 ? 1 : 0,
      claimable: n === 1,
    }),
  }));
  return {
    __typename: "RegularPunchCard",
    id: "punch-regular-1",
    type: "regular",
    title: "Designer's week",
    description: "Complete every step for a big box",
    backgroundImage: picture("punch/regular-bg"),
    bannerImage: picture("punch/regular-banner"),
    iconImage: picture("punch/regular-icon"),
    startAt: now - 2 * DAY,
    endAt: now + 5 * DAY,
    claimableUntil: now + 6 * DAY,
    isConsecutive: true,
    steps,
    bubbles: [{ __typename: "PunchCardBubble", id: "bubble-1", text: "Keep going!" }],
    rewardQuest: quest("punch-regular-reward", "Card reward", "punch-card", {
      rewards2: [boxItem("box-premium")],
    }),
    startQuest: quest("punch-regular-start", "Start the card", "punch-card", { isClaimed: true }),
    quests: steps.map((s) => s.quest),
  };
}

function promoterKit(now: number, itemId: string): PunchCardRecord {
  const itemQuest: QuestRecord = {
    ...quest("promoter-own-item", "Own the Oak Floor", "promoters-kit", { claimable: true }),
    __typename: "ItemBasedQuest",
    item: { __typename: "QuestItem", id: itemId, quantityInPack: 1 },
  };
  const steps = [itemQuest, quest("promoter-share", "Share a design", "promoters-kit")].map((q, i) => ({
    __typename: "PunchCardQuestStep" as const,
    id: `promoter-step-${i + 1}`,
    gifts: [currencyItem("$hard", 3)],
    quest: q,
  }));
  return {
    __typename: "PromoterKit",
    id: "promoters-kit-1",
    type: "promoters-kit",
    title: "Promoter kit",
    description: "Invite friends and earn Gold",
    backgroundImage: picture("punch/promoter-bg"),
    bannerImage: picture("punch/promoter-banner"),
    iconImage: picture("punch/promoter-icon"),
    startAt: now - DAY,
    endAt: now + 13 * DAY,
    claimableUntil: now + 14 * DAY,
    isConsecutive: false,
    steps,
    bubbles: [],
    rewardQuest: quest("promoter-reward", "Kit reward", "promoters-kit", {
      rewards2: [currencyItem("$hard", 20)],
    }),
    startQuest: quest("promoter-start", "Open the kit", "promoters-kit", { isClaimed: true }),
    quests: steps.map((s) => s.quest),
    manual: {
      __typename: "PromoterKitManual",
      title: "How it works",
      description: "Share your invite code",
      details: ["Share your code", "Your friend plays a challenge", "You both get Gold"],
      backgroundImage: picture("punch/promoter-manual"),
    },
    introBackgroundImage: picture("punch/promoter-intro"),
    introDescription: "Become a Domvale promoter",
    color: "#FF8A5B",
  };
}
