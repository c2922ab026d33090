import type { OfferPresenter } from "@/shop/offers/offerNeighbours";
import type { RollingOfferCubit } from "@/shop/rollingOffer/RollingOfferCubit";
import type { NewShopRollingOfferOpener } from "./NewShopPersonalOfferBuilderMvp2";

/**
 * Opens a rolling offer in the shop's offer popup. The chain's state holder moves its active option on only
 * after a grant, so a step forward of the shown offer is a purchase.
 */
export function rollingOfferOpener(
  presenter: OfferPresenter,
  cubit: RollingOfferCubit,
): NewShopRollingOfferOpener {
  return {
    async show(wrapper, onPurchased) {
      let index: number | null = null;
      const subscription = cubit.stream.subscribe((state) => {
        if (state.offer?.offer.offerId !== wrapper.offer.offerId) return;
        if (index !== null && state.activeOfferIndex > index) onPurchased();
        index = state.activeOfferIndex;
      });
      try {
        await presenter.show(wrapper);
      } finally {
        subscription.unsubscribe();
      }
    },
  };
}
