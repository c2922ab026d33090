import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AppButton } from "@/widgets/buttons/AppButton";
import { ChallengeCard, type ChallengeCardProps } from "./ChallengeCard";
import {
  cardWidth,
  gridColumns,
  TabChallengesType,
  type TabCardEntry,
  type TabSection,
} from "./challengeTabLists";
import styles from "./ChallengeTabList.module.css";

/** Room for the tab switcher above the first card. */
const TOP_SPACE = 85;
const GRID_SPACING = 32;
/** The row under the completed results that holds the claim-all button. */
const AFTER_COMPLETED_HEIGHT = 96;

type Row =
  | { readonly kind: "blank"; readonly height: number }
  | { readonly kind: "header"; readonly title: string; readonly height: number }
  | {
      readonly kind: "cards";
      readonly entries: readonly TabCardEntry[];
      readonly height: number;
      readonly last: boolean;
      /** The key of the card that may show the redesign tooltips. */
      readonly focusKey: string | null;
      /** The key of its section's first card, when the row starts the section. */
      readonly firstKey: string | null;
    }
  | { readonly kind: "footer"; readonly height: number }
  | { readonly kind: "afterCompleted"; readonly height: number };

const HEADER_TITLES: Partial<Record<TabChallengesType, string>> = {
  [TabChallengesType.redesign]: "Redesigns",
  [TabChallengesType.upcoming]: "Upcoming",
  [TabChallengesType.duel]: "Duels",
};

export interface TabGeometry {
  readonly columns: number;
  /** Width of one card. */
  readonly cardWidth: number;
  /** Height of a grid tile (the card sits in it). */
  readonly tileHeight: number;
  /** The card's own box inside its tile. */
  readonly card: { readonly width: number; readonly height: number };
  readonly inset: number;
}

/** The grid of a tab across `width`: tiles of w x (w + 25), square in the wide landscape mode. */
export function tabGeometry(width: number, isMobile: boolean, isLongScape: boolean): TabGeometry {
  const columns = gridColumns(width, isMobile);
  const w = Math.max(160, cardWidth(width, columns));
  const cardAspect = w / (w + 25);
  const tileHeight = isLongScape ? w : w + 25;
  // The card keeps its own proportions inside a square tile.
  const card = isLongScape
    ? { width: tileHeight * cardAspect, height: tileHeight }
    : { width: w, height: w + 25 };
  return { columns, cardWidth: w, tileHeight, card, inset: columns === 1 ? 20 : 32 };
}

function rowsOf(
  sections: readonly TabSection[],
  geometry: TabGeometry,
  features: FeaturesChecker,
  footer: {
    readonly showRedeem: boolean;
    readonly voteButtonSpace: boolean;
    readonly afterCompleted?: ReactNode;
  },
): Row[] {
  const rows: Row[] = [{ kind: "blank", height: TOP_SPACE }];
  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  sections.forEach((section, index) => {
    if (index > 0) {
      const title = newDesign ? HEADER_TITLES[section.type] : undefined;
      if (title !== undefined) rows.push({ kind: "header", title, height: 72 });
      else rows.push({ kind: "blank", height: newDesign ? 20 : 32 });
    }
    for (let at = 0; at < section.entries.length; at += geometry.columns) {
      const last = at + geometry.columns >= section.entries.length;
      rows.push({
        kind: "cards",
        entries: section.entries.slice(at, at + geometry.columns),
        height: geometry.tileHeight + (last ? 0 : GRID_SPACING),
        last,
        focusKey: section.entries[section.focusIndex]?.key ?? null,
        firstKey: at === 0 ? (section.entries[0]?.key ?? null) : null,
      });
    }
    if (section.type === TabChallengesType.completed && footer.afterCompleted !== undefined)
      rows.push({ kind: "afterCompleted", height: AFTER_COMPLETED_HEIGHT });
  });
  if (footer.showRedeem || footer.voteButtonSpace) {
    const redeem = footer.showRedeem ? 100 : 0;
    const vote = footer.voteButtonSpace ? (footer.showRedeem ? 67 : 72) : 0;
    rows.push({ kind: "footer", height: 20 + redeem + vote });
  }
  if (geometry.columns === 1) rows.push({ kind: "blank", height: 35 });
  return rows;
}

