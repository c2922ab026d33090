/*
 * Shows benefit tiles in a horizontally scrolling pager whose height follows the selected tab. The
 * tab state is the single source for the selected chip, the page that can be used and the aspect
 * ratio. It changes in two ways: a tap sets it at once and then scrolls the pager, while a swipe
 * scrolls first and sets it when a page is reached. Tiles and "View More" share one callback that
 * hands the tier state back to the owner.
 */
import { useId, useRef, useState } from "react";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { TierBenefitCardRowViewModel } from "@/tiers/cards/TierBenefitCardCubit";
import { ChipButton } from "@/widgets/buttons/ChipButton";
import { TextButton } from "@/widgets/buttons/TextButton";
import { TierBenefitPromosGrid } from "./TierBenefitPromosGrid";
import {
  benefitPromosAspectRatio,
  pageOfTab,
  tabOfPage,
  TierBenefitPromosTabType,
} from "./TierBenefitPromosTabType";
import styles from "./TierBenefitPromos.module.css";

export interface TierBenefitPromosContainerProps {
  readonly tierState: UserTierState;
  readonly currentBenefits: readonly TierBenefitCardRowViewModel[];
  /**
   * An empty list means there is no next status to show: the second tab and its page are then left
   * out.
   */
  readonly nextBenefits: readonly TierBenefitCardRowViewModel[];
  /** Opens the designer status cards for `tierState`: "View More" and every tile. */
  readonly onOpenTierCards: (tierState: UserTierState) => void;
}

/**
 * Typed as a full record, so a new tab type does not compile until it has a label.
 */
const TAB_LABELS: Record<TierBenefitPromosTabType, string> = {
  [TierBenefitPromosTabType.current]: "Current",
  [TierBenefitPromosTabType.next]: "Next",
};

/**
 * The benefits of the current designer status and, on a second tab, of the next one, as a two-page pager. The
 * ratios are fixed when the container is made; the card gives it a new key for a new tier level.
 */
export function TierBenefitPromosContainer(props: TierBenefitPromosContainerProps) {
  const { tierState, currentBenefits, nextBenefits, onOpenTierCards } = props;
  const hasNext = nextBenefits.length > 0;
  // The initializer runs on the first render only. The next tab's entry is null when it has no
  // benefits, which the lookup below has to allow for.
  const [ratios] = useState(() => ({
    [TierBenefitPromosTabType.current]: benefitPromosAspectRatio(currentBenefits.length),
    [TierBenefitPromosTabType.next]: hasNext ? benefitPromosAspectRatio(nextBenefits.length) : null,
  }));
  const [tab, setTab] = useState(TierBenefitPromosTabType.current);
  const pager = useRef<HTMLDivElement>(null);
  // Prefixes the heading and panel ids, so each tab's aria-controls finds its own panel even with
  // several containers on one page.
  const id = useId();
  const tabs = hasNext
    ? [TierBenefitPromosTabType.current, TierBenefitPromosTabType.next]
    : [TierBenefitPromosTabType.current];
  // Falls back to the current tab's ratio when the selected tab has none stored, so the pager's
  // style never receives null.
  const ratio = ratios[tab] ?? ratios[TierBenefitPromosTabType.current];
  const openCards = () => onOpenTierCards(tierState);

  // The tab is set before scrolling, so the chip and ratio react at once instead of waiting for
  // the animation. Pages are as wide as the pager, so the next tab's offset is one clientWidth,
  // for example 360 on a pager 360 wide.
  const selectTab = (next: TierBenefitPromosTabType) => {
    setTab(next);
    const el = pager.current;
    // The optional call lets the tab change still work where elements have no scrollTo.
    el?.scrollTo?.({ left: pageOfTab(next) * el.clientWidth, behavior: "smooth" });
  };
  // A swipe selects the tab of the page it settles on, so the area takes that tab's ratio.
  const onScroll = () => {
    const el = pager.current;
    // Without a laid-out width the division below would give NaN or infinity instead of a page.
    if (el === null || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Positions between pages are ignored. At width 360, an offset of 200 rounds to page 1 but
    // lies 160 away from it, so nothing changes; 359.5 is within one pixel and counts as landed.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) > 1) return;
    const landed = tabOfPage(page);
    if (landed !== tab) setTab(landed);
  };

  // The page that is not selected stays rendered for swiping but is inert, so its tiles take
  // neither focus nor clicks.
  return (
    <section className={styles.container} aria-labelledby={`${id}-title`}>
      <h3 id={`${id}-title`} className={styles.title}>
        Your Designer Status Benefits
      </h3>
      <div className={styles.tabRow}>
        <div className={styles.tabs} role="tablist" aria-label="Designer status benefits">
          {tabs.map((t) => (
            <ChipButton
              key={t}
              role="tab"
              aria-selected={t === tab}
              aria-controls={`${id}-${t}`}
              selected={t === tab}
              onClick={() => selectTab(t)}
            >
              {TAB_LABELS[t]}
            </ChipButton>
          ))}
        </div>
        <TextButton tone="link" onClick={openCards}>
          View More
        </TextButton>
      </div>
      <div
        ref={pager}
        className={styles.pager}
        style={{ aspectRatio: String(ratio) }}
        onScroll={onScroll}
        data-testid="tier-benefit-promos-pager"
        data-ratio={ratio}
      >
        {tabs.map((t) => (
          <div
            key={t}
            id={`${id}-${t}`}
            role="tabpanel"
            aria-label={`${TAB_LABELS[t]} benefits`}
            className={styles.page}
            inert={t !== tab}
          >
            <TierBenefitPromosGrid
              columns={3}
              rows={t === TierBenefitPromosTabType.current ? currentBenefits : nextBenefits}
              onTap={openCards}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
