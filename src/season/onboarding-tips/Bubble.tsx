import { useEffect, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2, type BubbleShadow } from "@/widgets/tooltip/BubbleV2";
import { TutorialTooltipBackgroundMask } from "@/widgets/tutorialMask/TutorialTooltipBackgroundMask";
import { PillButton } from "@/widgets/buttons/PillButton";
import styles from "./Bubble.module.css";
import { anchorOf, targetElement, type TipBubbleOptions } from "./TipBubble";
import { arrowAlignmentOf, placeTip, type Point } from "./tipPlacement";

/** Black at 26 %, 10 down, blur 10. */
export const DEFAULT_TIP_SHADOW: readonly BubbleShadow[] = [
  { x: 0, y: 10, blur: 10, color: "var(--tip-bubble-shadow)" },
];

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
  return (
    <div className={styles.dimmer} aria-hidden>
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
 * A tip bubble placed next to its target in the overlay: measured when it mounts, when the window changes size
 * or a scroller moves, and at each frame while the target cannot be measured (drawing nothing until it can).
 * Fade-in and bob are the kit bubble's CSS animations, so a drawn bubble renders again only when it moves.
 */
export function Bubble(props: TipBubbleOptions & { readonly dismiss: () => void }) {
  const [anchor, setAnchor] = useState<Point | null>(() => anchorOf(props));
  const [screen, setScreen] = useState(() => ({ width: innerWidth, height: innerHeight }));
  useEffect(() => {
    let last = anchor;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = anchorOf(props);
      if (!samePoint(next, last)) {
        last = next;
        setAnchor(next);
      }
      if (next === null) frame = requestAnimationFrame(measure);
    };
    const remeasure = () => {
      setScreen((s) =>
        s.width === innerWidth && s.height === innerHeight ? s : { width: innerWidth, height: innerHeight },
      );
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    if (last === null) frame = requestAnimationFrame(measure);
    const unsubscribe =
      props.followKey instanceof GlobalKey ? props.followKey.subscribe(remeasure) : () => {};
    addEventListener("resize", remeasure);
    addEventListener("scroll", remeasure, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      removeEventListener("resize", remeasure);
      removeEventListener("scroll", remeasure, { capture: true });
    };
    // The options are fixed for the bubble's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
  const message =
    props.richTexts === undefined ? (
      props.text
    ) : (
      <span className={styles.rich}>
        {props.richTexts.map((span, i) => (
          <span key={i} style={{ fontWeight: span.weight, color: span.color, fontSize: span.size }}>
            {span.text}
          </span>
        ))}
      </span>
    );
  const label = props.richTexts === undefined ? props.text : props.richTexts.map((s) => s.text).join("");
  return (
    <>
      {props.confirm !== undefined && (
        // A confirm line holds the screen beneath until the player answers.
        <div
          className={styles.barrier}
          aria-hidden
          onClick={props.barrierDismissable === false ? undefined : props.dismiss}
        />
      )}
      {placed && (
        <div
          className={styles.bubble}
          data-tip-id={props.tipId}
          data-element-key={props.elementKey}
          style={{ left: placed.left, top: placed.top, width }}
          role={props.confirm ? "group" : "button"}
          tabIndex={props.confirm ? undefined : 0}
          aria-label={props.confirm ? undefined : label}
          onClick={props.confirm ? undefined : props.dismiss}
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
