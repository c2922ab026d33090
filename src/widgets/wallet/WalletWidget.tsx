/*
 * Draws the player's currency balances as buttons and decides what a tap on each one does.
 * Balances come in through an observable, and each amount present is handed to a counter that
 * animates later changes. Whether cash appears, and how gold is named and drawn, depends on the
 * economy service unless the screen overrides it. A tap passes the tutorial check and the palette
 * check before it reaches the store and the screen's own callback.
 */
import { useContext, useMemo } from "react";
import { map, NEVER, type Observable } from "rxjs";
import { useStream } from "@/core/cubit/react";
import type { Api } from "@/api/Api";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { PlainButton } from "../buttons/PlainButton";
import { CurrencyArt } from "../items/currencyArt";
import { useKitServices } from "../layout/KitServices";
import { useOptionalScreenSizeMode } from "../layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { WalletCurrencyCounter } from "./WalletCurrencyCounter";
import { MaterialFilterContext, ShopAutoScrollIndex, type ShowShopDialogOptions } from "./walletServices";
import styles from "./wallet.module.css";
import { STAR_TOKENS_SENTENCE_CASE } from "@/core/text/playerTexts";

export interface WalletWidgetProps {
  /**
   * With null, the bar is drawn without amounts, as it is before the first event.
   */
  readonly balanceStream: Observable<UserCurrency | null> | null;
  /**
   * Only the store dialog depends on this; the tapped callbacks run either way.
   */
  readonly allowShopDialog?: boolean;
  readonly starsCurrencyTapped?: () => void;
  readonly goldCurrencyTapped?: () => void;
  readonly cashCurrencyTapped?: () => void;
  readonly showStars?: boolean;
  readonly showGoldAndCash?: boolean;
  readonly showAddCreditsIcon?: boolean;
  readonly isStretchedOut?: boolean;
  /**
   * Handed on to the store dialog with sourceEventId and rewardsDismissHandler; each becomes null
   * there when left out.
   */
  readonly source?: string | null;
  readonly sourceEventId?: string | null;
  /** Overrides the economy: true shows cash as in the old economy, false hides it. */
  readonly enforceCashState?: boolean | null;
  readonly rewardsDismissHandler?: (() => void) | null;
  /**
   * Set as the height of the panels and their buttons, 32 when left out.
   */
  readonly maxHeight?: number;
  /**
   * Null or undefined leaves the counter's default duration in force.
   */
  readonly countingDurationMs?: number | null;
}

/** The live balances of the signed-in player, as the backend client publishes them. */
export function liveWalletStream(api: Api): Observable<UserCurrency> {
  return api.walletStream;
}

/** The latest event of the stream, null before its first one; a new stream starts empty again. */
function useLatest<T>(stream: Observable<T> | null): T | null {
  // Each value carries the stream it came from, so the last stream's value is not shown for the new one.
  const tagged = useMemo(() => (stream ?? NEVER).pipe(map((value) => ({ stream, value }))), [stream]);
  // A null stream is replaced by NEVER, which emits nothing, so the result stays null.
  const latest = useStream<{ stream: Observable<T> | null; value: T } | null>(tagged, null);
  // In the render where the stream changes, the state can still hold an event of the previous one.
  // Comparing the tag turns that into null, so one wallet's balance does not appear under another.
  return latest !== null && latest.stream === stream ? latest.value : null;
}

/**
 * The bar of currency balances: a stars panel and a gold-and-cash panel whose numbers count to each new balance.
 * A tap opens the store at that currency (unless the screen forbids it) and then calls the screen's callback.
 */
