import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { PaymentPage, PaymentPageOption } from "./payments/PaymentPage";

/** One catalogue option that sells the pass, with the store's details of its product (absent when unknown). */
export interface SeasonPassOffer {
  readonly page: PaymentPage;
  readonly option: PaymentPageOption;
  readonly product: StoreProduct | null;
}

/**
 * The season pass as the catalogue offers it: the pass option of the "season_pass" page with its store price and
 * the banner picture, and the subscription option when a "subscription" page was loaded. The shop's banner, the
 * pass's buying screen and the new store read it.
 */
export class SeasonPassPaymentModel {
  constructor(
    readonly pass: SeasonPassOffer,
    readonly subscription: SeasonPassOffer | null,
    /** The banner picture's address; null when the page names none. */
    readonly bannerImage: string | null,
  ) {}

  /** The pass option's store details with their price text; null when the store gave none. */
  get seasonPassProduct(): StoreProduct | null {
    return this.pass.product;
  }

  get imageUrl(): string | null {
    return this.bannerImage;
  }

  /**
   * Built from the loaded pages and the store's price records by product id; null without a season pass page or
   * without an option on it.
   */
  static build(
    seasonPassPage: PaymentPage | null,
    subscriptionPage: PaymentPage | null,
    products: ReadonlyMap<string, StoreProduct>,
  ): SeasonPassPaymentModel | null {
    const pass = offerOf(seasonPassPage, products);
    if (pass === null) return null;
    const image = seasonPassPage?.additionalText("bannerImage") ?? null;
    return new SeasonPassPaymentModel(
      pass,
      offerOf(subscriptionPage, products),
      image === null || image === "" ? null : image,
    );
  }
}

function offerOf(
  page: PaymentPage | null,
  products: ReadonlyMap<string, StoreProduct>,
): SeasonPassOffer | null {
  const option = page?.options?.[0] ?? null;
  if (page === null || option === null) return null;
  const name = option.mobileProductName;
  return { page, option, product: name === null ? null : (products.get(name) ?? null) };
}
