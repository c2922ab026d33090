import { FREE_CURRENCY_ID, SKU_BOX } from "../../payments/PaymentPage";
import type { OfferWrapper } from "../Offer";
import { STAR_TOKENS } from "@/core/text/playerTexts";

/** Offer kinds by type id: the rolling chains and the data-described dynamic offers; any other is plain. */
export type OfferKind = "rolling" | "dynamic" | "plain";

const ROLLING_TYPES: ReadonlySet<number> = new Set([3, 8]);
const DYNAMIC_TYPES: ReadonlySet<number> = new Set([4, 9]);

export function offerKind(offerTypeId: number | null): OfferKind {
  if (offerTypeId !== null && ROLLING_TYPES.has(offerTypeId)) return "rolling";
  if (offerTypeId !== null && DYNAMIC_TYPES.has(offerTypeId)) return "dynamic";
  return "plain";
}

/** What an offer costs, as its button and tile print it; it never fails, a dash stands for anything unknown. */
export function offerPriceText(wrapper: OfferWrapper): string {
  try {
    const options = wrapper.offer.paymentPage.options ?? [];
    if (options.length === 0) return "-";
    if (options[0].currencyId === FREE_CURRENCY_ID) return "Free";
    const price = wrapper.optionPrices[0]?.price;
    return typeof price === "string" && price !== "" ? price : "-";
  } catch {
    return "-";
  }
}

const UNIT_OF_SKU: ReadonlyMap<number, string> = new Map([
  [6000001, "Cash"],
  [6000002, "Gold"],
  [6000003, STAR_TOKENS],
]);

/**
 * What the offer is and holds, in words ("Gold Pouch: 250 Gold"), for those who cannot see its picture: the store's
 * name of the first option's product and that option's goods. Goods the client does not know are left out.
 */
export function offerSummary(wrapper: OfferWrapper): string {
  const option = wrapper.offer.paymentPage.options?.[0] ?? null;
  const title = wrapper.optionPrices[0]?.title ?? "";
  const goods = (option?.bundle ?? []).flatMap((entry) => {
    const unit = UNIT_OF_SKU.get(entry.skuId);
    if (unit !== undefined && entry.amount !== null) return [`${entry.amount.toLocaleString("en-US")} ${unit}`];
    return entry.skuId === SKU_BOX ? ["a box"] : [];
  });
  const holds = goods.join(", ");
  return title !== "" && holds !== "" ? `${title}: ${holds}` : title || holds;
}
