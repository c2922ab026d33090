/*
 * Shows the safe-point offer and lets the player buy it. The outer component creates the cubit and
 * provides it; the view below picks the loading, error or loaded widget from the cubit's state. A
 * press on the price runs the cubit's grant, and the dialog route is closed with true on success,
 * while the close button closes it with false. An error boundary around the loaded widget sends
 * rendering failures to the same error view as a failed load.
 */
import { Component, useState, type ErrorInfo, type ReactNode } from "react";
import { CubitProvider, useCubit, useCubitOf } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { InboxErrorMessageContent } from "@/widgets/errors/InboxErrorMessageContent";
import { Spinner } from "@/widgets/progress/Spinner";
import {
  GoldRewardIconBuilder,
  RewardIconFactoryConfig,
  StarRewardIconBuilder,
  type RewardIconFactory,
} from "@/widgets/rewards/RewardIconFactory";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import { useTierServices } from "../TierServices";
import { goalLine, offerText, rewardTileCaption } from "./safePointOfferTexts";
import { SafePointPaymentPageCubit } from "./SafePointPaymentPageCubit";
import type { PopupViewModel } from "./SafePointPaymentPageState";
import styles from "./SafePointPaymentPage.module.css";

const MAIN_PICTURE = "/assets/icons/tier/safe-point-main.svg";

/**
 * The safe-point offer as a dialog: the wins still missing, the offer's rewards and its price. It owns its state
 * holder, starts the load as it is made and closes the holder when it goes; it closes with true once granted.
 */
export function SafePointPaymentPage() {
  const services = useTierServices();
  return (
    <CubitProvider
      type={SafePointPaymentPageCubit}
      lazy={false}
      create={() => {
        const cubit = services.safePointPaymentPageCubit();
        // The promise can be dropped because load turns a failed request into state, which the
        // view then shows.
        void cubit.load();
        return cubit;
      }}
    >
      <div className={styles.surface}>
        <SafePointPaymentPageView />
      </div>
    </CubitProvider>
  );
}

function SafePointPaymentPageView() {
  const cubit = useCubitOf(SafePointPaymentPageCubit);
  const state = useCubit(cubit);
  // Loading is tested first: the initial state has no view model either, so the other order would
  // flash the error view before the first answer.
  if (state.isLoading) return <SafePointDialogLoadingStateWidget />;
  if (state.viewModel === null) return <SafePointDialogErrorStateWidget />;
  // While loading, the boundary is not rendered. Refresh therefore unmounts it, and the next
  // loaded view gets a new boundary that has not failed.
  return (
    <LoadedViewBoundary fallback={<SafePointDialogErrorStateWidget />}>
      <SafePointDialogLoadedStateWidget viewModel={state.viewModel} waiting={state.waitingForPurchase} />
    </LoadedViewBoundary>
  );
}

export function SafePointDialogLoadingStateWidget() {
  return (
    <div className={styles.centre}>
      <Spinner size={28} thickness={3} tone="accent" />
      <p className={styles.loadingText} role="status">
        Loading
      </p>
    </div>
  );
}

/**
 * Shared by the loaded and the error view. Closing with false tells the opener that nothing was
 * granted; outside a dialog route the press does nothing.
 */
function CloseButton() {
  const route = useDialogRoute();
  return (
    <div className={styles.close}>
      <AppButton
        type="xClose"
        xButtonTheme={XButtonTheme.Dark}
        onPressed={() => route?.close(false)}
        aria-label="Close"
      />
    </div>
  );
}

/**
 * Serves both a failed load and a loaded view that could not be rendered. Its retry runs load on
 * the same cubit, so the page recovers without being reopened.
 */
export function SafePointDialogErrorStateWidget() {
  const cubit = useCubitOf(SafePointPaymentPageCubit);
  return (
    <div className={styles.errorView}>
      <CloseButton />
      <div className={styles.centre}>
        <InboxErrorMessageContent onRetry={() => void cubit.load()} />
      </div>
    </div>
  );
}

