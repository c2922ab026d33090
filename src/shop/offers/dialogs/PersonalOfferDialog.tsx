import { useState } from "react";
import { useCubit } from "@/core/cubit/react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { NetworkImage } from "@/widgets/images/networkImage";
import { Spinner } from "@/widgets/progress/Spinner";
import { pictureLink, type OfferWrapper } from "../Offer";
import { OfferDeadline } from "../OfferDeadline";
import { offerPriceText } from "./offerPriceText";
import { OfferTakeCubit, type OfferTakeState } from "./offerTaking";
import { useShopServices } from "./ShopServices";
import styles from "./OfferDialogs.module.css";

export interface PersonalOfferDialogProps {
  readonly wrapper: OfferWrapper;
  /** Closes what a grant opened; the catalogue side shows the grant. */
  readonly dismissHandler?: (() => void) | null;
}

/** Leaving a take-or-leave offer ends it for good, so the cross tells the offers service before it closes. */
export function useOfferClose(wrapper: OfferWrapper): () => void {
  const services = useShopServices();
  const route = useDialogRoute();
  return () => {
    if (wrapper.offer.takeOrLeave) services.cancelTakeOrLeaveOffer(wrapper.offer.offerId);
    route?.close();
  };
}

export function useOfferTaking(wrapper: OfferWrapper, source: string): [OfferTakeState, OfferTakeCubit] {
  const services = useShopServices();
  const [cubit] = useState(() => new OfferTakeCubit(wrapper, services.takeOption, source));
  return [useCubit(cubit), cubit];
}

/** The message under the button once a take has failed; a take that ends otherwise says nothing. */
export function TakeStatus({ state }: { readonly state: OfferTakeState }) {
  return (
    <p className={styles.status} role="status">
      {state.kind === "failed" ? state.message : ""}
    </p>
  );
}

/** The plain popup of a personal offer: its picture, the countdown, the cross and one button with the price. */
export function PersonalOfferDialog({ wrapper }: PersonalOfferDialogProps) {
  const services = useShopServices();
  const [state, cubit] = useOfferTaking(wrapper, "personal_offer");
  const close = useOfferClose(wrapper);
  const taking = state.kind === "taking";
  const link = pictureLink(wrapper.popupAsset?.content.link);
  return (
    <div className={styles.frame}>
      <div className={styles.plainDialog} data-testid="personal-offer-dialog">
        {link !== null && (
          <div className={styles.background}>
            <NetworkImage url={link} fit="cover" width="100%" height="100%" alt="" />
          </div>
        )}
        <div className={styles.deadline}>
          <OfferDeadline
            endTime={wrapper.offer.endsAtMillis}
            expiredText="Offer expired"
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
            disabled={state.expired}
            aria-busy={taking}
            aria-label={taking ? "Taking the offer" : `Buy for ${offerPriceText(wrapper)}`}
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
