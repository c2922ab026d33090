import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { GachaBox } from "@/model/entities/GachaBox";

export const SKU_CASH = 6000001;
export const SKU_GOLD = 6000002;
export const SKU_STAR = 6000003;
export const SKU_BOX = 6000004;
export const SKU_SEASON_PASS = 6000005;
export const SKU_SAFE_POINT = 6000007;
export const SKU_SAFE_POINT_2 = 6000008;

/** The order of units in a formula: cash, gold, box, star tokens, the season pass, the safe points. */
export const rewardUnitOrder: readonly number[] = [
  SKU_CASH,
  SKU_GOLD,
  SKU_BOX,
  SKU_STAR,
  SKU_SEASON_PASS,
  SKU_SAFE_POINT,
  SKU_SAFE_POINT_2,
];

/** The reward pictures, under public/assets. */
export const rewardIconPaths = {
  cash: "/assets/icons/rewards/cash.svg",
  gold: "/assets/icons/rewards/gold.svg",
  newGold: "/assets/icons/new-gold-reward.svg",
  coinMore: "/assets/icons/rewards/coin-more.svg",
  star: "/assets/icons/rewards/star-tokens.svg",
  starMore: "/assets/icons/rewards/star-tokens-more.svg",
  box: "/assets/icons/rewards/box.svg",
} as const;

/**
 * Sorted by `rewardUnitOrder`, in place. A unit whose id is not in the order cannot be placed among them; it goes
 * after the known ones, in the order it came, so the icon factory then reports it.
 */
export function sortRewardUnits(units: SkuUnit[]): SkuUnit[] {
  const rank = (u: SkuUnit) => {
    const i = rewardUnitOrder.indexOf(u.skuId);
    return i < 0 ? rewardUnitOrder.length : i;
  };
  return units.sort((a, b) => rank(a) - rank(b));
}

/** The children of a formula row: at most four icons, a plus after each one but the list's last unit. */
export function formulaLayout(count: number): readonly ("icon" | "plus")[] {
  const out: ("icon" | "plus")[] = [];
  for (let i = 0; i < count && i < 4; i++) {
    out.push("icon");
    if (i < count - 1) out.push("plus");
  }
  return out;
}

/** What a detailed box tile shows for the boxes the backend answered. */
export function boxTileContent(boxes: readonly GachaBox[]): {
  readonly image: string | null;
  readonly title: string;
  readonly description: string | null;
} {
  const first = boxes[0];
  return {
    image: first?.image || null,
    title: first?.shortTitle || "Collection Box",
    description: first?.description || null,
  };
}
