/*
 * Builds personal offers for the store's tests from a small fixture in which only the end time is
 * required. The page, its pictures and its price records are assembled into one wrapper, with
 * defaults that fit each other. A test overrides just the part it is about.
 */
import type { JsonMap } from "@/core/json";
import { Asset } from "@/http/clients/assets/Asset";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { DynamicOfferSkuWidgetFactory } from "@/shop/dynamicOffer/DynamicOfferSkuWidgetFactory";
import { Offer, OfferWrapper } from "@/shop/offers/Offer";
import { PaymentPage } from "@/shop/payments/PaymentPage";

export interface StoreOfferFixture {
  readonly offerId?: string;
  readonly offerTypeId?: number | null;
  readonly endsAtMillis: number;
  readonly maxPurchaseCount?: number | null;
  readonly currentPurchaseCount?: number | null;
  readonly options?: JsonMap[];
  readonly additionalData?: JsonMap | null;
  readonly prices?: readonly StoreProduct[];
}

/**
 * The id 6000004 gets a box id as its data; other ids get an amount of 100.
 */
export const goods = (...skuIds: number[]) =>
  skuIds.map((skuId) => ({ skuId, data: skuId === 6000004 ? { boxId: "b" } : { amount: 100 } }));

/** A personal offer of the second store, with its counts and pictures. */
export function storeOffer(f: StoreOfferFixture): OfferWrapper {
  // Defaults replace only null or undefined, so an empty options list stays empty and gives an
  // offer without options.
  const page = PaymentPage.fromJson({
    pageId: 7030,
    additionalData: f.additionalData ?? null,
    options: f.options ?? [
      { optionId: 1, currencyId: 1, mobileProductName: "p.one", bundle: goods(6000002, 6000003) },
    ],
  });
  const asset = Asset.fromJson({
    key: "PaymentPage_7030",
    items: [
      { name: "popup_option_1", contentType: "image", content: { link: "https://cdn.test/popup.png" } },
      { name: "option_1", contentType: "image", content: { link: "https://cdn.test/tile.png" } },
    ],
  });
  // An offerTypeId of null becomes 4, the same as leaving it out.
  const offer = new Offer(
    f.offerId ?? "o1",
    page,
    false,
    3600,
    null,
    f.offerTypeId ?? 4,
    f.maxPurchaseCount ?? null,
    f.currentPurchaseCount ?? null,
    f.endsAtMillis,
    [],
  );
  // The default record's id matches the default option's mobileProductName; passing an empty list
  // leaves that option without a price.
  return new OfferWrapper(
    offer,
    f.prices ?? [{ id: "p.one", title: "One", price: "$3.99" } as StoreProduct],
    asset,
  );
}

export const skuWidgets = () => new DynamicOfferSkuWidgetFactory({ box: () => null });
