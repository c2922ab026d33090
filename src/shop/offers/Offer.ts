import type { Asset, AssetData } from "@/http/clients/assets/Asset";
import type { OfferInfo } from "@/http/clients/personalOffers/OfferInfo";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { PaymentPage } from "../payments/PaymentPage";

/** The longest an offer may run by our count: a larger figure from the server is read as this. */
const MAX_DURATION_SEC = 10 * 365 * 24 * 3600;

/** A personal offer as the client keeps it: the service's terms with its catalogue page and end time. */
export class Offer {
  constructor(
    readonly offerId: string,
    readonly paymentPage: PaymentPage,
    readonly takeOrLeave: boolean,
    readonly timeToFinishInSec: number | null,
    readonly activeOptionId: number | null,
    readonly offerTypeId: number | null,
    readonly maxPurchaseCount: number | null,
    readonly currentPurchaseCount: number | null,
    /** Local time in milliseconds since the epoch. */
    readonly endsAtMillis: number,
    readonly supportedTriggerIds: readonly number[],
  ) {}

  /** Ends `timeToFinishInSec` after `nowMillis`; a negative time has ended already, a huge one is capped. */
  static fromInfo(info: OfferInfo, page: PaymentPage, nowMillis: number): Offer {
    const seconds = Math.min(Math.max(info.timeToFinishInSec ?? 0, 0), MAX_DURATION_SEC);
    return new Offer(
      info.offerId,
      page,
      info.takeOrLeave ?? false,
      info.timeToFinishInSec,
      info.activeOptionId,
      info.offerTypeId,
      info.maxPurchaseCount,
      info.currentPurchaseCount,
      nowMillis + seconds * 1000,
      info.supportedTriggers,
    );
  }

  /** The option the offer sells now: the active one, or the first for offers without one. */
  get activeOption() {
    const options = this.paymentPage.options ?? [];
    if (this.activeOptionId === null) return options[0] ?? null;
    return options.find((o) => o.optionId === this.activeOptionId) ?? null;
  }
}

/** An offer with what its dialogs need: the price records of its options and its artwork. */
export class OfferWrapper {
  constructor(
    readonly offer: Offer,
    readonly optionPrices: readonly StoreProduct[],
    readonly asset: Asset | null,
  ) {}

  static fromParts(
    offer: Offer,
    optionPrices: readonly StoreProduct[],
    assets: readonly Asset[],
  ): OfferWrapper {
    return new OfferWrapper(offer, optionPrices, assets[0] ?? null);
  }

  /** The first item of the artwork under that name; null without artwork or item. */
  assetItem(name: string): AssetData | null {
    return this.asset?.items.find((item) => item.name === name) ?? null;
  }

  get optionAsset(): AssetData | null {
    return this.assetItem("option_1");
  }

  get popupAsset(): AssetData | null {
    return this.assetItem("popup_option_1");
  }

  get captionBackgroundAsset(): AssetData | null {
    return this.assetItem("caption_background");
  }

  /** The price record of a store product id among the offer's; null when the store gave none. */
  priceOf(mobileProductName: string | null): StoreProduct | null {
    if (mobileProductName === null) return null;
    return this.optionPrices.find((p) => p.id === mobileProductName) ?? null;
  }

  /** Shown only with its artwork complete and every option selling something. */
  get isValid(): boolean {
    const options = this.offer.paymentPage.options;
    return (
      this.asset !== null &&
      this.optionAsset !== null &&
      this.popupAsset !== null &&
      options !== null &&
      options.length > 0 &&
      options.every((o) => o.bundle !== null && o.bundle.length > 0)
    );
  }

  toString(): string {
    const o = this.offer;
    return (
      `OfferWrapper{offerId: ${o.offerId}, offerTypeId: ${o.offerTypeId}, pageId: ${o.paymentPage.pageId}, ` +
      `options: ${o.paymentPage.options?.length ?? 0}, prices: ${this.optionPrices.length}, ` +
      `asset: ${this.asset?.key ?? null}}`
    );
  }
}

/** A link the client loads as a picture: only web addresses, so a server value cannot point elsewhere. */
export function pictureLink(link: string | null | undefined): string | null {
  if (link === null || link === undefined || link === "") return null;
  try {
    const url = new URL(link);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Where an invalid offer is reported: an analytics event with its parameters. */
export type OfferReportSink = (name: string, parameters: Record<string, unknown>) => void;

/** Logs the offer and sends "norv_personal_offer_invalid" with what made it up. */
export function reportInvalidOffer(
  wrapper: OfferWrapper,
  log: (line: string) => void,
  sink: OfferReportSink,
): void {
  log(`Offer is not valid. ${wrapper.toString()}`);
  const page = wrapper.offer.paymentPage;
  const options = page.options;
  const parameters: Record<string, unknown> = {
    offerId: wrapper.offer.offerId,
    paymentPageId: page.pageId,
  };
  if (options !== null) {
    parameters.mobileProductId = options.map((o) => o.mobileProductId).join(", ");
    parameters.mobileProductName = options.map((o) => o.mobileProductName).join(", ");
  }
  if (wrapper.asset !== null) {
    parameters.asset = { key: wrapper.asset.key, items: wrapper.asset.items.map((i) => i.toJson()) };
  }
  sink("norv_personal_offer_invalid", parameters);
}
