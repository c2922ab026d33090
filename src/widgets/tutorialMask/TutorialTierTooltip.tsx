import { useLayoutEffect, useRef, useState } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import { useKeyElement } from "@/core/ui/useKeyElement";
import { useTipTargetMark } from "@/widgets/tooltip/useTipTargetMark";
import type { BubblePlacement } from "@/widgets/tooltip/bubbleLayout";
import { clearArea } from "./maskGeometry";
import { placeTierTooltip } from "./tierTooltipLayout";
import { useTargetRect } from "./useTargetRect";
import styles from "./tierTooltip.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { GOT_IT } from "@/core/text/playerTexts";

export type TooltipIndicatorAlignment = "bottomCenter";

export interface TutorialTierTooltipProps {
  readonly targetKey: GlobalKey<HTMLElement>;
  readonly text: string;
  /** Where the tip wants its pointer along the bubble's edge; the placement points it at the target. */
  readonly indicatorPosition: number;
  /**
   * The bubble's place relative to its target: a negative y puts it above, else below. The exact offsets give
   * way to the kit's placement, which keeps the bubble beside the highlight and inside the window.
   */
  readonly x: number;
  readonly y: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly indicatorAlignment?: TooltipIndicatorAlignment | null;
  /** Taps beside the bubble reach the page below it (the tooltip route, which closes on a tap). */
  readonly clickUnblocking?: boolean;
  readonly confirm?: string;
  readonly wrapScaffold?: boolean;
  readonly onConfirm?: () => void;
}

/** The bubble around the target's highlight: 5 above and below, as the mask leaves it clear. */
const HIGHLIGHT = { horizontalInset: 5, verticalInset: 5, extraWidth: 0, extraHeight: 1 };

/**
 * The tutorial's tip bubble: a short text and a confirm button, placed next to the target it follows and
 * kept inside the window at every layout size.
 */
export function TutorialTierTooltip(props: TutorialTierTooltipProps) {
  const target = useTargetRect(props.targetKey);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(props.maxHeight);
  const [windowSize, setWindowSize] = useState(() => ({ width: innerWidth, height: innerHeight }));
  const width = Math.min(props.maxWidth + 40, windowSize.width - 16);

  // Measured after every render: the text and the window decide the height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const measured = box.current?.getBoundingClientRect().height;
    if (measured && Math.abs(measured - height) > 0.5) setHeight(measured);
  });
  useLayoutEffect(() => {
    const onResize = () => setWindowSize({ width: innerWidth, height: innerHeight });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  const area = clearArea(target, HIGHLIGHT);
  const preferAbove = props.indicatorAlignment === "bottomCenter" || props.y < 0;
  const placement: BubblePlacement | null =
    area === null ? null : placeTierTooltip(area, { width, height }, windowSize, preferAbove);
  const mark = useTipTargetMark(useKeyElement(props.targetKey), true);
  const bubble = (
    <div
      {...mark}
      ref={box}
      className={styles.floating}
      data-testid="tutorial-tier-tooltip"
      style={{
        left: placement?.left ?? 0,
        top: placement?.top ?? 0,
        width,
        visibility: placement ? "visible" : "hidden",
        pointerEvents: props.clickUnblocking === false ? "auto" : undefined,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <BubbleV2 text="" maxWidth={width} arrowAlignment={placement?.arrow ?? { x: 0, y: -1 }} padding={14}>
        <p className={styles.text}>{props.text}</p>
        <PillButton tone="tutorial" size="small" onClick={props.onConfirm}>
          {props.confirm ?? GOT_IT}
        </PillButton>
      </BubbleV2>
    </div>
  );
  return (props.wrapScaffold ?? true) ? <div className={styles.scaffold}>{bubble}</div> : bubble;
}
