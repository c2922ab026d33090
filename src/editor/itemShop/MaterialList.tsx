import { useEffect, type ReactNode, type RefObject } from "react";
import styles from "./MaterialShopPanel.module.css";

/** Past this offset the player has found the list: the economy tip over it goes. */
const ECONOMY_TIP_SCROLL = 60;

/**
 * A page's scroll view: a thin scrollbar on black. Scrolling hides the choose-item tip of the lights, and once
 * past the first rows dismisses the economy tip for good.
 */
export function MaterialList(props: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onScrolled: () => void;
  readonly onScrolledPastStart: () => void;
  readonly children: ReactNode;
}) {
  const { scrollRef, onScrolled, onScrolledPastStart } = props;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const materialsScrollListener = () => {
      onScrolled();
      if (el.scrollTop > ECONOMY_TIP_SCROLL) {
        onScrolledPastStart();
        el.removeEventListener("scroll", materialsScrollListener);
      }
    };
    el.addEventListener("scroll", materialsScrollListener, { passive: true });
    return () => el.removeEventListener("scroll", materialsScrollListener);
    // The listener is added once per list, as the list keeps its controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRef]);
  return (
    <div ref={scrollRef} className={styles.list} data-testid="item-scroller">
      {props.children}
    </div>
  );
}
