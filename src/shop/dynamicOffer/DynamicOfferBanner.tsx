import { offerPriceText } from "../offers/dialogs/offerPriceText";
import type { OfferWrapper } from "../offers/Offer";
import styles from "./DynamicOffer.module.css";

/** The price label of a dynamic offer, which the dialog's button and the new store's banner both show. */
export const DynamicOfferBanner = {
  priceText: (wrapper: OfferWrapper): string => offerPriceText(wrapper),
  PriceLabel({ wrapper }: { readonly wrapper: OfferWrapper }) {
    return <span className={styles.priceLabel}>{offerPriceText(wrapper)}</span>;
  },
};
