import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { Design } from "@/model/entities/Design";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { scrollParentOf, VirtualRows } from "@/widgets/virtualRows/VirtualRows";
import { ProfileScreenDesignCard } from "../cards/ProfileScreenDesignCard";
import { profileGridRows } from "./profileGridLayout";
import { useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";
import { RECENT_DESIGNS } from "@/core/text/playerTexts";

export interface ProfileDesignsGridProps {
  readonly designs: readonly Design[];
  readonly onDesignTap: (design: Design) => void;
  /** Whether "design-tier.design-tier-main" is on: the cards' status element depends on it. */
  readonly tierProfile: boolean;
  /** Now on the app's clock; a duel invite counts once it has ended. */
  readonly now: number;
}

/** Rows near the screen on either side that are built ahead of the scroll. */
const OVERSCAN_ROWS = 2;

/**
 * Each card is keyed by its design's id. Pages may repeat a design (the server's order shifts between requests),
 * so a repeat gets its count added and both cards still show.
 */
export function designKeys(designs: readonly Design[]): readonly string[] {
  const seen = new Map<string, number>();
  return designs.map((d, i) => {
    const id = d.id ?? `#${i}`;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}~${n}`;
  });
}

/**
 * The designs as three square columns, one card per design keyed by its id. A profile may hold hundreds of
 * designs, so only the rows near the screen are built; the grid keeps its full height in the page.
 */
export function ProfileDesignsGrid({ designs, onDesignTap, tierProfile, now }: ProfileDesignsGridProps) {
  const layout = useProfileLayout();
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [scroller, setScroller] = useState<HTMLElement | "window" | null>(null);
  useLayoutEffect(() => {
    setScroller(scrollParentOf(root.current) ?? "window");
  }, []);
  const m = layout.measurements;
  const rows = profileGridRows(designs.length, size?.width ?? 0, m.gridColumns, m.gridSpacing);
  const keys = designKeys(designs);
  const row = (index: number): ReactNode =>
    designs.slice(index * rows.columns, (index + 1) * rows.columns).map((design, i) => (
      <div
        key={keys[index * rows.columns + i]}
        role="listitem"
        className={styles.gridCell}
        style={{ width: rows.cellSize, height: rows.cellSize, left: i * (rows.cellSize + rows.spacing) }}
      >
        <ProfileScreenDesignCard
          design={design}
          layout={layout}
          onTap={onDesignTap}
          tierProfile={tierProfile}
          now={now}
        />
      </div>
    ));
  return (
    <div
      ref={root}
      className={styles.grid}
      style={{ height: rows.totalHeight }}
      role="list"
      aria-label={RECENT_DESIGNS}
    >
      {scroller !== null && rows.cellSize > 0 ? (
        <VirtualRows
          scroller={scroller}
          root={root}
          rowCount={rows.rowCount}
          rowPitch={rows.rowPitch}
          overscan={OVERSCAN_ROWS}
        >
          {(v, scrollMargin) =>
            v.getVirtualItems().map((r) => (
              <div
                key={r.key}
                className={styles.gridRow}
                style={{ top: r.start - scrollMargin, height: rows.cellSize }}
              >
                {row(r.index)}
              </div>
            ))
          }
        </VirtualRows>
      ) : null}
    </div>
  );
}
