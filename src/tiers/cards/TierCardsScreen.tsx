/*
 * Lays out the tier cards in one or two columns under a bar with a back button, and brings the
 * player's own card into view. The player's state decides the frame, title and lock of a card,
 * while the screen size decides its width and the number of columns. Two refs, one on the
 * scrolling list and one on the current card's frame, connect the rendered rows to the scroll that
 * runs after mounting.
 */
import { useEffect, useRef } from "react";
import { IconButton } from "@/widgets/buttons/IconButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { tierColor, TOP_TIER } from "@/widgets/tiers/tierLevels";
import type { TierCardServices } from "./TierCardServices";
import { TierCard } from "./TierCard";
import { tierCardRows, tierCardTitle, type TierCardsPlayerState } from "./tierCardTitles";
import styles from "./TierCards.module.css";
import { DESIGNER_TIERS } from "@/core/text/playerTexts";

export const BACK_ARROW_ICON = "/assets/icons/tier/ic_backarrow.svg";

/** The first tier with a card: tier 1 is where every player starts. */
const FIRST_CARD_TIER = 2;

/**
 * "Rewards & Benefits": a card for each tier from 2 to the top, the player's own framed in its colour, later tiers
 * locked. After the first frame the list scrolls so that the player's card stands at its bottom edge.
 */
export function TierCardsScreen(props: {
  readonly state: TierCardsPlayerState;
  readonly services: TierCardServices;
}) {
  const { state, services } = props;
  const mode = useScreenSizeMode();
  const route = useDialogRoute();
  const list = useRef<HTMLDivElement>(null);
  // Stays null for a tier-1 player, since the cards start at tier 2; the list then keeps its
  // position at the top.
  const current = useRef<HTMLDivElement>(null);
  const mobile = mode === ScreenSizeMode.Mobile;

  // The empty dependency list makes this run on mounting and not when the state or screen size
  // changes, so the list does not jump under a player who has scrolled.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const card = current.current;
      const scroller = list.current;
      if (card === null || scroller === null) return;
      // The card's bottom edge measured from the top of the visible list. If it lies at 900 and
      // the list is 600 high, scrollTop grows by 300 and the edge lands on 600. For a card near
      // the start the difference is negative, and the browser stops at 0.
      const bottom = card.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
      scroller.scrollTop += bottom - scroller.clientHeight;
    });
    // Leaving the screen before the frame comes cancels the measurement.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The list passes isTopTier as false even for the highest tier, so that card shows the rise-up
  // bundle from the tier below, and its benefits. The width of 430 is an upper limit, and null on
  // mobile lets the card fill the row.
  const card = (tier: number) => {
    const isCurrent = tier === state.tier;
    return (
      <div
        key={tier}
        ref={isCurrent ? current : undefined}
        className={`${styles.cardFrame} ${isCurrent ? styles.cardFrameCurrent : ""}`}
        style={isCurrent ? { borderColor: tierColor(tier) } : undefined}
        data-current={isCurrent || undefined}
      >
        <TierCard
          tier={tier}
          title={tierCardTitle(tier, state)}
          isLocked={tier > state.tier}
          showCloseButton={false}
          width={mobile ? null : 430}
          cornerRadius={10}
          isDetailPopup={false}
          isTopTier={false}
          screenSizeMode={mode}
          services={services}
        />
      </div>
    );
  };

  // A row is keyed by its first tier. When the column count changes, a card that moves to another
  // row is mounted anew and loads again.
  return (
    <div className={`${styles.screen} ${styles[screenSizeModeClass(mode)]}`}>
      <header className={styles.bar}>
        <IconButton
          tone="onDark"
          size="small"
          aria-label="Back"
          className={styles.back}
          onClick={() => route?.close()}
        >
          <img src={BACK_ARROW_ICON} alt="" width={24} height={24} />
        </IconButton>
        <h2 className={styles.title}>Rewards &amp; Benefits</h2>
        <span className={styles.barSpace} />
      </header>
      <div className={styles.sheet}>
        <div
          ref={list}
          className={styles.list}
          data-testid="tier-cards-list"
          // The list scrolls: keyboard players reach it with Tab and scroll it with the arrows.
          tabIndex={0}
          role="region"
          aria-label={DESIGNER_TIERS}
        >
          {tierCardRows(FIRST_CARD_TIER, TOP_TIER, mobile ? 1 : 2).map((row) => (
            <div key={row[0]} className={styles.row}>
              {row.map(card)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
