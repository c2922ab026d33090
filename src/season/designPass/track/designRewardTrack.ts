import { valueEquals } from "@/core/equality";
import { RewardListUtility } from "@/model/entities/RewardListUtility";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";

/** One card of the track: a level's reward, or the BONUS card after the last level (no item, no level). */
export interface TrackElement {
  /** The first place of this reward in the flat list; −1 for the BONUS card, which has none. */
  readonly scrollIndex: number;
  readonly item: UsableItem | null;
  readonly itemIsPremium: boolean;
  /** The level's position in the season's `levels`. */
  readonly itemLevel: number | null;
  readonly levelOrdinal: number | null;
}

export interface RewardTrack {
  /** Every visible reward in display order; a reward's place here is where the track scrolls to show it. */
  readonly flatItems: readonly UsableItem[];
  readonly elements: readonly TrackElement[];
}

export const BONUS_SCROLL_INDEX = -1;

function indexOfItem(list: readonly UsableItem[], item: UsableItem): number {
  return list.findIndex((other) => other === item || valueEquals(other, item));
}

/** The track of a season: each level's visible free then premium rewards, then the BONUS card. */
export function buildRewardTrack(season: Season | null): RewardTrack {
  const flatItems: UsableItem[] = [];
  const elements: TrackElement[] = [];
  const levels = season?.levels ?? [];
  levels.forEach((level, i) => {
    const free = RewardListUtility.filter(level.rewards2 ?? []);
    const premium = RewardListUtility.filter(level.rewardsPremium2 ?? []);
    flatItems.push(...free, ...premium);
    const add = (item: UsableItem, itemIsPremium: boolean) =>
      elements.push({
        scrollIndex: indexOfItem(flatItems, item),
        item,
        itemIsPremium,
        itemLevel: i,
        levelOrdinal: i,
      });
    free.forEach((item) => add(item, false));
    premium.forEach((item) => add(item, true));
  });
  elements.push({
    scrollIndex: BONUS_SCROLL_INDEX,
    item: null,
    itemIsPremium: false,
    itemLevel: null,
    levelOrdinal: null,
  });
  return { flatItems, elements };
}

function passCompleted(xp: SeasonXp): boolean {
  return xp.lastLevel !== null && xp.liveLevel !== null && xp.liveLevel >= xp.lastLevel;
}

/** Whether a tap on this element claims the season's waiting level-up, from the live season state. */
export function canClaimElement(xp: SeasonXp, element: TrackElement): boolean {
  if (element.item === null) return passCompleted(xp) && xp.hasLevelUp === true;
  const level = element.itemLevel ?? 0;
  const myLevel = xp.myLevel ?? 0;
  const reached =
    level === myLevel + 1 || (level > myLevel && xp.liveLevel !== null && level <= xp.liveLevel);
  return reached && xp.hasLevelUp === true && (!element.itemIsPremium || xp.myPremium === true);
}

/** Where the track first scrolls: the selection, the end of a completed pass, else the BONUS card. */
export function initialScrollIndex(track: RewardTrack, selected: UsableItem | null, xp: SeasonXp): number {
  if (selected !== null) return indexOfItem(track.flatItems, selected);
  if (passCompleted(xp)) return track.flatItems.length - 1;
  return BONUS_SCROLL_INDEX;
}

/** The raised card is the selection's; with nothing selected, the BONUS card. */
export function isElementRaised(element: TrackElement, selected: UsableItem | null): boolean {
  if (element.item === null) return selected === null;
  return selected !== null && (selected === element.item || valueEquals(selected, element.item));
}
