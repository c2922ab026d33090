import type { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import { SeasonPassPaymentModel } from "@/shop/SeasonPassPaymentModel";
import { PaymentPageTypeId } from "@/shop/vocabulary";
import type { SeasonPassTutorialOfferData } from "./SeasonPassTutorialController";

/** The rewards analytics name of a pass taken from the tutorial's offer: the pass screen's own origin. */
export const TUTORIAL_OFFER_ORIGIN = "FromSeasonPassScreen";

/**
 * The pass offer the tutorial shows, read from the catalogue as the pass's buying screen reads it: the pass option
 * of the "season_pass" page with the store's price text. Null when the catalogue sells no pass.
 */
export async function loadSeasonPassTutorialOffer(
  payments: Pick<NorvPaymentsContext, "getPagesByTypeIds" | "getProducts" | "takeOption">,
): Promise<SeasonPassTutorialOfferData | null> {
  const pages = await payments.getPagesByTypeIds([PaymentPageTypeId.seasonPass.id, PaymentPageTypeId.subscription.id]);
  const byType = (type: PaymentPageTypeId) => pages.find((p) => p.pageTypeId === type.id) ?? null;
  const names = pages.flatMap((p) => (p.options ?? []).map((o) => o.mobileProductName)).filter((n) => n !== null);
  const products = new Map((await payments.getProducts(names)).map((p) => [p.id, p]));
  const model = SeasonPassPaymentModel.build(
    byType(PaymentPageTypeId.seasonPass),
    byType(PaymentPageTypeId.subscription),
    products,
  );
  if (model === null) return null;
  const { page, option } = model.pass;
  return {
    priceText: model.seasonPassProduct?.price ?? "",
    take: async () =>
      (await payments.takeOption({ pageId: page.pageId, option, offerId: null, source: TUTORIAL_OFFER_ORIGIN }))
        .kind === "granted",
  };
}
