import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import type { Design } from "@/model/entities/Design";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { PendingProfileScreenDesignCard } from "./designCardSlot";
import { profileGridRows, type ProfileGridRows } from "./profileGridLayout";
import { useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";

export interface ProfileDesignsGridProps {
  readonly designs: readonly Design[];
  readonly onDesignTap: (design: Design) => void;
}

/** Rows near the screen on either side that are built ahead of the scroll. */
const OVERSCAN_ROWS = 2;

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
export function ProfileDesignsGrid({ designs, onDesignTap }: ProfileDesignsGridProps) {
  const layout = useProfileLayout();
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [scroller, setScroller] = useState<HTMLElement | "window" | null>(null);
  useLayoutEffect(() => {
    setScroller(scrollParentOf(root.current) ?? "window");
  }, []);
  const m = layout.measurements;
  const rows = profileGridRows(designs.length, size?.width ?? 0, m.gridColumns, m.gridSpacing);
  const row = (index: number): ReactNode =>
    designs.slice(index * rows.columns, (index + 1) * rows.columns).map((design, i) => (
      <div
        // The same design may arrive twice over the pages; its place keeps the key unique.
        key={`${design.id ?? ""}:${index * rows.columns + i}`}
        role="listitem"
        className={styles.gridCell}
        style={{ width: rows.cellSize, height: rows.cellSize, left: i * (rows.cellSize + rows.spacing) }}
      >
        <PendingProfileScreenDesignCard design={design} layout={layout} onTap={onDesignTap} showResultsReady />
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

function Rows(props: RowsProps & {
  readonly v: Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;
  readonly scrollMargin: number;
}) {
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
