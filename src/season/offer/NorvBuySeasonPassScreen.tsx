/*
 * Shows the season pass offer and runs its purchase through a cubit that lives as long as the
 * screen. An idle cubit is told to load; each state it then emits picks what stands in the price's
 * place and whether the subscription row is there and enabled. Taps go back into the cubit as a
 * take of the pass or of the subscription. The dialog closes with true through the default dismiss
 * handler and with false through the close button, so its opener can tell the two apart.
 */
import { useEffect, useMemo, type ReactElement } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Season } from "@/model/entities/Season";
import { CHECKING_PURCHASE_TEXT } from "@/shop/payments/NorvPaymentsContext";
import type { SeasonPassPaymentModel } from "@/shop/SeasonPassPaymentModel";
import { PillFace } from "@/widgets/buttons/PillFace";
import { TextButton } from "@/widgets/buttons/TextButton";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { SingleBounceLedByTapWidget } from "@/widgets/pressables/SingleBounceLedByTapWidget";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useSeasonServices } from "../SeasonServices";
import {
  NorvBuySeasonPassCubit,
  type NorvBuySeasonPassState,
  type PassRewardsReceived,
} from "./NorvBuySeasonPassCubit";
import type { SeasonPassTransactionSourceId } from "./SeasonPassTransactionSourceId";
import { seasonPassPageUrl } from "./seasonPassPageUrl";
import styles from "./NorvBuySeasonPassScreen.module.css";
import { SEASON_ENDS, SEASON_PASS } from "@/core/text/playerTexts";

/** Where a take of the pass is counted from in the catalogue's analytics. */
export const PurchaseItemSource = { seasonScreen: "seasonScreen" } as const;

export interface NorvBuySeasonPassScreenProps {
  readonly season: Season;
  readonly origin: SeasonPassTransactionSourceId;
  /**
   * Counts as `PurchaseItemSource.seasonScreen` when left out.
   */
  readonly source?: string;
  /**
   * Handed to the cubit as true when left out, so a caller has to pass false to turn it off.
   */
  readonly claimRewards?: boolean;
  /** Closes what the grant left open; by default the rewards screen and this screen. */
  readonly dismissRewardsHandler?: (() => Promise<void>) | null;
  readonly onRewardsReceived?: PassRewardsReceived | null;
  readonly seasonPassModel?: SeasonPassPaymentModel | null;
  /** Told when the default dismiss has closed the screen after a grant. */
  readonly onDismissed?: (() => void) | null;
}

/**
 * The offer of the pass: the hosted page telling what the pass brings, and below it the price to buy it (and the
 * subscription, where sold). The hosted page runs in a sandboxed frame of its own origin and never reaches the app.
 */
