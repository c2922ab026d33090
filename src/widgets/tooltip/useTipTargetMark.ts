import { useEffect, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";

let nextMark = 1;

/** What a tip's bubble carries to name its target in the page. */
export interface TipBubbleMark {
  readonly "data-tip-bubble": "";
  readonly "data-tip-for": string;
}

/** A tip's target: the element, or the key it is mounted under. */
export type TipMarkTarget = GlobalKey<HTMLElement> | HTMLElement | null;

const elementOf = (target: TipMarkTarget): HTMLElement | null =>
  target instanceof GlobalKey ? target.current : target;

/**
 * Names a tip drawn in the page (not in the overlay) and its target, as the overlay's tips do: `data-tip-target`
 * on the target while the tip is shown, the returned attributes on the bubble, so whoever looks at the page can
 * tell what each tip points at. The target may carry several tips' names; a key's element is followed.
 */
export function useTipTargetMark(target: TipMarkTarget, shown: boolean): TipBubbleMark {
  const [id] = useState(() => `page-${nextMark++}`);
  useEffect(() => {
    if (!shown) return;
    let marked: HTMLElement | null = null;
    const unmark = () => {
      if (marked === null) return;
      const rest = (marked.dataset.tipTarget ?? "").split(" ").filter((t) => t !== "" && t !== id);
      if (rest.length > 0) marked.dataset.tipTarget = rest.join(" ");
      else delete marked.dataset.tipTarget;
      marked = null;
    };
    const mark = (element: HTMLElement | null) => {
      unmark();
      if (element === null) return;
      const ids = (element.dataset.tipTarget ?? "").split(" ").filter((t) => t !== "");
      element.dataset.tipTarget = [...ids, id].join(" ");
      marked = element;
    };
    mark(elementOf(target));
    const stop = target instanceof GlobalKey ? target.subscribe(mark) : null;
    return () => {
      stop?.();
      unmark();
    };
  }, [target, shown, id]);
  return { "data-tip-bubble": "", "data-tip-for": id };
}
