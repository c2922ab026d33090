// The shop's side of the safe-point offer: where the offer comes from and the step that grants it. The shop lies
// above the tiers, so it registers the implementation; until it does, the null source stands in.
import { token } from "@/core/container/token";

/** The offer page type of the safe-point offer. */
export const SAFE_POINT_PAGE_TYPE = "safe_point";

/** An offer as the tiers see it: the price text for the button and the bundle it sells. */
export interface SafePointOffer {
  readonly price: string;
  readonly bundleId: number;
}

export interface SafePointOfferSource {
  /** The running offer of the offer page type; fails when there is none. */
  getOffer(pageType: string): Promise<SafePointOffer>;
  /** Takes the offer through the shop (the store sheet, the receipt, the server's grant); true once granted. */
  grantOffer(offer: SafePointOffer, pageType: string): Promise<boolean>;
}

export const SafePointOfferSource = token<SafePointOfferSource>("SafePointOfferSource");

/** Without a shop there is no offer: the offer page shows its error view. */
export const NoSafePointOfferSource: SafePointOfferSource = {
  getOffer: () => Promise.reject(new Error("The shop offers no safe point")),
  grantOffer: () => Promise.resolve(false),
};
