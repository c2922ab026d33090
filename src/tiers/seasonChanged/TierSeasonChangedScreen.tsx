/*
 * Shows the end-of-season page as one of two screens that fill a common layout with their own
 * picture, panel and close control. The promotion needs no loading and closes by tap or key. The
 * offer screen loads its offer into a cubit, shows the price once there is one, and runs the grant
 * on a press. While a grant runs, a busy flag blocks both a second grant and the close control.
 * The result travels back to the opener as the value the dialog route is closed with.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { AppButton } from "@/widgets/buttons/AppButton";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { Spinner } from "@/widgets/progress/Spinner";
import { TierSeasonChangeMessage } from "../seasonChange/TierSeasonChangeMessage";
import {
  TierPromotedScreenState,
  TierSafePointOfferScreenState,
  type BaseTierSeasonChangedState,
} from "../seasonChange/TierSeasonChangedState";
import { SAFE_POINT_PAGE_TYPE } from "../safePointOffer/SafePointOfferSource";
import { TierFeatureFlowSourceType } from "../TierFeatureFlowSourceType";
import { TierSeasonChangedType } from "../TierSeasonChangedType";
import { useTierServices } from "../TierServices";
import { seasonChangedTitle } from "./seasonChangedTitles";
import styles from "./TierSeasonChangedScreen.module.css";
import { InputWords } from "@/widgets/input/InputWords";
import { TAKING_THE_OFFER, TAP_TO_CONTINUE } from "@/core/text/playerTexts";

const CONFETTI = "/assets/icons/tier/tier-up-confetti.svg";
const CLOSE_BALL = "/assets/icons/ic-close-ball-white.svg";

export interface TierSeasonChangedScreenProps {
  /** The tier the page is about, 1 to 10. */
  readonly tier: number;
  readonly type: TierSeasonChangedType;
}

/**
 * The page that tells how a season ended: the status kept or raised (a tap closes it without a result), or the
 * status about to drop with the safe-point offer (it closes with true once the offer is taken and the safe point
 * is secured, with false by its close control). The system back does nothing.
 */
export function TierSeasonChangedScreen({ tier, type }: TierSeasonChangedScreenProps) {
  // Any type other than PROMOTED leads to the offer. Both screens sit inside the back-button
  // guard, so each must provide its own way out.
  return (
    <IgnoreBackButtonListener>
      {type === TierSeasonChangedType.PROMOTED ? (
        <TierPromotedScreen tier={tier} />
      ) : (
        <TierSafePointOfferScreen tier={tier} />
      )}
    </IgnoreBackButtonListener>
  );
}

/** The four parts a kind supplies to the common layout, and whether it is the offer. */
interface SeasonChangedParts {
  /**
   * Picks the title, the page style and the promotion's extra lines; it has to agree with the
   * state, which supplies the message.
   */
  readonly type: TierSeasonChangedType;
  readonly state: BaseTierSeasonChangedState;
  readonly picture: ReactNode;
  readonly bottomPanel: ReactNode;
  readonly closeControl: ReactNode;
  /**
   * Left out by the offer, whose page then does not react to taps on its surface.
   */
  readonly onPageTap?: () => void;
  /**
   * Only draws the cover. The screen that sets it must still guard its own handlers, as a key
   * press can reach a button beneath it.
   */
  readonly busy?: boolean;
}

/**
 * Draws what both kinds share and adds the shade, the good-luck line and the tap hint for a
 * promotion. The hint appears by type and not by whether onPageTap is given, so a promotion must
 * pass that handler for the hint to be true.
 */
function SeasonChangedLayout(parts: SeasonChangedParts) {
  const promoted = parts.type === TierSeasonChangedType.PROMOTED;
  return (
    <section
      className={`${styles.page} ${promoted ? styles.promoted : styles.offer}`}
      aria-labelledby="season-changed-title"
      onClick={parts.onPageTap}
      data-testid="tier-season-changed"
      data-type={parts.type}
    >
      <div className={styles.top}>
        <DynamicAssetsServiceImage packId="TierGeneral" assetName="backForPopups" fit="cover" />
        <div className={styles.topFade} />
      </div>
      {promoted && <div className={styles.shade} />}
      <div className={styles.column}>
        <div className={styles.block}>
          <div className={styles.flex} />
          <h1 id="season-changed-title" className={styles.title}>
            {seasonChangedTitle(parts.type)}
          </h1>
          <div className={styles.description}>
            <TierSeasonChangeMessage state={parts.state} />
          </div>
          <div className={styles.picture}>{parts.picture}</div>
        </div>
        {promoted && (
          <>
            <p className={styles.goodLuck}>{"Good luck next Season\n& continue to Rise Up!"}</p>
            <p className={styles.hint}>
              <InputWords text={TAP_TO_CONTINUE} />
            </p>
            <div className={styles.flex} />
          </>
        )}
        {parts.bottomPanel}
      </div>
      {parts.closeControl}
      {parts.busy && (
        <div className={styles.busy} onClick={(e) => e.stopPropagation()}>
          <Spinner size={32} thickness={3} tone="light" label={TAKING_THE_OFFER} />
        </div>
      )}
    </section>
  );
}

