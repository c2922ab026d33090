import { useEffect, useRef, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2, type BubbleShadow } from "@/widgets/tooltip/BubbleV2";
import { TutorialTooltipBackgroundMask } from "@/widgets/tutorialMask/TutorialTooltipBackgroundMask";
import { PillButton } from "@/widgets/buttons/PillButton";
import { withInputWord } from "@/widgets/input/inputWord";
import { useInputKind } from "@/widgets/input/useInputKind";
import styles from "./Bubble.module.css";
import { anchorOf, targetElement, targetUncovered, type TipBubbleOptions } from "./TipBubble";
import { arrowAlignmentOf, placeTipClear, type TipPlacement } from "./tipPlacement";
import { controlsBlocking } from "./coveredControls";
import { followEachFrame } from "./followTarget";

/** Black at 26 %, 10 down, blur 10. */
export const DEFAULT_TIP_SHADOW: readonly BubbleShadow[] = [
  { x: 0, y: 10, blur: 10, color: "var(--tip-bubble-shadow)" },
];

/**
 * A tip belongs to its target's page: while the target is covered (another page, a dialog, a scrim, a bar it
 * scrolled under) or off the screen, the tip is hidden and takes no taps; it comes back when the target shows
 * again. Checked at each frame while anything moves, since a page or dialog can slide over the target without any
 * event the tip hears. A tip with no target to follow (a fixed point) is always shown.
 */
/**
 * Whether the target lies in a hidden page or dialog (not drawn at all): it shows again only through a change in
 * the page, which wakes the followers, so until then they need not look.
 */
function targetInHiddenPage(target: TipBubbleOptions["followKey"]): boolean {
  if (target === undefined) return false;
  const element = targetElement(target);
  return element !== null && element.isConnected && element.checkVisibility?.() === false;
}

