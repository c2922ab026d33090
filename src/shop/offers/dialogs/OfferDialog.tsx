/*
 * Sends an offer to its popup: offerKind turns the type id into a kind, and the matching dialog
 * gets the wrapper and the dismiss handler unchanged.
 */
import { DynamicOfferDialog } from "../../dynamicOffer/DynamicOfferDialog";
import { RollingOfferDialog } from "../../rollingOffer/RollingOfferDialog";
import type { OfferWrapper } from "../Offer";
import { offerKind } from "./offerPriceText";
import { PersonalOfferDialog } from "./PersonalOfferDialog";
import { useShopServices } from "./ShopServices";

export interface OfferDialogProps {
  readonly wrapper: OfferWrapper;
  readonly dismissHandler?: (() => void) | null;
}

/** The one popup of every personal offer: the rolling, the dynamic or the plain dialog by the offer's type. */
export function OfferDialog({ wrapper, dismissHandler = null }: OfferDialogProps) {
  const services = useShopServices();
  switch (offerKind(wrapper.offer.offerTypeId)) {
    case "rolling":
      // The rolling dialog gets the shared cubit from ShopServices, so options taken earlier are
      // still known when it opens again; the plain dialog creates its own state.
      return (
        <RollingOfferDialog wrapper={wrapper} cubit={services.rollingOffer} dismissHandler={dismissHandler} />
      );
    case "dynamic":
      return <DynamicOfferDialog wrapper={wrapper} dismissHandler={dismissHandler} />;
    case "plain":
      return <PersonalOfferDialog wrapper={wrapper} dismissHandler={dismissHandler} />;
  }
}