export interface ChallengeTabListProps {
  readonly label: string;
  readonly sections: readonly TabSection[];
  readonly scrollElement: () => HTMLElement | null;
  readonly width: number;
  readonly isMobile: boolean;
  readonly isLongScape: boolean;
  readonly features: FeaturesChecker;
  readonly showRedeem: boolean;
  readonly voteButtonSpace: boolean;
  readonly onRedeem: () => void;
  /** Everything a card takes but its playable, design and height. */
  readonly cardProps: Omit<ChallengeCardProps, "playable" | "design" | "height">;
  /** The first card of each section may show the start-design hints (the Live tab's list, for a new designer). */
  readonly startDesignTip?: boolean;
  /** Taps are ignored while claim-all runs. */
  readonly inert: boolean;
  /** Shown in a row of its own right after the completed section (the claim-all button). */
  readonly afterCompleted?: ReactNode;
}

/**
 * One tab's list: the sections as grids with their headers, the footer with the redeem entry. Only the rows on
 * screen (and a few around them) are in the page, so a tab of hundreds of cards scrolls as lightly as a short one.
 */
export function ChallengeTabList(props: ChallengeTabListProps) {
  const geometry = tabGeometry(props.width, props.isMobile, props.isLongScape);
  const rows = rowsOf(props.sections, geometry, props.features, props);
  // The scroller is in the page before its list: with its size known from the start, the first render already holds
  // the rows on screen, and the list renders again only when other rows come on screen. A render from the mount's
  // layout effects would run every card's effects in the task that paints the cards.
  const [initialRect] = useState(() => {
    const element = props.scrollElement();
    return element ? { width: element.clientWidth, height: element.clientHeight } : { width: 0, height: 0 };
  });
  // The virtualizer hands back functions that change between renders; the compiler leaves this component alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: props.scrollElement,
    estimateSize: (index) => rows[index]!.height,
    overscan: 2,
    initialRect,
    // Renders only when the rows on screen change (no row is measured and no container is handed over, so it moves
    // nothing in the page itself).
    directDomUpdates: true,
  });
  // The virtualizer keeps the row sizes it first worked out: when the width changes them (the list laid out under
  // another screen, then shown at its own width), it must work them out again and the rows move, or they overlap.
  // At mount they are the sizes it has just worked out; the list draws again with the rows where they moved.
  const sizes = rows.map((row) => row.height).join(" ");
  const [measuredSizes, setMeasuredSizes] = useState(sizes);
  useLayoutEffect(() => {
    if (measuredSizes === sizes) return;
    virtualizer.measure();
    setMeasuredSizes(sizes);
  }, [sizes, measuredSizes, virtualizer]);

  return (
    <section
      className={`${styles.list} ${props.inert ? styles.inert : ""}`}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={props.label}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        return (
          <div
            key={item.key}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)`, height: row.height }}
          >
            {row.kind === "header" && (
              <div className={styles.header} style={{ marginInline: geometry.inset }}>
                <h2 className={styles.headerTitle}>{row.title}</h2>
              </div>
            )}
            {row.kind === "cards" && (
              <div
                className={styles.grid}
                style={{
                  gridTemplateColumns: `repeat(${geometry.columns}, ${geometry.cardWidth}px)`,
                  paddingInline: geometry.inset,
                  height: geometry.tileHeight,
                }}
              >
                {row.entries.map((entry) => (
                  <div key={entry.key} className={styles.tile} data-card={entry.key}>
                    <div style={{ width: geometry.card.width, height: geometry.card.height }}>
                      <ChallengeCard
                        {...props.cardProps}
                        playable={entry.playable}
                        design={entry.design}
                        height={geometry.card.height}
                        showRedesignTooltip={entry.key === row.focusKey}
                        showStartDesignTip={props.startDesignTip === true && entry.key === row.firstKey}
                      />
                    </div>
                  </div>
                ))}
              </div>
            )}
            {row.kind === "afterCompleted" && (
              <div className={styles.afterCompleted}>{props.afterCompleted}</div>
            )}
            {row.kind === "footer" && props.showRedeem && (
              <div className={styles.footer}>
                <AppButton
                  type="scaleHaptic"
                  childSize={{ width: 240, height: 56 }}
                  background="var(--kit-gradient-action)"
                  onPressed={props.onRedeem}
                >
                  Redeem a Code
                </AppButton>
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}

/** The In voting tab without entries. */
export function NothingInVoting() {
  return (
    <div className={styles.empty}>
      <h2 className={styles.emptyTitle}>Nothing in voting</h2>
      <p className={styles.emptyText}>
        Swipe left to the live challenges
        <br />
        and enter a design challenge
      </p>
    </div>
  );
}
