import { useEffect, useState } from "react";

let nextMark = 1;

/** What a tip's bubble carries to name its target in the page. */
export interface TipBubbleMark {
  readonly "data-tip-bubble": "";
  readonly "data-tip-for": string;
}

/** Adds one tip's name to its target's names, or takes it away. */
function markTarget(element: HTMLElement, id: string, on: boolean): void {
  const ids = (element.dataset.tipTarget ?? "").split(" ").filter((t) => t !== "" && t !== id);
  if (on) ids.push(id);
  if (ids.length > 0) element.dataset.tipTarget = ids.join(" ");
  else delete element.dataset.tipTarget;
}

/**
 * Names a tip drawn in the page (not in the overlay) and its target, as the overlay's tips do: `data-tip-target`
 * on the target while the tip is shown, the returned attributes on the bubble, so whoever looks at the page can
 * tell what each tip points at. The target may carry several tips' names; a key's target is followed through
 * `useKeyElement`.
 */
export function useTipTargetMark(target: HTMLElement | null, shown: boolean): TipBubbleMark {
  const [id] = useState(() => `page-${nextMark++}`);
  useEffect(() => {
    if (!shown || target === null) return;
    markTarget(target, id, true);
    return () => markTarget(target, id, false);
  }, [target, shown, id]);
  return { "data-tip-bubble": "", "data-tip-for": id };
}