export function WalletWidget(props: WalletWidgetProps) {
  const {
    wallet: { onboarding, shop },
    economy,
  } = useKitServices();
  const mode = useOptionalScreenSizeMode();
  const filter = useContext(MaterialFilterContext);
  const balance = useLatest(props.balanceStream);
  const {
    allowShopDialog = true,
    showStars = true,
    showGoldAndCash = true,
    showAddCreditsIcon = true,
    isStretchedOut = false,
    maxHeight = 32,
  } = props;
  // Null and undefined both mean no override, while false is a real choice, so a plain truth test
  // would not do. The flag is inverted because enforcing cash means acting as the old economy:
  // true gives isNewEconomy false.
  const isNewEconomy =
    props.enforceCashState === undefined || props.enforceCashState === null
      ? economy.isNewEconomy
      : !props.enforceCashState;
  // The counter's prop takes a number or undefined, so null is turned into undefined.
  const duration = props.countingDurationMs ?? undefined;

  // Builds the click handler for one currency. The order matters: either of the first two checks
  // ends the tap before both the store and the callback.
  const tap = (index: ShopAutoScrollIndex, own: (() => void) | undefined) => () => {
    if (onboarding.isTutorialUiBlocked()) return;
    // An open palette blocks gold and stars but not cash. Without a filter, nothing is blocked
    // here.
    if (index !== ShopAutoScrollIndex.cash && filter && !filter.isInteractionAllowed) return;
    if (allowShopDialog) {
      const o: ShowShopDialogOptions = {
        openedByUser: true,
        source: props.source ?? null,
        sourceEventId: props.sourceEventId ?? null,
        rewardsDismissHandler: props.rewardsDismissHandler ?? null,
      };
      // The promise is not awaited, so the screen's callback runs right after the dialog is asked
      // for, not after it closes.
      void shop.showShopDialog(index, o);
    }
    own?.();
  };

  // Only a missing amount becomes null and hides its number. A balance of 0 is kept and shown,
  // which is why the tests below compare with null and not by truth.
  const star = balance?.star ?? null;
  const hard = balance?.hard ?? null;
  const soft = balance?.soft ?? null;
  const addIcon = showAddCreditsIcon && <AddCreditsIcon />;
  const panelStyle = { height: maxHeight };
  const partClass = `${styles.part} ${isStretchedOut ? styles.stretched : ""}`;
  // A counter is mounted only once its amount is known, so the first balance appears at once
  // instead of counting up from a placeholder. The stars panel is one button and stays without an
  // amount, while gold and cash share a panel with a button each, because each opens the store at
  // its own place.
  return (
    <div className={styles.wallet} role="group" aria-label="Wallet">
      {showStars && (
        <PlainButton
          className={`${styles.panel} ${styles.starsPanel} ${isStretchedOut ? styles.starsStretched : ""}`}
          style={panelStyle}
          onClick={tap(ShopAutoScrollIndex.stars, props.starsCurrencyTapped)}
          aria-label={star === null ? STAR_TOKENS_SENTENCE_CASE : `${star} star tokens`}
        >
          {addIcon}
          {star !== null && <WalletCurrencyCounter value={star} durationMs={duration} />}
          <CurrencyArt kind="stars" asset="icons/ic-wallet-stars.png" size={24} />
        </PlainButton>
      )}
      {showStars && mode !== ScreenSizeMode.LongScape && (
        <span className={styles.gap} data-testid="wallet-gap" />
      )}
      {showGoldAndCash && (
        <div className={styles.panel} style={panelStyle}>
          {addIcon}
          {hard !== null && (
            <PlainButton
              className={partClass}
              style={panelStyle}
              onClick={tap(ShopAutoScrollIndex.gold, props.goldCurrencyTapped)}
              aria-label={`${hard} ${isNewEconomy ? "coins" : "gold"}`}
            >
              <WalletCurrencyCounter value={hard} durationMs={duration} />
              {isNewEconomy ? (
                <CurrencyArt kind="gold" asset="icons/ic-wallet-coin-big.png" size={14} />
              ) : (
                <CurrencyArt kind="gold" asset="icons/ic-wallet-gold.png" size={24} />
              )}
            </PlainButton>
          )}
          {soft !== null && !isNewEconomy && (
            <PlainButton
              className={partClass}
              style={panelStyle}
              onClick={tap(ShopAutoScrollIndex.cash, props.cashCurrencyTapped)}
              aria-label={`${soft} cash`}
            >
              <WalletCurrencyCounter value={soft} durationMs={duration} />
              <CurrencyArt kind="cash" asset="icons/ic-wallet-cash.png" size={24} />
            </PlainButton>
          )}
        </div>
      )}
    </div>
  );
}

/** The green plus at the start of a panel: the way to buy more. */
function AddCreditsIcon() {
  // Hidden from assistive technology and kept out of the focus order, since the picture adds
  // nothing to the names the buttons already carry.
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      data-asset="icons/ic-buy-currency.svg"
      aria-hidden
      focusable="false"
    >
      <circle cx="12" cy="12" r="10" fill="var(--kit-wallet-cash-dark)" />
      <path
        d="M12 7v10M7 12h10"
        stroke="var(--kit-wallet-buy-mark)"
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
