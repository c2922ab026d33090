// The hub's punch cards, kept per player: every player holds the regular card of consecutive steps, each counting
// the designs the player submitted since the card began; a promoters kit is given by the control (see
// promotersKit.ts).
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
  for (const card of cards) if (card.id === REGULAR_CARD_ID) countRegularSteps(hub, playerId, card);
  return cards;
}

/**
 * The regular card's steps as far as the player's designs since the card began take them: a step not claimed yet
 * shows that count (up to its own) and can be claimed once it is reached. A control's progress stays a floor.
 */
function countRegularSteps(hub: HubWorld, playerId: string, card: PunchCardRecord): void {
  const designs = [...hub.backend.designs.values()].filter(
    (d) => d.playerId === playerId && d.created >= card.startAt,
  ).length;
  for (const step of card.steps) {
    const quest = step.quest;
    if (quest.isClaimed) continue;
    quest.progress = Math.min(quest.steps, Math.max(quest.progress, designs));
    if (quest.progress >= quest.steps) quest.claimable = true;
  }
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
  const steps = [1, 2, 3].map((n) => ({
    __typename: "PunchCardQuestStep" as const,
    id: `punch-regular-step-${n}`,
    gifts: [currencyItem("$soft", 200 * n)],
    quest: quest(`punch-regular-quest-${n}`, `Step ${n}: submit ${n} designs`, "punch-card", { steps: n }),
  }));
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
