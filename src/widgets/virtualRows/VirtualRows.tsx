import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useState, type ReactNode, type RefObject } from "react";

/** The virtualiser of rows, over the window or over a scrolling element. */
export type RowsVirtualizer = Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;

/** The nearest ancestor that scrolls vertically, or null when the page itself scrolls. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && p !== document.documentElement) return p;
  }
  return null;
}

export interface VirtualRowsProps {
  /** What scrolls the grid: the page, or the screen's own scroller. */
  readonly scroller: HTMLElement | "window";
  /** The grid's box, which keeps the full height of all its rows in the scrolled content. */
  readonly root: RefObject<HTMLDivElement | null>;
  readonly rowCount: number;
  /** A row's height and the gap under it. */
  readonly rowPitch: number;
  /** Rows near the screen on either side that are built ahead of the scroll. */
  readonly overscan: number;
  /** Draws the rows the virtualiser shows; a row's top in the grid is its start less the scroll margin. */
  readonly children: (v: RowsVirtualizer, scrollMargin: number) => ReactNode;
}

/**
 * Builds only the rows of a grid near the screen, in a grid of fixed-height rows that scrolls with the screen
 * around it: the page or the scrolling element the grid lies in.
 */
export function VirtualRows(props: VirtualRowsProps) {
  return props.scroller === "window" ? (
    <WindowRows {...props} />
  ) : (
    <ElementRows {...props} scroller={props.scroller} />
  );
}

/**
 * The grid's top within the scrolled content, so rows are placed against the scroller's offset. Measured after
 * every render, since what lies above the grid may change height once its data arrives.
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

function WindowRows(props: VirtualRowsProps) {
  const scrollMargin = useOffsetIn(props.root, "window");
  const v = useWindowVirtualizer({
    count: props.rowCount,
    estimateSize: () => props.rowPitch,
    overscan: props.overscan,
    scrollMargin,
  });
  return <Rows v={v} pitch={props.rowPitch} draw={() => props.children(v, scrollMargin)} />;
}

function ElementRows(props: VirtualRowsProps & { readonly scroller: HTMLElement }) {
  const scrollMargin = useOffsetIn(props.root, props.scroller);
  // The virtualiser hands out fresh functions on every scroll; the compiler must not memoise around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: props.rowCount,
    getScrollElement: () => props.scroller,
    estimateSize: () => props.rowPitch,
    overscan: props.overscan,
    scrollMargin,
  });
  return <Rows v={v} pitch={props.rowPitch} draw={() => props.children(v, scrollMargin)} />;
}

function Rows(props: {
  readonly v: RowsVirtualizer;
  readonly pitch: number;
  readonly draw: () => ReactNode;
}) {
  const { v, pitch } = props;
  // A new width changes every row's height: the virtualiser measures again.
  useLayoutEffect(() => v.measure(), [v, pitch]);
  return <>{props.draw()}</>;
}
