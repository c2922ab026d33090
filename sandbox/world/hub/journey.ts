// The designer journey: three levels of milestones at thresholds that are not whole, each level's list in the
// order a server may send it (not by threshold). Reaching a milestone makes the journey's reward quest claimable;
// a claim pays the lowest reached milestone not yet paid, and is refused when none waits.
import { boxItem, currencyItem, picture, type ItemRecord } from "../items";
import { GameRefusal } from "../rules";
import type { HubPlayerState, QuestRecord } from "./records";

export const JOURNEY_QUEST_ID = "journey-reward";

interface MilestoneDef {
  readonly rp: number;
  readonly rewards: () => ItemRecord[];
}

function journeyItem(): ItemRecord {
  return {
    __typename: "VirtualItem",
    id: "journey-lamp",
    title: "Journey lamp",
    description: "A lamp for the designer journey",
    quantity: 1,
    myQuantity: 0,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: null,
    priceStar: null,
    badge: null,
    backgroundImage: picture("journey/lamp-banner"),
    thumb: picture("journey/lamp"),
    modifiers: ["none"],
  };
}

const banner = (name: string, item: ItemRecord): ItemRecord => ({
  ...item,
  backgroundImage: picture(`journey/${name}`),
});

/** Level by level, in the order they are sent; within a level, not sorted. */
const LEVELS: readonly { readonly level: number; readonly milestones: readonly MilestoneDef[] }[] = [
  {
    level: 1,
    milestones: [
      { rp: 300.5, rewards: () => [banner("banner-1", currencyItem("$soft", 150))] },
      // The first milestone pays a box, an item and a currency; the box carries the level's banner picture.
      {
        rp: 100.25,
        rewards: () => [banner("banner-0", boxItem("journey-box")), journeyItem(), currencyItem("$hard", 5)],
      },
      { rp: 200.75, rewards: () => [] },
    ],
  },
  {
    level: 2,
    milestones: [
      { rp: 650.5, rewards: () => [journeyItem()] },
      { rp: 450.25, rewards: () => [banner("banner-2", currencyItem("$hard", 10))] },
    ],
  },
  {
    level: 3,
    milestones: [
      { rp: 900.75, rewards: () => [banner("banner-3", boxItem("journey-box"))] },
      { rp: 1200.5, rewards: () => [currencyItem("$soft", 500)] },
    ],
  },
];

/** Every milestone from the lowest threshold up, with the level it belongs to. */
function ladder(): { level: number; def: MilestoneDef }[] {
  return LEVELS.flatMap((l) => l.milestones.map((def) => ({ level: l.level, def }))).sort(
    (a, b) => a.def.rp - b.def.rp,
  );
}

const paid = new WeakMap<HubPlayerState, Set<number>>();

function paidOf(state: HubPlayerState): Set<number> {
  let set = paid.get(state);
  if (!set) paid.set(state, (set = new Set()));
  return set;
}

/** Milestones reached and the fraction towards the next: 2.4 is two reached, 40 % of the way to the third. */
export function milestoneProgress(rp: number): number {
  const all = ladder();
  const reached = all.filter((m) => m.def.rp <= rp).length;
  if (reached >= all.length) return reached;
  const from = reached === 0 ? 0 : all[reached - 1].def.rp;
  const to = all[reached].def.rp;
  return reached + (rp - from) / (to - from);
}

/** The level of the highest milestone reached; the first before any. */
export function journeyLevel(rp: number): number {
  const reached = ladder().filter((m) => m.def.rp <= rp);
  return reached.length === 0 ? LEVELS[0].level : reached[reached.length - 1].level;
}

function claimableThresholds(state: HubPlayerState): number[] {
  const done = paidOf(state);
  return ladder()
    .filter((m) => m.def.rp <= state.rp && !done.has(m.def.rp))
    .map((m) => m.def.rp);
}

type View = Record<string, unknown>;

export function journeyView(state: HubPlayerState): View {
  const waiting = new Set(claimableThresholds(state));
  const levels = LEVELS.map((l) => ({
    __typename: "JourneyLevel",
    level: l.level,
    title: `Journey level ${l.level}`,
    rpFloor: Math.min(...l.milestones.map((m) => m.rp)),
    rpCeiling: Math.max(...l.milestones.map((m) => m.rp)),
    rewardQuest: null,
    milestones: l.milestones.map((m) => ({
      __typename: "JourneyMilestone",
      rewards: m.rewards(),
      reputationPoints: m.rp,
      level: { __typename: "JourneyLevel", level: l.level },
      isClaimable: waiting.has(m.rp),
    })),
  }));
  const level = journeyLevel(state.rp);
  const next = ladder().find((m) => m.def.rp > state.rp) ?? null;
  return {
    __typename: "Journey",
    id: "designer-journey",
    reputationPoints: state.rp,
    milestoneProgress: milestoneProgress(state.rp),
    levelProgress: null,
    rewardQuest: {
      __typename: "RegularQuest",
      id: JOURNEY_QUEST_ID,
      type: "journey",
      subtitle: null,
      title: "Journey reward",
      available: null,
      claimable: waiting.size > 0,
    },
    level: levels.find((l) => l.level === level) ?? null,
    levels,
    milestone: next
      ? (levels.flatMap((l) => l.milestones).find((m) => m.reputationPoints === next.def.rp) ?? null)
      : null,
  };
}

/** Pays the lowest reached milestone not yet paid; refused when none waits. */
export function claimJourneyReward(state: HubPlayerState): ItemRecord[] {
  const [first] = claimableThresholds(state);
  if (first === undefined) throw new GameRefusal("quest_not_claimable");
  paidOf(state).add(first);
  return (
    ladder()
      .find((m) => m.def.rp === first)
      ?.def.rewards() ?? []
  );
}

/** Sets the player's RP and marks every milestone below `paidBelow` as paid already. */
export function setJourney(state: HubPlayerState, rp: number, paidBelow: number): void {
  state.rp = rp;
  const done = paidOf(state);
  done.clear();
  for (const m of ladder()) if (m.def.rp < paidBelow) done.add(m.def.rp);
}

/** The reputation a claim pays carries the player's RP total after it, as the wallet will hold it. */
export function withReputationTotal(state: HubPlayerState, rewards: readonly ItemRecord[]): ItemRecord[] {
  const gained = rewards.reduce(
    (sum, r) => sum + (r.id === "$rp" && typeof r["quantity"] === "number" ? r["quantity"] : 0),
    0,
  );
  if (gained === 0) return [...rewards];
  return rewards.map((r) => (r.id === "$rp" ? { ...r, myQuantity: state.rp + gained } : r));
}

/** Reputation points a result pays; the claim writes the player's new RP total into `myQuantity`. */
export function rpItem(quantity: number): ItemRecord {
  return currencyItem("$rp", quantity);
}

/** Every claimable result of the player also pays `rp` reputation points; answers how many results there are. */
export function addReputationToResults(
  designQuests: Map<string, QuestRecord>,
  designsOf: (designId: string) => string | undefined,
  playerId: string,
  rp: number,
): number {
  let count = 0;
  for (const [designId, quest] of designQuests) {
    if (designsOf(designId) !== playerId || !quest.claimable || quest.isClaimed) continue;
    designQuests.set(designId, {
      ...quest,
      rewards2: [...quest.rewards2.filter((r) => r.id !== "$rp"), rpItem(rp)],
    });
    count++;
  }
  return count;
}