/**
 * Closes without a value by every path, because a promotion leaves nothing to decide.
 */
function TierPromotedScreen({ tier }: { readonly tier: number }) {
  const services = useTierServices();
  const route = useDialogRoute();
  // The initializer runs once per mount, so the message and tier name stay as they were first
  // built; a different tier needs a newly mounted page.
  const [state] = useState(() => new TierPromotedScreenState(tier));
  const close = () => route?.close();
  // The section cannot take the focus by itself, so the keys are heard on the document. The
  // cleanup removes the same function, otherwise a closed page would go on reacting to keys.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        // Stops the browser's own response, such as Space scrolling the page.
        e.preventDefault();
        route?.close();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [route]);
  return (
    <SeasonChangedLayout
      type={TierSeasonChangedType.PROMOTED}
      state={state}
      onPageTap={close}
      picture={
        <div className={styles.promotedPicture}>
          <img className={styles.confetti} src={CONFETTI} alt="" height={200} />
          <div className={styles.avatarColumn}>
            {services.avatarForCurrentUser(120)}
            <p className={styles.tierName}>{state.tierDescription}</p>
          </div>
        </div>
      }
      bottomPanel={null}
      closeControl={null}
    />
  );
}

/**
 * Leads from loading the offer to granting it. The result is true when the safe point is secured
 * and false when the player leaves by the close control; a failed grant on its own does not close
 * the page.
 */
function TierSafePointOfferScreen({ tier }: { readonly tier: number }) {
  const services = useTierServices();
  const route = useDialogRoute();
  const [state] = useState(() => new TierSafePointOfferScreenState(tier));
  const cubit = useLocalCubit(() => services.safePointPaymentPageCubit());
  const offer = useCubit(cubit);
  const [isBusy, setBusy] = useState(false);
  useEffect(() => {
    // Started without waiting: the page shows at once with an empty panel, which stays if no offer
    // comes.
    void cubit.load();
  }, [cubit]);

  const onCloseButtonTap = () => {
    // Leaving during a grant would report false for an offer that may yet be granted, so the
    // control does nothing until the grant has answered.
    if (!isBusy) route?.close(false);
  };

  const acceptOffer = async () => {
    const viewModel = offer.viewModel;
    // Without a view model there is nothing to grant, and a press during a running grant must not
    // start another one.
    if (viewModel === null || isBusy) return;
    // Set before the first await, so the cover and the guards are in place while the request is
    // out.
    setBusy(true);
    // A rejected grant is turned into false, so an error and a refusal go through the same check
    // of the tier state below.
    const granted = await services.safePointOffers
      .grantOffer(viewModel.offer, SAFE_POINT_PAGE_TYPE)
      .catch(() => false);
    setBusy(false);
    if (!granted) {
      // A grant that failed on its way back may still have secured the point on the server; the state held
      // from before the offer cannot tell.
      services.tierService.resetCacheAfterFlow(TierFeatureFlowSourceType.ExternalRewardFlow);
      // Must follow the reset, or the read could be answered from the old state. A failed read
      // gives null, which counts as not secured: the page stays open and the offer can be pressed
      // again.
      const fresh = await services.tierService.getState().catch(() => null);
      if (fresh?.isSafePointSecured !== true) return;
    }
    // Reached after a granted offer, or after a failed one whose fresh state shows the point
    // secured; the opener gets true either way.
    route?.close(true);
  };

  // The picture sets the drop side by side: at tier 5 the left avatar is framed with tier 4, the
  // player's own stands dimmed on the right, and the message names tier 4 too. The panel takes its
  // price from the view model, so the button exists only when there is an offer to accept.
  return (
    <SeasonChangedLayout
      type={TierSeasonChangedType.SAFE_POINT_OFFER}
      state={state}
      busy={isBusy}
      picture={
        <div className={styles.offerPicture}>
          <div className={styles.avatar}>{services.avatarWithTier(120, tier - 1)}</div>
          <div className={styles.avatar}>
            {services.avatarForCurrentUser(120)}
            <div className={styles.dim} />
          </div>
        </div>
      }
      bottomPanel={
        offer.viewModel === null ? (
          <div className={styles.emptyPanel} />
        ) : (
          <div className={styles.panel}>
            <p className={styles.panelText}>
              {"Keep your status, rewards and \nbenefits with this last-minute offer!"}
            </p>
            <div className={styles.offerButton}>
              <AppButton
                type="scaleHaptic"
                childSize={{ width: 148, height: 48 }}
                background="var(--season-changed-offer)"
                borderRadius="24px"
                onPressed={() => void acceptOffer()}
                aria-label={`Keep your status for ${offer.viewModel.price}`}
              >
                <span className={styles.offerPrice}>{offer.viewModel.price}</span>
              </AppButton>
            </div>
          </div>
        )
      }
      closeControl={
        <div className={styles.close}>
          <ScaleHapticTap onPressed={onCloseButtonTap} aria-label="Close" ink="none">
            <img src={CLOSE_BALL} alt="" width={32} height={32} />
          </ScaleHapticTap>
        </div>
      }
    />
  );
}
