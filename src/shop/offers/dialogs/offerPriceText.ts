import { FREE_CURRENCY_ID } from "../../payments/PaymentPage";
import type { OfferWrapper } from "../Offer";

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
