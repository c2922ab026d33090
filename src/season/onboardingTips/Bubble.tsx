import { useEffect, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2, type BubbleShadow } from "@/widgets/tooltip/BubbleV2";
import { TutorialTooltipBackgroundMask } from "@/widgets/tutorialMask/TutorialTooltipBackgroundMask";
import { PillButton } from "@/widgets/buttons/PillButton";
import { withInputWord } from "@/widgets/input/inputWord";
import { useInputKind } from "@/widgets/input/useInputKind";
import styles from "./Bubble.module.css";
import { anchorOf, targetElement, targetUncovered, type TipBubbleOptions } from "./TipBubble";
import { arrowAlignmentOf, placeTip, type Point } from "./tipPlacement";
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
    return followEachFrame(() => {
      const next = shown();
      setShown(next);
      const changed = next !== last;
      last = next;
      return changed;
    });
    // `shown` reads only the target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);
  return isShown;
}

function samePoint(a: Point | null, b: Point | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y;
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
  const [anchor, setAnchor] = useState<Point | null>(() => anchorOf(props));
  const [screen, setScreen] = useState(() => ({ width: innerWidth, height: innerHeight }));
  const shown = useTargetShown(props.followKey);
  useEffect(() => {
    let last = anchor;
    // Each frame while the target moves (a scroll, a page sliding in, a layout change), which may raise no event here.
    const stopFollowing = followEachFrame(() => {
      const next = anchorOf(props);
      if (samePoint(next, last)) return false;
      last = next;
      setAnchor(next);
      return true;
    });
    const resized = () =>
      setScreen((s) =>
        s.width === innerWidth && s.height === innerHeight ? s : { width: innerWidth, height: innerHeight },
      );
    addEventListener("resize", resized);
    return () => {
      stopFollowing();
      removeEventListener("resize", resized);
    };
    // The options are fixed for the bubble's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const drawn = anchor !== null && shown;
  const { onDrawn } = props;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  const width = Math.min(props.constraints?.maxWidth ?? 200, screen.width);
  const wobbleModifier = props.wobbleModifier ?? 1;
  const placed = placeTip({
    anchor,
    screen,
    width,
    hasConfirm: props.confirm !== undefined,
    wobbleModifier,
    indicatorAlignment: props.indicatorAlignment,
    indicatorPosition: props.indicatorPosition,
  });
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
          className={styles.bubble}
          data-tip-bubble=""
          data-tip-id={props.tipId}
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