/** The usual builders, with the richer pictures for Gold and star tokens. */
function safePointIconFactory(factory: RewardIconFactory): RewardIconFactory {
  return factory
    .configure(GoldRewardIconBuilder, new RewardIconFactoryConfig(rewardIconPaths.coinMore))
    .configure(StarRewardIconBuilder, new RewardIconFactoryConfig(rewardIconPaths.starMore));
}

function SafePointDialogLoadedStateWidget(props: {
  readonly viewModel: PopupViewModel;
  readonly waiting: boolean;
}) {
  const { viewModel, waiting } = props;
  const services = useTierServices();
  const cubit = useCubitOf(SafePointPaymentPageCubit);
  const route = useDialogRoute();
  // The initializer runs once per mount, so re-renders during a purchase reuse the configured
  // factory instead of building another.
  const [icons] = useState(() => safePointIconFactory(services.newRewardIconFactory()));
  // Covers more than the cubit's waiting flag: that flag drops just before the grant's answer
  // arrives here, and in this gap the price button is back on screen but still disabled.
  const [busy, setBusy] = useState(false);
  const rewards = viewModel.rewards;

  // One purchase from press to answer. A refusal leaves the dialog open and frees the button for
  // another try; a grant closes the dialog with true.
  const press = async () => {
    if (busy) return;
    setBusy(true);
    const granted = await cubit.grantOffer();
    // A dialog already gone has nobody to close.
    if (granted && !cubit.isClosed) route?.close(true);
    // Skipped once the cubit is closed, as the component that held this flag has gone with it.
    if (!cubit.isClosed) setBusy(false);
  };

  // The rewards count drives both the wording and the tile list: with 0 rewards the list is left
  // out altogether, not rendered empty. Index keys are enough, because the runs and tiles keep
  // their order within one view model.
  return (
    <div className={styles.loaded}>
      <div className={styles.upper} />
      <div className={styles.lower} />
      <CloseButton />
      <div className={styles.content}>
        <img className={styles.mainPicture} src={MAIN_PICTURE} alt="" width={120} height={120} />
        <h2 className={styles.goal}>{goalLine(viewModel.userTierState)}</h2>
        <p className={styles.special}>Special Offer</p>
        <p className={styles.offer}>
          {offerText(rewards.length).map((run, i) => (
            <span key={i} className={run.strong ? styles.strong : undefined}>
              {run.text}
            </span>
          ))}
        </p>
        {rewards.length > 0 && (
          <ul className={styles.rewards} aria-label="Rewards">
            {rewards.map((unit, i) => (
              <li key={i} className={styles.tile}>
                <span className={styles.tileIcon}>
                  {icons.buildIcon(unit, 56, { withDecoration: false, withAmount: false })}
                </span>
                <span className={styles.tileCaption}>{rewardTileCaption(unit)}</span>
              </li>
            ))}
          </ul>
        )}
        <div className={styles.buy}>
          {waiting ? (
            <Spinner size={28} thickness={3} tone="success" label="Buying the offer" />
          ) : (
            <PillButton
              tone="success"
              size="medium"
              className={styles.price}
              disabled={busy}
              onClick={() => void press()}
            >
              {viewModel.price}
            </PillButton>
          )}
        </div>
      </div>
    </div>
  );
}

interface BoundaryProps {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** A loaded view that cannot be built (a reward the icons do not know) shows the error view instead. */
class LoadedViewBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering, and the returned state makes the next
   * render use the fallback. Nothing here sets the flag back; a new boundary instance is what
   * clears it.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Logs the error with its component stack, since the player sees just the general error view.
   * The fallback itself does not depend on this step.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    print(`[SafePointPaymentPage] <build> ${String(error)} ${info.componentStack ?? ""}`);
  }

  /**
   * The fallback is rendered in place of the children, so an error thrown by the fallback is not
   * caught here but by a boundary further up.
   */
  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
