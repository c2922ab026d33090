import { useEffect, useState, type RefObject } from "react";
import { useStream } from "@/core/cubit/react";
import { browserValue } from "@/core/ui/browserValue";
import { useIsTopRoute } from "@/shell/router/NestedNavigatorView";

/** Whether the browser shows the page: false in a background tab or a minimised window. */
export function useDocumentShown(): boolean {
  return useStream(documentShown, isDocumentShown);
}

const isDocumentShown = () => !document.hidden;
const documentShown = browserValue(() => document, ["visibilitychange"], isDocumentShown);

/**
 * Whether the element can be seen: inside the viewport and drawn (not in a hidden pane or a page that is not
 * rendered), on the top full-screen route, with the browser showing the page. What only animates for the eye
 * rests while this is false. Without `IntersectionObserver` the element counts as on screen.
 */
export function useShownOnScreen(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  const onTop = useIsTopRoute();
  const documentShown = useDocumentShown();
  return inView && onTop && documentShown;
}

/** Rests the animations while their element cannot be seen and plays them on once it can (a finished one stays). */
export function showAnimations(animations: readonly Animation[], shown: boolean): void {
  for (const animation of animations) {
    if (!shown) animation.pause();
    else if (animation.playState === "paused") animation.play();
  }
}
