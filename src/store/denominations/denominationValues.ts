import type { PaymentPageOption } from "@/shop/payments/PaymentPage";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import type { StoreProduct } from "@/platform/store/StoreProduct";

/** One value of a pack tile: the text shown, the old text struck through beside it, and its coupon picture. */
export interface NewShopDenominationValue {
  readonly text: string;
  readonly oldText: string | null;
  /** The empty link when no coupon improves the value. */
  readonly couponImage: AssetLink;
}

// Pack amounts are grouped the English way whatever the device language, as the prices beside them are.
const amountFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/** A pack's amount in groups of three digits; "-" for anything under 1. */
export function formatDenominationAmount(n: number): string {
  if (!(n >= 1)) return "-";
  return amountFormat.format(n);
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const NO_BREAK_SPACE = "\u00a0";

/** A cost as a decimal number; an integral one keeps one decimal, so 5 is written 5.0. */
function costText(cost: number): string {
  return Number.isInteger(cost) ? cost.toFixed(1) : String(cost);
}

/** The amount the tile shows, and the struck-through amount the pack gave before its coupon or multiplier. */
export function denominationAmount(option: PaymentPageOption): { text: string; oldText: string | null } {
  const entry = option.bundle?.[0] ?? null;
  const amount = roundHalfAway(entry?.amount ?? 0);
  let oldText: string | null = null;
  const withoutCoupon = roundHalfAway(entry?.amountWithoutCoupon ?? 0);
  const beforeMultiplier = roundHalfAway((entry?.oldAmount ?? 0) * (entry?.totalMultiplier ?? 1));
  if (withoutCoupon >= 1) oldText = formatDenominationAmount(withoutCoupon);
  else if (beforeMultiplier >= 1) oldText = formatDenominationAmount(beforeMultiplier);
  return { text: formatDenominationAmount(amount), oldText };
}

/**
 * The price the tile shows and the struck-through old price: the old product's price, else the old cost in
 * dollars. The old text's spaces never break, so its strike-through line covers the margins too.
 */
export function denominationPrice(
  product: StoreProduct | null,
  oldProduct: StoreProduct | null,
  option: PaymentPageOption,
): { text: string; oldText: string | null } {
  const text = product === null || product.price === "" ? "-" : product.price;
  let oldText: string | null = null;
  if (oldProduct !== null) oldText = ` ${oldProduct.price} `;
  else if (option.oldCost !== null) oldText = ` $${costText(option.oldCost)} `;
  return { text, oldText: oldText?.replaceAll(" ", NO_BREAK_SPACE) ?? null };
}
