import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";

const CURRENCIES: readonly VirtualItemTypeEnum[] = [
  VirtualItemTypeEnum.currencySoft,
  VirtualItemTypeEnum.currencyHard,
  VirtualItemTypeEnum.currencyStar,
];

/** Whether a reward is one of the three currencies. */
export function isCurrencyReward(item: UsableItem): boolean {
  return CURRENCIES.includes(VirtualItemType.fromItemId(item).type);
}

/** The bonus level can be claimed once the live level reached the last one and a level-up waits. */
export function bonusLevelClaimable(xp: SeasonXp): boolean {
  if (xp.lastLevel === null || xp.liveLevel === null) return false;
  return xp.liveLevel >= xp.lastLevel ? (xp.hasLevelUp ?? false) : false;
}

/** What a card knows of the player's progress: claimed and live level, the waiting level-up and the pass. */
export interface CardProgress {
  readonly myLevel: number;
  readonly liveLevel: number;
  readonly hasLevelUp: boolean;
  readonly myPremium: boolean;
}

export function cardProgressOf(xp: SeasonXp): CardProgress {
  return {
    myLevel: xp.myLevel ?? 0,
    liveLevel: xp.liveLevel ?? xp.myLevel ?? 0,
    hasLevelUp: xp.hasLevelUp ?? false,
    myPremium: xp.myPremium ?? false,
  };
}

export type CardHeader = "free" | "premium-space" | "bonus" | null;

export function rewardCardHeader(o: { readonly hasItem: boolean; readonly isPremium: boolean }): CardHeader {
  if (!o.hasItem) return "bonus";
  return o.isPremium ? "premium-space" : "free";
}

export type CardBadge = "locked" | "claimed" | null;

/** The corner badge: the lock on a pass reward without the pass, else the claimed mark once the level is claimed. */
export function rewardCardBadge(o: {
  readonly level: number;
  readonly isPremium: boolean;
  readonly seasonPremium: boolean;
  readonly myLevel: number;
}): CardBadge {
  if (o.isPremium && !o.seasonPremium) return "locked";
  return o.myLevel >= o.level ? "claimed" : null;
}

export type FooterColours = "green" | "white" | "purple";

export type CardFooter =
  | { readonly kind: "button" }
  | { readonly kind: "text"; readonly text: string; readonly colours: FooterColours };

/** The footer of a reward's card: the claim button when this level can be claimed now, else its number. */
export function rewardCardFooter(o: {
  readonly level: number;
  readonly isPremium: boolean;
  readonly claimable: boolean;
  readonly unlockMode: boolean;
  readonly progress: CardProgress;
  readonly seasonPremium: boolean;
}): CardFooter {
  const { level, progress } = o;
  const next = level === progress.myLevel + 1 || (progress.myLevel < level && level <= progress.liveLevel);
  const canClaim = next && progress.hasLevelUp && (!o.isPremium || progress.myPremium);
  if (o.unlockMode || (o.claimable && canClaim)) return { kind: "button" };
  const reached = progress.myLevel >= level;
  const liveReached = progress.liveLevel >= level;
  let colours: FooterColours;
  if (reached && (!o.isPremium || o.seasonPremium)) colours = "green";
  else if (!liveReached && level !== 0) colours = "white";
  else colours = "purple";
  return { kind: "text", text: level === 0 ? "Instant" : String(level), colours };
}

/** The bonus card's footer: its claim button while claimable, else the level after the season's last one. */
export function bonusCardFooter(o: {
  readonly claimable: boolean;
  readonly xp: SeasonXp;
  readonly season: Season | null;
}): CardFooter {
  if (o.claimable && bonusLevelClaimable(o.xp)) return { kind: "button" };
  const levelsAfterFirst = Math.max(0, (o.season?.levels?.length ?? 1) - 1);
  const level = Math.max(o.season?.myNextLevel ?? 0, levelsAfterFirst + 1);
  return { kind: "text", text: String(level), colours: "white" };
}
