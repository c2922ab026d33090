import { useEffect } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { NetworkImage } from "@/widgets/images/networkImage";
import { Spinner } from "@/widgets/progress/Spinner";
import { CHECKING_PURCHASE_TEXT } from "../../payments/NorvPaymentsContext";
import { pictureLink, type OfferWrapper } from "../Offer";
import { OfferDeadline } from "../OfferDeadline";
import { offerPriceText, offerSummary } from "./offerPriceText";
import { OfferTakeCubit, type OfferTakeState } from "./offerTaking";
import { useShopServices } from "./ShopServices";
import styles from "./OfferDialogs.module.css";
import { OFFER_EXPIRED, TAKING_THE_OFFER } from "@/core/text/playerTexts";

export interface PersonalOfferDialogProps {
  readonly wrapper: OfferWrapper;
  /** Closes what a grant opened; the catalogue side shows the grant. */
  readonly dismissHandler?: (() => void) | null;
}

/**
 * Leaving a take-or-leave offer ends it for good, so the cross tells the offers service before it closes. An offer
 * already bought is not left: the service has closed it, and a cancel would only be refused.
 */
export function useOfferClose(wrapper: OfferWrapper, taking?: OfferTakeCubit): () => void {
  const services = useShopServices();
  const route = useDialogRoute();
  return () => {
    // A purchase still being checked was paid for: the offer is not declined under it either.
    const kind = taking?.state.kind;
    const bought = kind === "granted" || kind === "checking";
    if (wrapper.offer.takeOrLeave && !bought) services.cancelTakeOrLeaveOffer(wrapper.offer.offerId);
    route?.close();
  };
}

/** Takes the offer; once the server has granted it the dialog closes, as the offer is no longer for sale. */
export function useOfferTaking(wrapper: OfferWrapper, source: string): [OfferTakeState, OfferTakeCubit] {
  const services = useShopServices();
  const route = useDialogRoute();
  const cubit = useLocalCubit(() => new OfferTakeCubit(wrapper, services.takeOption, source));
  const state = useCubit(cubit);
  const granted = state.kind === "granted";
  useEffect(() => {
    if (granted) route?.close();
  }, [granted, route]);
  return [state, cubit];
}

/** The message under the button once a take has failed or is being checked; a take that ends otherwise says nothing. */
export function TakeStatus({ state }: { readonly state: OfferTakeState }) {
  return (
    <p className={styles.status} role="status">
      {state.kind === "failed" ? state.message : state.kind === "checking" ? CHECKING_PURCHASE_TEXT : ""}
    </p>
  );
}

/** The plain popup of a personal offer: its picture, the countdown, the cross and one button with the price. */
export function PersonalOfferDialog({ wrapper }: PersonalOfferDialogProps) {
  const services = useShopServices();
  const [state, cubit] = useOfferTaking(wrapper, "personal_offer");
  const close = useOfferClose(wrapper, cubit);
  const taking = state.kind === "taking";
  const link = pictureLink(wrapper.popupAsset?.content.link);
  return (
    <div className={styles.frame}>
      <div className={styles.plainDialog} data-testid="personal-offer-dialog">
        {link !== null && (
          <div className={styles.background}>
            <NetworkImage url={link} fit="cover" width="100%" height="100%" alt={offerSummary(wrapper)} />
          </div>
        )}
        <div className={styles.deadline}>
          <OfferDeadline
            endTime={wrapper.offer.endsAtMillis}
            expiredText={OFFER_EXPIRED}
            theme="dark"
            onExpired={() => cubit.expire()}
            clock={services.clock}
          />
        </div>
        {!taking && (
          <div className={styles.close}>
            <AppButton type="xClose" xButtonTheme={XButtonTheme.White} onPressed={close} aria-label="Close" />
          </div>
        )}
        <div className={styles.actionRow}>
          <PillButton
            tone="attention"
            size="large"
            disabled={state.expired || state.kind === "checking"}
            aria-busy={taking}
            aria-label={taking ? TAKING_THE_OFFER : `Buy for ${offerPriceText(wrapper)}`}
            onClick={() => void cubit.take()}
          >
            {taking ? (
              <Spinner size={20} thickness={3} tone="onFill" />
            ) : (
              <span className={styles.actionText}>{offerPriceText(wrapper)}</span>
            )}
          </PillButton>
          <TakeStatus state={state} />
        </div>
        {taking && state.expired && (
          <div className={styles.veil}>
            <Spinner size={20} thickness={3} tone="onFill" />
          </div>
        )}
      </div>
    </div>
  );
}
