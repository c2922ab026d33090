import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import type { Design } from "@/model/entities/Design";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { ProfileScreenDesignCard } from "../cards/ProfileScreenDesignCard";
import { profileGridRows, type ProfileGridRows } from "./profileGridLayout";
import { useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";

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

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && p !== document.documentElement) return p;
  }
  return null;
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
      aria-label="Recent designs"
    >
      {scroller !== null && rows.cellSize > 0 ? (
        scroller === "window" ? (
          <WindowRows rows={rows} root={root} row={row} />
        ) : (
          <ElementRows rows={rows} root={root} row={row} scroller={scroller} />
        )
      ) : null}
    </div>
  );
}

interface RowsProps {
  readonly rows: ProfileGridRows;
  readonly root: RefObject<HTMLDivElement | null>;
  readonly row: (index: number) => ReactNode;
}

/**
 * The grid's top within the scrolled content, so rows are placed against the scroller's offset. Measured after
 * every render, since the info above the grid may change height once the profile arrives.
 */
function useOffsetIn(root: RefObject<HTMLDivElement | null>, scroller: HTMLElement | "window"): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const el = root.current;
      if (!el) return;
      const top = el.getBoundingClientRect().top;
      const next =
        scroller === "window"
          ? top + window.scrollY
          : top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((old) => (Math.abs(old - next) < 0.5 ? old : next));
    };
    measure();
  });
  return offset;
}

function WindowRows(props: RowsProps) {
  const scrollMargin = useOffsetIn(props.root, "window");
  const v = useWindowVirtualizer({
    count: props.rows.rowCount,
    estimateSize: () => props.rows.rowPitch,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });
  return <Rows v={v} {...props} scrollMargin={scrollMargin} />;
}

function ElementRows(props: RowsProps & { readonly scroller: HTMLElement }) {
  const scrollMargin = useOffsetIn(props.root, props.scroller);
  // The virtualiser hands out fresh functions on every scroll; the compiler must not memoise around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: props.rows.rowCount,
    getScrollElement: () => props.scroller,
    estimateSize: () => props.rows.rowPitch,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });
  return <Rows v={v} {...props} scrollMargin={scrollMargin} />;
}

function Rows(
  props: RowsProps & {
    readonly v: Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;
    readonly scrollMargin: number;
  },
) {
  const { v, rows } = props;
  // A new width changes every row's height: the virtualiser measures again.
  useLayoutEffect(() => v.measure(), [v, rows.rowPitch]);
  return (
    <>
      {v.getVirtualItems().map((r) => (
        <div
          key={r.key}
          className={styles.gridRow}
          style={{ top: r.start - props.scrollMargin, height: rows.cellSize }}
        >
          {props.row(r.index)}
        </div>
      ))}
    </>
  );
}
