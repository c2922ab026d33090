import type { CSSProperties, ReactNode } from "react";
import { bubbleWidth } from "./bubbleLayout";
import styles from "./tooltip.module.css";

export interface BubbleV2Props {
  readonly text: string;
  /** The text box's largest width; unbounded (absent) makes a 200 wide bubble. */
  readonly maxWidth?: number | null;
  readonly minHeight?: number;
  /** Space around the text; 15 on every side when absent. */
  readonly padding?: number;
  /** Where the diamond sits in the bubble's box: x -1…1 along it, y -1 for the top edge, 1 for the bottom. */
  readonly arrowAlignment: { readonly x: number; readonly y: number };
  /** Drawn below the text inside the bubble: rich text, a confirm button. */
  readonly children?: ReactNode;
  /** Replaces the kit's shadow; an empty list draws none. */
  readonly shadow?: readonly BubbleShadow[];
  /** Scales the 10 px bob; 1 unless told, 0 holds the bubble still. */
  readonly wobbleModifier?: number;
}

/** One shadow of a bubble; `color` is a theme colour (a `var(--…)` of the theme). */
export interface BubbleShadow {
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly color: string;
}

/** The shadows as one filter, so the arrow casts them with the box. */
export function shadowFilter(shadow: readonly BubbleShadow[]): string {
  if (shadow.length === 0) return "none";
  return shadow.map((s) => `drop-shadow(${s.x}px ${s.y}px ${s.blur}px ${s.color})`).join(" ");
}

/**
 * A white speech bubble pointing at something: invisible for 250 ms, faded in by 550 ms, then bobbing 10 px
 * down and back, a second each way, three times, and resting at its place after. Both motions are CSS
 * animations, so they stop with the element.
 */
export function BubbleV2(props: BubbleV2Props) {
  const width = bubbleWidth(props.maxWidth);
  const { x, y } = props.arrowAlignment;
  const arrowStyle: CSSProperties = {
    left: `calc((100% - 20px) * ${(1 + x) / 2})`,
    top: `calc((100% - 20px) * ${(1 + y) / 2})`,
  };
  return (
    <div className={styles.fade} role="tooltip">
      <div
        className={styles.bob}
        style={
          props.wobbleModifier === undefined
            ? undefined
            : ({ "--bubble-wobble": props.wobbleModifier } as CSSProperties)
        }
      >
        <div
          className={styles.box}
          style={{ width, filter: props.shadow ? shadowFilter(props.shadow) : undefined }}
          data-arrow-edge={
            Math.abs(x) >= 1 && Math.abs(y) < 1 ? (x < 0 ? "left" : "right") : y < 0 ? "top" : "bottom"
          }
        >
          <span className={styles.arrow} style={arrowStyle} data-bubble-arrow="" aria-hidden />
          <div className={styles.body} style={{ padding: props.padding ?? 15, minHeight: props.minHeight }}>
            {props.text}
            {props.children}
          </div>
        </div>
      </div>
    </div>
  );
}
