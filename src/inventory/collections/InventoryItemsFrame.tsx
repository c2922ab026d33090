import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Observable } from "rxjs";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { IconButton } from "@/widgets/buttons/IconButton";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import styles from "./InventoryItems.module.css";

const BACK_ARROW_ICON = "/assets/icons/tier/ic_backarrow.svg";

export interface InventoryItemsFrameProps {
  /** Given inside the inventory page, where the frame is the content alone. */
  readonly insideInventory: boolean;
  readonly onClose: () => void;
  readonly walletStream: Observable<UserCurrency> | null;
  readonly walletSource: string;
  readonly walletSourceEventId: string | null;
  /** The light panel's widest, in the page form. */
  readonly maxWidth: number;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * The two forms of the inventory's item screens: as a page, a dark backdrop with the back button and the wallet
 * over a light panel; inside the inventory, the content alone on the inventory's background.
 */
export function InventoryItemsFrame(props: InventoryItemsFrameProps) {
  if (props.insideInventory)
    return (
      <section className={styles.inside} aria-label={props.label}>
        {props.children}
      </section>
    );
  return (
    <section className={styles.page} aria-label={props.label}>
      <header className={styles.bar}>
        <IconButton
          tone="onDark"
          size="small"
          aria-label="Back"
          className={styles.back}
          onClick={props.onClose}
        >
          <img src={BACK_ARROW_ICON} alt="" width={24} height={24} />
        </IconButton>
        <div className={styles.wallet}>
          <WalletWidget
            balanceStream={props.walletStream}
            source={props.walletSource}
            sourceEventId={props.walletSourceEventId}
            showAddCreditsIcon={false}
          />
        </div>
      </header>
      <div className={styles.panel} style={{ maxWidth: props.maxWidth }}>
        {props.children}
      </div>
    </section>
  );
}

/** One row of a virtualised item list: a title, a row of cards or a closing block. */
export interface ItemListRow {
  readonly key: string;
  /** A first guess of the row's height before it is measured. */
  readonly estimate: number;
  readonly render: () => ReactNode;
}

/**
 * The scrolling content of an item screen. Only the rows near the view are built (a category may hold hundreds of
 * items); each row is measured once placed.
 */
export function VirtualItemList(props: {
  readonly rows: readonly ItemListRow[];
  readonly label: string;
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
}) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = props.scrollerRef ?? own;
  const rows = props.rows;
  // The virtualiser hands out fresh functions on every scroll; the compiler must not memoise around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => rows[i]?.estimate ?? 100,
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: 3,
  });
  const estimates = rows.map((r) => r.estimate).join(",");
  useLayoutEffect(() => v.measure(), [v, estimates]);
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      // The list scrolls: keyboard players reach it with Tab and scroll it with the arrows.
      tabIndex={0}
      role="region"
      aria-label={props.label}
    >
      <div className={styles.sizer} style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={v.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${r.start}px)` }}
          >
            {rows[r.index]?.render()}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Calls `onVisible` whenever the element's visible fraction changes to one above 0: when it comes into view and
 * at each later change of how much of it shows.
 */
export function useVisibleFraction(ref: RefObject<HTMLElement | null>, onVisible: () => void): void {
  const latest = useRef(onVisible);
  useLayoutEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === "undefined") {
      latest.current();
      return;
    }
    let last = -1;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
          if (fraction !== last && fraction > 0) latest.current();
          last = fraction;
        }
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}
