// The promoters kit the control gives a player: a start quest to claim first, three steps each with an item gift
// of the world's materials, a reward quest the control makes claimable, four of the five tip bubbles ("3" is
// missing, so its tip shows the first bubble's text), the manual, the intro and the kit's two colours.
import { currencyItem, picture, type ItemRecord, type PictureField } from "../items";
import type { HubWorld } from "./HubWorld";
import { punchCardsOf } from "./punchCards";
import { quest } from "./quests";
import type { PunchCardRecord } from "./records";

const HOUR = 3_600_000;
/** The kit's gate picture: the client's own drawing of a megaphone badge. */
const KIT_ICON: PictureField = (_args, ctx) => `${ctx.baseUrl}/assets/icons/promoters-kit-gate.svg`;
export const PROMOTERS_KIT_ID = "promoters-kit-1";
/** 50 hours from the gift, so the gate reads "50h". */
export const PROMOTERS_KIT_LENGTH = 50 * HOUR;

/** Gives the player a fresh kit (replacing one given before). */
export function givePromotersKit(hub: HubWorld, playerId: string, now: number): PunchCardRecord {
  const cards = punchCardsOf(hub, playerId);
  const old = cards.findIndex((c) => c.type === "promoters-kit");
  if (old >= 0) cards.splice(old, 1);
  const kit = promotersKit(now, hub.backend.materials);
  cards.push(kit);
  return kit;
}

/** Makes the player's kit's reward quest claimable; null without a kit. */
export function makePromotersKitRewardClaimable(hub: HubWorld, playerId: string): PunchCardRecord | null {
  const kit = punchCardsOf(hub, playerId).find((c) => c.type === "promoters-kit");
  if (!kit) return null;
  if (!kit.rewardQuest.isClaimed) kit.rewardQuest.claimable = true;
  return kit;
}

function promotersKit(now: number, materials: readonly ItemRecord[]): PunchCardRecord {
  const gift = (i: number): ItemRecord[] => {
    const item = materials[i % Math.max(1, materials.length)];
    return item ? [item] : [];
  };
  const states = [
    { title: "Share your invite code", steps: 1, progress: 1, claimable: true },
    { title: "Invite 3 friends", steps: 3, progress: 1, claimable: false },
    { title: "Friends finish 2 challenges", steps: 2, progress: 0, claimable: false },
  ];
  const steps = states.map(({ title, ...state }, i) => ({
    __typename: "PunchCardQuestStep" as const,
    id: `promoter-step-${i + 1}`,
    gifts: gift(i + 1),
    quest: quest(`promoter-step-quest-${i + 1}`, title, "promoters-kit", state),
  }));
  return {
    __typename: "PromoterKit",
    id: PROMOTERS_KIT_ID,
    type: "promoters-kit",
    title: "Promoters Kit",
    description: "Invite your friends to Domvale and earn a gift for every step",
    backgroundImage: picture("punch/promoter-bg"),
    bannerImage: picture("punch/promoter-banner"),
    iconImage: KIT_ICON,
    startAt: now - HOUR,
    endAt: now + PROMOTERS_KIT_LENGTH,
    claimableUntil: now + PROMOTERS_KIT_LENGTH + 24 * HOUR,
    isConsecutive: false,
    steps,
    bubbles: [
      { __typename: "PunchCardBubble", id: "1", text: "Welcome to your kit! Here is what it is about." },
      { __typename: "PunchCardBubble", id: "2", text: "Every step brings you a gift" },
      { __typename: "PunchCardBubble", id: "4", text: "Finish every step to claim the big reward" },
      { __typename: "PunchCardBubble", id: "5", text: "Ready? Promote a challenge now" },
    ],
    rewardQuest: quest("promoter-reward", "Kit reward", "promoters-kit", {
      rewards2: [currencyItem("$hard", 20)],
    }),
    startQuest: quest("promoter-start", "Open the kit", "promoters-kit", {
      claimable: true,
      progress: 1,
      rewards2: [currencyItem("$soft", 500)],
    }),
    quests: steps.map((s) => s.quest),
    manual: {
      __typename: "PromoterKitManual",
      title: "How it works",
      description: "Share your invite code and play together",
      details: ["Share your code", "Your friend plays a challenge", "You both get Gold"],
      backgroundImage: picture("punch/promoter-manual"),
    },
    introBackgroundImage: picture("punch/promoter-intro"),
    introDescription: "Become a Domvale promoter: bring your friends and collect gifts on the way",
    color: "#FF8A5B,#7B4BD8",
  };
}