export function NorvBuySeasonPassScreen(props: NorvBuySeasonPassScreenProps) {
  const services = useSeasonServices().seasonPassOffer;
  // May be absent: both closes below go through `route?.`, so without a dialog route they do
  // nothing.
  const route = useDialogRoute();
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  // One holder for the screen's life: what it was opened with does not change.
  const cubit = useLocalCubit(
    () =>
      new NorvBuySeasonPassCubit(props.season.myPremium === true, services.offer(presenter), {
        origin: props.origin,
        source: props.source ?? PurchaseItemSource.seasonScreen,
        claimRewards: props.claimRewards ?? true,
        dismissRewardsHandler:
          props.dismissRewardsHandler ??
          (() => {
            // Runs only when the caller gave no handler or null. A handler of the caller's
            // replaces this whole step, so it has to close the dialog itself, and `onDismissed` is
            // then not called from here.
            route?.close(true);
            props.onDismissed?.();
            return Promise.resolve();
          }),
        onRewardsReceived: props.onRewardsReceived ?? null,
        seasonPassModel: props.seasonPassModel ?? null,
      }),
  );
  const state = useCubit(cubit);
  useEffect(() => {
    // Loading hangs on the state and not on the mount: a cubit that starts in another kind, such
    // as holder, loads nothing here, while one that comes back to idle loads again. The promise is
    // not awaited; the outcome arrives as the next state.
    if (state.kind === "idle") void cubit.loadOfferData();
  }, [cubit, state.kind]);
  // Made once with the screen: a rebuild never reloads the hosted page.
  const pageUrl = useMemo(
    () => seasonPassPageUrl(services.pageAddress(), services.isNoCashDv()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Taking and checking still carry their offer, so the subscription row keeps its place during a
  // purchase and is disabled instead of vanishing. The other kinds give null, which also removes
  // the row.
  const offer =
    state.kind === "ready" || state.kind === "taking" || state.kind === "checking" ? state.offer : null;
  // The loose comparison covers both ways of having no subscription: `offer?.` gives undefined
  // when there is no offer, and an offer may hold null.
  const hasSubscription = offer?.subscription != null;
  return (
    <div
      className={`${styles.screen} ${mode === ScreenSizeMode.LongScape ? styles.longScape : ""}`}
      data-testid="season-pass-offer"
    >
      <div className={styles.web}>
        <iframe
          className={styles.frame}
          title={SEASON_PASS}
          src={pageUrl}
          sandbox="allow-scripts"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
        <div className={styles.close}>
          <XButton
            theme={XButtonTheme.White}
            splashRadius={20}
            label="Close"
            onPressed={() => route?.close(false)}
          />
        </div>
      </div>
      <section
        className={`${styles.panel} ${hasSubscription ? styles.withSubscription : ""}`}
        aria-label="Buy the Season Pass"
      >
        <p className={styles.title}>Buy the Season Pass</p>
        <OfferAction state={state} onBuy={() => void cubit.takePass()} />
        <p className={styles.ends}>
          {SEASON_ENDS} {props.season.endsInText(services.now())}
        </p>
        {hasSubscription ? (
          <div className={styles.subscribe}>
            <span>Don&apos;t miss new season</span>
            <TextButton
              tone="accent"
              disabled={state.kind === "taking" || state.kind === "checking"}
              onClick={() => void cubit.takeSubscription()}
            >
              Subscribe
            </TextButton>
          </div>
        ) : null}
      </section>
    </div>
  );
}

/** The action's pills bounce once at each tap, whether or not the tap does anything. */
function BouncingPill(props: {
  readonly tone: "success" | "secondary" | "attention";
  /**
   * The pill's name, apart from the face it shows: the pill without a price shows "-" but is named
   * "No price", which is how the tests find it.
   */
  readonly label: string;
  /**
   * Left out for a pill that bounces but does nothing, as for a holder or a missing price.
   */
  readonly onTap?: () => void;
  /**
   * Set only in the checking state; the holder's and unpriced pills stay enabled so that they
   * still bounce.
   */
  readonly disabled?: boolean;
  readonly children: string;
}) {
  return (
    <SingleBounceLedByTapWidget
      label={props.label}
      onTap={props.onTap}
      disabled={props.disabled}
      className={styles.pill}
    >
      <PillFace tone={props.tone} className={styles.pillFace}>
        {props.children}
      </PillFace>
    </SingleBounceLedByTapWidget>
  );
}

/**
 * Turns the purchase state into what stands in the price's place. Only a ready state with a price
 * passes `onBuy` on, so no other kind can start a purchase from here. The switch has no default: a
 * kind added to the state needs a case of its own, or nothing is returned for it.
 */
export function OfferAction(props: { readonly state: NorvBuySeasonPassState; readonly onBuy: () => void }) {
  const { state } = props;
  switch (state.kind) {
    case "holder":
      return (
        <BouncingPill tone="success" label="Purchased">
          Purchased
        </BouncingPill>
      );
    case "noOffers":
      return (
        <p className={styles.noOffers}>
          No offers available right now,
          <br />
          please check again later.
        </p>
      );
    case "idle":
    case "loading":
    // A purchase under way shares the spinner with loading. This takes the pill off the screen, so
    // a second tap cannot call `onBuy` while the first take is running.
    case "taking":
      return <ActivityIndicator brightness="dark" />;
    // The price stays readable while the purchase is checked, but its pill is disabled and has no
    // tap handler. A missing price falls back to "-" for both face and name, and the status role
    // lets screen readers announce the text below.
    case "checking":
      return (
        <>
          <BouncingPill tone="attention" label={state.offer.priceText ?? "-"} disabled>
            {state.offer.priceText ?? "-"}
          </BouncingPill>
          <p className={styles.checking} role="status">
            {CHECKING_PURCHASE_TEXT}
          </p>
        </>
      );
    case "ready":
      // Being ready does not promise a price. With null the pill shows "-" and gets no handler, so
      // a tap bounces and buys nothing; with "$9.99" the same text is face and name, and a tap
      // calls `onBuy`.
      return state.offer.priceText === null ? (
        <BouncingPill tone="secondary" label="No price">
          -
        </BouncingPill>
      ) : (
        <BouncingPill tone="attention" label={state.offer.priceText} onTap={props.onBuy}>
          {state.offer.priceText}
        </BouncingPill>
      );
  }
}

/** Builds the offer screen; the caller shows it as a dialog. */
NorvBuySeasonPassScreen.create = (
  season: Season,
  origin: SeasonPassTransactionSourceId,
  o: Omit<NorvBuySeasonPassScreenProps, "season" | "origin"> = {},
): ReactElement => <NorvBuySeasonPassScreen season={season} origin={origin} {...o} />;
