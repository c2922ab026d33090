/*
 * Builds an `OfferWrapper` from plain JSON through the same `fromJson` parsers that page and asset
 * data go through. Defaults fill whatever the caller leaves out: one option granting 100 of SKU
 * 6000002, two image links, no prices and an end in 2030.
 */
import type { JsonMap } from "@/core/json";
import { Asset } from "@/http/clients/assets/Asset";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { PaymentPage } from "../../../payments/PaymentPage";
import { Offer, OfferWrapper } from "../../Offer";

export interface OfferFixture {
  readonly offerId?: string;
  readonly offerTypeId?: number | null;
  readonly takeOrLeave?: boolean;
  readonly activeOptionId?: number | null;
  readonly endsAtMillis?: number;
  /** Catalogue options as the service sends them. */
  readonly options?: JsonMap[] | null;
  readonly additionalData?: JsonMap | null;
  readonly prices?: readonly StoreProduct[];
  /** Asset item name → link; "popup_option_1" and "option_1" are there unless given. */
  readonly links?: Readonly<Record<string, string>>;
}

/**
 * `extra` is spread last, so a key in it replaces the whole default: passing `bundle` swaps the
 * list rather than adding to it.
 */
export const option = (optionId: number, extra: JsonMap = {}): JsonMap => ({
  optionId,
  currencyId: 1,
  mobileProductName: `product_${optionId}`,
  bundle: [{ skuId: 6000002, data: { amount: 100 } }],
  ...extra,
});

/** The smallest offer the dialogs accept, with what the test names changed. */
export function offerFixture(f: OfferFixture = {}): OfferWrapper {
  // Options left out give one default option, while an explicit null reaches the page as null;
  // `??` would merge the two cases.
  const page = PaymentPage.fromJson({
    pageId: 7,
    additionalData: f.additionalData ?? null,
    options: f.options === undefined ? [option(1)] : f.options,
  });
  // A link given under a default name replaces that one; other names are added beside the
  // defaults.
  const links = {
    popup_option_1: "https://cdn.test/popup.png",
    option_1: "https://cdn.test/tile.png",
    ...f.links,
  };
  const asset = Asset.fromJson({
    key: "PaymentPage_7",
    items: Object.entries(links).map(([name, link]) => ({ name, contentType: "image", content: { link } })),
  });
  const offer = new Offer(
    f.offerId ?? "o1",
    page,
    f.takeOrLeave ?? false,
    3600,
    f.activeOptionId ?? null,
    f.offerTypeId ?? null,
    null,
    null,
    f.endsAtMillis ?? Date.UTC(2030, 0, 1),
    [],
  );
  return new OfferWrapper(offer, f.prices ?? [], asset);
}
