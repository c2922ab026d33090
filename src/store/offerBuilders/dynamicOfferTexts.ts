import { additionalDataOf } from "@/shop/dynamicOffer/DynamicOfferSkuWidgetFactory";
import type { OfferWrapper } from "@/shop/offers/Offer";

/**
 * The purchase counter's text, or null when it is not shown: no maximum, or more bought than the maximum allows
 * (the server's count ran past it, and "-1 Available" would be nonsense).
 */
export function purchaseCounterText(maxPurchaseCount: number, currentPurchaseCount: number): string | null {
  if (!Number.isFinite(maxPurchaseCount) || !Number.isFinite(currentPurchaseCount)) return null;
  if (maxPurchaseCount === 0 || maxPurchaseCount < currentPurchaseCount) return null;
  if (maxPurchaseCount === 1) return "One Time Offer";
  return `${maxPurchaseCount - currentPurchaseCount}/${maxPurchaseCount} Available`;
}

/** Flex of the goods area and of the empty area below it, by how many goods the offer shows. */
export type SkuAreaFlex = readonly [goods: number, below: number];

const SKU_AREA_FLEX: ReadonlyMap<number, SkuAreaFlex> = new Map<number, SkuAreaFlex>([
  [1, [8, 5]],
  [2, [8, 5]],
  [3, [8, 6]],
  [4, [8, 6]],
]);

export function skuAreaFlex(skuViewCount: number): SkuAreaFlex {
  return SKU_AREA_FLEX.get(skuViewCount) ?? [8, 6];
}

/** The page's "darkmode" setting; anything but a true value is the bright look. */
export function isDarkOffer(wrapper: OfferWrapper): boolean {
  return additionalDataOf(wrapper)["darkmode"] === true;
}
