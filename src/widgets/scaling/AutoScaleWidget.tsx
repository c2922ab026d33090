import { useRef, type ReactNode } from "react";
import { useWindowSize } from "../layout/MultiPlatformStateProvider";
import { clampedScreenSize } from "./SizeConfig";
import { useElementSize } from "./useElementSize";
import styles from "./scaling.module.css";

export interface AutoScaleWidgetProps {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly children?: ReactNode;
}

/** Content drawn at its design size and scaled to fill the width it gets, anchored at the top centre. */
export function AutoScaleWidget({ designWidth, designHeight, children }: AutoScaleWidgetProps) {
  const outer = useRef<HTMLDivElement>(null);
  const measured = useElementSize(outer);
  const window = useWindowSize();
  const available = Math.min(clampedScreenSize(window).width, measured?.width ?? designWidth);
  const scale = available / designWidth;
  return (
    <div
      ref={outer}
      className={styles.autoScale}
      // Until its width is measured the box takes the design's shape at the width it is given, so that what
      // lies below does not move when the measurement comes in.
      style={
        measured === null
          ? { aspectRatio: `${designWidth} / ${designHeight}` }
          : { height: designHeight * scale }
      }
    >
      <div
        className={styles.designBox}
        style={{ width: designWidth, height: designHeight, transform: `translateX(-50%) scale(${scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