function useTargetShown(target: TipBubbleOptions["followKey"]): boolean {
  const shown = () => {
    if (target === undefined) return true;
    const element = targetElement(target);
    return element !== null && targetUncovered(element);
  };
  const [isShown, setShown] = useState(shown);
  useEffect(() => {
    if (target === undefined) return;
    let last: boolean | null = null;
    return followEachFrame(
      () => {
        const next = shown();
        setShown(next);
        const changed = next !== last;
        last = next;
        return changed;
      },
      undefined,
      () => targetInHiddenPage(target),
    );
    // `shown` reads only the target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);
  return isShown;
}

let nextTipId = 1;

/**
 * Names the tip's target in the page while the tip is drawn (`data-tip-target` on the target, `data-tip-for` on the
 * bubble), so whoever looks at the page can tell what each tip points at. A target may carry several tips' names.
 */
function useTargetMark(target: TipBubbleOptions["followKey"], drawn: boolean): string {
  const [id] = useState(() => String(nextTipId++));
  useEffect(() => {
    if (target === undefined || !drawn) return;
    let marked: HTMLElement | null = null;
    const unmark = () => {
      if (marked === null) return;
      const rest = (marked.dataset.tipTarget ?? "").split(" ").filter((t) => t !== "" && t !== id);
      if (rest.length > 0) marked.dataset.tipTarget = rest.join(" ");
      else delete marked.dataset.tipTarget;
      marked = null;
    };
    const stop = followEachFrame(() => {
      const element = targetElement(target);
      if (element === marked) return false;
      unmark();
      if (element !== null) {
        const ids = (element.dataset.tipTarget ?? "").split(" ").filter((t) => t !== "");
        element.dataset.tipTarget = [...ids, id].join(" ");
        marked = element;
      }
      return true;
    });
    return () => {
      stop();
      unmark();
    };
  }, [target, drawn, id]);
  return id;
}

/**
 * Where the bubble goes now: next to its target, in a place inside the screen that lies over no control the player
 * may need; null while the target cannot be measured or no such place is free. `drawn` is the bubble's own size as
 * last drawn: its text wraps to the same area at another width.
 */
function placeBubble(
  props: TipBubbleOptions,
  drawn: { readonly width: number; readonly height: number } | null,
): Placed | null {
  const width = Math.min(props.constraints?.maxWidth ?? 200, innerWidth);
  const element = props.followKey === undefined ? null : targetElement(props.followKey);
  const placement = placeTipClear({
    anchor: anchorOf(props),
    screen: { width: innerWidth, height: innerHeight },
    width,
    hasConfirm: props.confirm !== undefined,
    wobbleModifier: props.wobbleModifier ?? 1,
    indicatorAlignment: props.indicatorAlignment,
    indicatorPosition: props.indicatorPosition,
    target: element?.getBoundingClientRect() ?? null,
    heightAt: (at) => bubbleHeightAt(props, drawn, at),
    blocked: props.overControls === true ? () => false : controlsBlocking(element),
  });
  return placement === null ? null : { ...placement, width: placement.width ?? width };
}

/** Average width of a letter of the tip's text, and the height of its line (Rubik 14 at 1.3). */
const LETTER_WIDTH = 7.5;
const LINE_HEIGHT = 18.2;

/** The bubble's padding and arrow around its text, across and down. */
const BUBBLE_SIDES = 30;
const BUBBLE_ENDS = 40;
/** The confirm button under the text. */
const CONFIRM_HEIGHT = 45;

/**
 * The bubble's height at a width: from its last drawing, the text's lines as drawn run on at the new width inside
 * the same padding (the padding does not grow with the text, so scaling the whole box would guess a narrow bubble
 * too tall for a gap it fits); before it was drawn, its lines of text counted at an average letter's width, with
 * its padding and confirm button.
 */
export function bubbleHeightAt(
  props: Pick<TipBubbleOptions, "text" | "richTexts" | "confirm">,
  drawn: { readonly width: number; readonly height: number } | null,
  width: number,
): number {
  const fixed = BUBBLE_ENDS + (props.confirm === undefined ? 0 : CONFIRM_HEIGHT);
  if (drawn !== null && drawn.height > 0 && drawn.width > 0) {
    if (Math.abs(drawn.width - width) < 0.5) return drawn.height;
    const lines = Math.max(1, Math.round((drawn.height - fixed) / LINE_HEIGHT));
    const run = lines * Math.max(1, drawn.width - BUBBLE_SIDES);
    return fixed + Math.ceil(run / Math.max(1, width - BUBBLE_SIDES)) * LINE_HEIGHT;
  }
  const text = props.richTexts === undefined ? props.text : props.richTexts.map((t) => t.text).join("");
  const perLine = Math.max(1, Math.floor((width - BUBBLE_SIDES) / LETTER_WIDTH));
  const lines = text.split("\n").reduce((n, line) => n + Math.max(1, Math.ceil(line.length / perLine)), 0);
  return fixed + lines * LINE_HEIGHT;
}

/** A placement with the width it was made for. */
type Placed = TipPlacement & { readonly width: number };

function samePlace(a: Placed | null, b: Placed | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.arrow.x === b.arrow.x &&
    a.arrow.y === b.arrow.y &&
    a.arrowShift === b.arrowShift
  );
}

/**
 * The tip's dimmer: black at 40 % with a hole of radius 5 around the target. Touches pass through it to the
 * screen; a scroll over it takes the tip away.
 */
export function TipDimmer(props: {
  readonly target: TipBubbleOptions["followKey"];
  readonly onScroll: () => void;
}) {
  const [maskKey] = useState(() => new GlobalKey<HTMLElement>("Bubble.target"));
  const { target, onScroll } = props;
  useEffect(() => {
    let frame = 0;
    const find = () => {
      const element = target === undefined ? null : targetElement(target);
      maskKey.ref(element);
      if (element === null) frame = requestAnimationFrame(find);
    };
    find();
    addEventListener("wheel", onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      removeEventListener("wheel", onScroll);
    };
  }, [maskKey, target, onScroll]);
  const shown = useTargetShown(target);
  return (
    <div className={styles.dimmer} aria-hidden hidden={!shown}>
      <TutorialTooltipBackgroundMask
        targetKey={maskKey}
        horizontalInset={0}
        verticalInset={0}
        extraWidth={0}
        extraHeight={0}
        radius={5}
        opacity={0.4}
      />
    </div>
  );
}

/**
 * A tip bubble placed next to its target in the overlay, measured at each frame (drawing nothing while the target
 * cannot be measured or is covered). Fade-in and bob are the kit bubble's CSS animations, so a drawn bubble renders
 * again only when it moves.
 */
export function Bubble(
  props: TipBubbleOptions & { readonly dismiss: () => void; readonly onDrawn?: () => void },
) {
  const bubbleRef = useRef<HTMLDivElement | null>(null);
  const wobbleModifier = props.wobbleModifier ?? 1;
  const [placed, setPlaced] = useState<Placed | null>(() => placeBubble(props, null));
  // Kept while the bubble is hidden too, so a bubble that must wait is not guessed smaller and tried again.
  const drawnSize = useRef<{ width: number; height: number } | null>(null);
  const shown = useTargetShown(props.followKey);
  useEffect(() => {
    let last = placed;
    // Each frame while the page moves (a scroll, a page sliding in, a layout change, a control coming or going),
    // which may raise no event here.
    return followEachFrame(
      () => {
        const element = bubbleRef.current;
        if (element !== null)
          drawnSize.current = { width: element.offsetWidth, height: element.offsetHeight };
        const next = placeBubble(props, drawnSize.current);
        if (samePlace(next, last)) return false;
        last = next;
        setPlaced(next);
        return true;
      },
      undefined,
      () => targetInHiddenPage(props.followKey),
    );
    // The options are fixed for the bubble's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const drawn = placed !== null && shown;
  const markId = useTargetMark(props.followKey, drawn);
  const { onDrawn } = props;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  const width = placed?.width ?? 0;
  // Tips are written for one input ("Click the hotspot", "Tap any hotspot"): they say the word of the one in use.
  const input = useInputKind();
  const text = withInputWord(props.text, input);
  const message =
    props.richTexts === undefined ? (
      text
    ) : (
      <span className={styles.rich}>
        {props.richTexts.map((span, i) => (
          <span key={i} style={{ fontWeight: span.weight, color: span.color, fontSize: span.size }}>
            {withInputWord(span.text, input)}
          </span>
        ))}
      </span>
    );
  const label =
    props.richTexts === undefined ? text : props.richTexts.map((s) => withInputWord(s.text, input)).join("");
  return (
    <>
      {props.confirm !== undefined && placed && shown && (
        // A confirm line holds the screen beneath until the player answers, but only while the tip is drawn: a
        // tip waiting for its target to show again holds nothing.
        <div
          className={styles.barrier}
          data-tip-barrier=""
          aria-hidden
          onClick={props.barrierDismissable === false ? undefined : props.dismiss}
        />
      )}
      {placed && shown && (
        <div
          ref={bubbleRef}
          className={styles.bubble}
          data-tip-bubble=""
          data-tip-id={props.tipId}
          data-tip-for={props.followKey === undefined ? undefined : markId}
          data-element-key={props.elementKey}
          style={{ left: placed.left, top: placed.top, width }}
          role={props.confirm ? "group" : "button"}
          tabIndex={props.confirm ? undefined : 0}
          aria-label={props.confirm ? undefined : label}
          // A tap on the bubble is a tap on the screen: it ends the tip as a tap beside it does, unless only
          // the confirm line may.
          onClick={props.confirm && props.barrierDismissable === false ? undefined : props.dismiss}
          onKeyDown={(e) => {
            if (!props.confirm && (e.key === "Enter" || e.key === " ")) props.dismiss();
          }}
        >
          <BubbleV2
            text=""
            maxWidth={width}
            arrowAlignment={arrowAlignmentOf(placed, width)}
            padding={15}
            shadow={props.shadow ?? DEFAULT_TIP_SHADOW}
            wobbleModifier={wobbleModifier}
          >
            <span className={styles.text}>
              {message}
              {props.confirm && (
                <PillButton tone="confirm" size="small" onClick={props.dismiss}>
                  {props.confirm}
                </PillButton>
              )}
            </span>
          </BubbleV2>
        </div>
      )}
    </>
  );
}
