import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { RewardListUtility } from "@/model/entities/RewardListUtility";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The design height the tile's gaps are drawn for. */
const DESIGN_SCREEN_HEIGHT = 812;

/** A count the tile can show: a whole, finite number, 0 when there is none. */
function amount(quantity: number | null | undefined): number {
  return typeof quantity === "number" && Number.isFinite(quantity) ? Math.max(0, Math.floor(quantity)) : 0;
}

export function gainText(quantity: number | null): string {
  return `${amount(quantity)} xp`;
}

/** The number while it counts up: the part of the gain reached so far. */
export function countingText(quantity: number | null, xpIncrease: number): string {
  return `${Math.floor(amount(quantity) * xpIncrease)} xp`;
}

/** The flying number shrinks from 40 to 22 as it lands. */
export function flyingSize(xpMove: number): number {
  return 40 - 18 * xpMove;
}

/** The experience still needed for the next level, or null while the live figures are unknown. */
export function xpToNextLevelText(xp: SeasonXp): string | null {
  if (xp.xpCeiling === null || xp.xp === null) return null;
  return `${Math.max(0, xp.xpCeiling - xp.xp)} xp to next level`;
}

/** A design height on this screen: as drawn in the wide landscape layout, scaled by height otherwise. */
export function scaledHeight(h: number, mode: ScreenSizeMode | null, screenHeight: number): number {
  if (mode === ScreenSizeMode.LongScape || !(screenHeight > 0)) return h;
  return (h * screenHeight) / DESIGN_SCREEN_HEIGHT;
}

/** Whether a level the ring reached earns the banner: the last level, or a level with a reward to preview. */
export function shouldShowLevelUp(xp: SeasonXp, season: Season | null): boolean {
  if (xp.lastLevel !== null && xp.liveLevel !== null && xp.liveLevel >= xp.lastLevel) return true;
  return season?.levelRewardPreview(xp.liveLevel) != null;
}

/** Whether the tile offers the pass for the live level: its preview is a pass reward the player does not hold. */
export function canOfferPass(o: {
  readonly passUnlocked: boolean;
  readonly passData: DesignPassScreenModel | null;
  readonly season: Season | null;
  readonly liveLevel: number | null;
}): boolean {
  if (o.passUnlocked) return false;
  if (o.passData !== null && o.passData.season.myPremium === true) return false;
  const preview = o.season?.levelRewardPreview(o.liveLevel) ?? null;
  return preview !== null && preview[2];
}

/** The pass rewards that show (hidden ids left out) over every level up to the live one. */
export function premiumRewardCount(season: Season | null, liveLevel: number | null): number {
  if (season?.levels == null || liveLevel === null) return 0;
  let count = 0;
  season.levels.forEach((entry, index) => {
    if ((entry.level ?? index) > liveLevel) return;
    count += RewardListUtility.filter(entry.rewardsPremium2 ?? []).length;
  });
  return count;
}

/** "Unlock 3 season pass items"; without pass rewards only "Unlock season pass ". */
export function passUnlockButtonText(n: number): string {
  return `Unlock${n > 0 ? ` ${n}` : ""} season pass ${n === 1 ? "item" : n > 1 ? "items" : ""}`;
}
