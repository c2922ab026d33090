import type { SafePointOffer, SafePointOfferSource } from "@/tiers/safePointOffer/SafePointOfferSource";
import type { NorvPaymentsContext } from "../payments/NorvPaymentsContext";
import type { PaymentPage, PaymentPageOption } from "../payments/PaymentPage";
import { PaymentPageTypeId } from "../vocabulary";

/** A safe-point offer as the catalogue sells it: the page, the option the store sheet buys, its bundle. */
class CatalogueSafePointOffer implements SafePointOffer {
  constructor(
    readonly page: PaymentPage,
    readonly option: PaymentPageOption,
    readonly price: string,
    readonly bundleId: number,
  ) {}
}

/** The page's extra data names the bundle that the offer's option grants. */
const BUNDLE_ID_KEY = "bundleId";

/**
 * The safe-point offer from the catalogue: the first page of the offer page type, its first option, the store's
 * price text of that option's product. Granting takes the option like every other catalogue option: the store
 * sheet, the signed receipt and the server's grant.
 */
export class ShopSafePointOffers implements SafePointOfferSource {
  constructor(
    private readonly payments: Pick<NorvPaymentsContext, "getPagesByTypeIds" | "getProduct" | "takeOption">,
  ) {}

  async getOffer(pageType: string): Promise<SafePointOffer> {
    const type = PaymentPageTypeId.all.find((t) => t.name === pageType);
    if (type === undefined || type === PaymentPageTypeId.unknown)
      throw new Error(`Unknown offer page type ${pageType}`);
    const [page] = await this.payments.getPagesByTypeIds([type.id]);
    if (page === undefined) throw new Error(`No offer of the page type ${pageType}`);
    const option = page.options?.[0];
    if (option === undefined) throw new Error(`The ${pageType} offer has no option`);
    const bundleId = page.additionalData?.[BUNDLE_ID_KEY];
    if (typeof bundleId !== "number" || !Number.isInteger(bundleId))
      throw new Error(`The ${pageType} offer names no bundle`);
    const productId = option.mobileProductName;
    const product = productId === null ? null : await this.payments.getProduct(productId);
    if (product === null || product.price === "") throw new Error(`The ${pageType} offer has no price`);
    return new CatalogueSafePointOffer(page, option, product.price, bundleId);
  }

  async grantOffer(offer: SafePointOffer, pageType: string): Promise<boolean> {
    if (!(offer instanceof CatalogueSafePointOffer)) return false;
    const outcome = await this.payments.takeOption({
      pageId: offer.page.pageId,
      option: offer.option,
      offerId: null,
      source: pageType,
    });
    return outcome.kind === "granted";
  }
}
