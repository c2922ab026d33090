import { useImperativeHandle, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useHomePageKeys } from "@/shell/router/homePages";

export interface HubScroller {
  /** The element the tabs' lists scroll in. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Its width, which lays out the card grid. */
  readonly width: number;
}

/**
 * The scrolling element of the tabs: its width followed as the window changes, and the home screen's
 * scroll back to the top. The error page has no scroller, so its width is taken again when the page
 * comes or goes.
 */
export function useHubScroller(errorPageShown: boolean): HubScroller {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const keys = useHomePageKeys();

  useImperativeHandle(
    keys.pages.challenges.ref,
    () => ({ scrollToTop: () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" }) }),
    [],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [errorPageShown]);

  return { scroller, width };
}
