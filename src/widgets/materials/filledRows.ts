import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";

/**
 * At most this many cards start drawing in full at one step, and the next step waits for the next frame. A jump
 * of a whole screen (a fling, a drag of the scrollbar, Page Down) would otherwise build every card of the new
 * screen in one long frame; beyond the budget the cards come in over the next frames, the ones on the screen
 * first. An ordinary scroll brings one row at a time, within it, and draws as before.
 */
export const CARDS_PER_FRAME = 6;

/** A row of cards the list shows, with how many cards it holds and whether it is on the screen (else overscan). */
export interface ShownRow {
  readonly key: string;
  readonly cards: number;
  readonly onScreen: boolean;
}

/**
 * The rows to draw in full after one more frame's budget: every shown row already drawn stays drawn, then new
 * rows on the screen, then the rest, top first, while their cards fit in the budget. One new row is always
 * taken, however many cards it holds, so that every row is drawn in the end.
 */
export function rowsToFill(
  shown: readonly ShownRow[],
  filled: ReadonlySet<string>,
  budget: number,
): ReadonlySet<string> {
  const next = new Set<string>();
  for (const row of shown) if (filled.has(row.key)) next.add(row.key);
  const waiting = [...shown.filter((r) => r.onScreen), ...shown.filter((r) => !r.onScreen)];
  let spent = 0;
  for (const row of waiting) {
    if (next.has(row.key)) continue;
    if (spent > 0 && spent + row.cards > budget) break;
    next.add(row.key);
    spent += row.cards;
  }
  return next;
}

const NONE: ReadonlySet<string> = new Set();

/**
 * Which of the shown rows draw their cards in full; the others draw a plain placeholder until their frame comes.
 * The frame that mounts the list builds the list's frame only, as it already lays out the page around it; the
 * first cards come at the next frame. After that a new row is filled in the same frame it shows, before it is
 * painted, while the frame's budget lasts.
 */
export function useFilledRows(
  shown: readonly ShownRow[],
  budget: number = CARDS_PER_FRAME,
): ReadonlySet<string> {
  const [filled, setFilled] = useState(NONE);
  const [frame, setFrame] = useState(0);
  // The frame request that ends this frame's budget (null while it is unspent), and whether rows wait for it.
  const spent = useRef<number | null>(null);
  const waiting = useRef(false);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const endFrame = () =>
      requestAnimationFrame(() => {
        spent.current = null;
        if (waiting.current) setFrame((f) => f + 1);
      });
    if (!mounted.current) {
      mounted.current = true;
      waiting.current = true;
      spent.current = endFrame();
      return;
    }
    const next = rowsToFill(shown, filled, budget);
    // Rows that went off only: nothing to draw, and they are dropped with the next rows taken.
    if ([...next].every((key) => filled.has(key))) return;
    if (spent.current !== null) {
      waiting.current = true;
      return;
    }
    waiting.current = rowsToFill(shown, next, Infinity).size > next.size;
    // A row or two scrolled in are drawn before they are painted. The rows of a jump, which take more than this
    // frame, are drawn as a transition: React builds their cards in slices between which the browser paints,
    // and a scroll that comes meanwhile is drawn first.
    if (waiting.current) startTransition(() => setFilled(next));
    else setFilled(next);
    spent.current = endFrame();
    // Run again at the frame the waiting rows were promised, whether or not the list drew again meanwhile.
  }, [shown, filled, budget, frame]);
  useEffect(
    () => () => {
      if (spent.current !== null) cancelAnimationFrame(spent.current);
      // A list mounted again (a development double mount) starts as a new one: an unspent frame, and its
      // mounting frame building no cards.
      spent.current = null;
      mounted.current = false;
    },
    [],
  );
  return filled;
}
