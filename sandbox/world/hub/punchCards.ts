// The hub's punch cards, kept per player: every player holds the regular card of consecutive steps (one claimed,
// one claimable, one in progress); a promoters kit is given by the control (see promotersKit.ts).
import { boxItem, currencyItem, picture } from "../items";
import type { HubWorld } from "./HubWorld";
import { quest } from "./quests";
import type { PunchCardRecord } from "./records";

const DAY = 86_400_000;

const cardsByHub = new WeakMap<HubWorld, Map<string, PunchCardRecord[]>>();

/** The player's punch cards, made on the first look. */
export function punchCardsOf(hub: HubWorld, playerId: string): PunchCardRecord[] {
  let byPlayer = cardsByHub.get(hub);
  if (!byPlayer) cardsByHub.set(hub, (byPlayer = new Map()));
  let cards = byPlayer.get(playerId);
  if (!cards) byPlayer.set(playerId, (cards = [regularCard(hub.builtAt)]));
  return cards;
}

/** The player's cards that run at this time. */
export function activePunchCardsOf(hub: HubWorld, playerId: string, now: number): PunchCardRecord[] {
  return punchCardsOf(hub, playerId).filter((c) => c.startAt <= now && now < c.endAt);
}

/**
 * After a claim of one of the card's steps: once every step is claimed, the card's reward quest becomes claimable
 * (the server's rule; a card with open steps keeps its reward locked).
 */
export function afterPunchCardClaim(hub: HubWorld, playerId: string, questId: string): void {
  for (const card of punchCardsOf(hub, playerId)) {
    if (!card.steps.some((s) => s.quest.id === questId)) continue;
    const reward = card.rewardQuest;
    if (card.steps.every((s) => s.quest.isClaimed) && !reward.isClaimed) reward.claimable = true;
  }
}

export const REGULAR_CARD_ID = "punch-regular-1";

function regularCard(now: number): PunchCardRecord {
  const states = [
    { progress: 1, claimable: false, isClaimed: true },
    { progress: 2, claimable: true, isClaimed: false },
    { progress: 1, claimable: false, isClaimed: false },
  ];
  const steps = states.map((state, i) => {
    const n = i + 1;
    return {
      __typename: "PunchCardQuestStep" as const,
      id: `punch-regular-step-${n}`,
      gifts: [currencyItem("$soft", 200 * n)],
      quest: quest(`punch-regular-quest-${n}`, `Step ${n}: submit ${n} designs`, "punch-card", {
        steps: n,
        ...state,
        progress: Math.min(state.progress, n),
      }),
    };
  });
  return {
    __typename: "RegularPunchCard",
    id: REGULAR_CARD_ID,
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
