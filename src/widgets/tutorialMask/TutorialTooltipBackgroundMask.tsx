import type { CSSProperties, ReactNode } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { clearArea } from "./maskGeometry";
import { useTargetRect } from "./useTargetRect";
import styles from "./mask.module.css";

export interface TutorialTooltipBackgroundMaskProps {
  readonly targetKey: GlobalKey<HTMLElement>;
  readonly horizontalInset: number;
  readonly verticalInset: number;
  readonly extraWidth: number;
  readonly extraHeight: number;
  readonly radius: number;
  /** Called when the clear area is tapped. */
  readonly onTap?: () => void;
  /** Follow a moving target frame by frame. */
  readonly alwaysRedraw?: boolean;
  /** Of the black dimmer. */
  readonly opacity: number;
  /** Drawn at the target's top-left instead of the clear area. */
  readonly child?: ReactNode;
}

/**
 * Dims the whole screen except a rounded rectangle around the target, so the player's eye goes there. While
 * the target is not laid out the whole screen is dimmed and nothing is tappable.
 */
export function TutorialTooltipBackgroundMask(props: TutorialTooltipBackgroundMaskProps) {
  const target = useTargetRect(props.targetKey, props.alwaysRedraw ?? false);
  const dim = { "--tutorial-mask-opacity": String(props.opacity) } as CSSProperties;
  if (props.child !== undefined && target !== null) {
    return (
      <div className={styles.mask} style={dim} data-testid="tutorial-mask">
        <div className={styles.dimmer} />
        <div className={styles.childSlot} style={{ left: target.left, top: target.top }}>
          {props.child}
        </div>
      </div>
    );
  }
  const area = clearArea(target, props);
  if (area === null) {
    return (
      <div className={styles.mask} style={dim} data-testid="tutorial-mask">
        <div className={styles.dimmer} />
      </div>
    );
  }
  return (
    <div className={styles.mask} style={dim} data-testid="tutorial-mask">
      <div
        className={styles.clearArea}
        data-testid="tutorial-mask-clear-area"
        style={{
          left: area.left,
          top: area.top,
          width: area.width,
          height: area.height,
          borderRadius: props.radius,
        }}
        onClick={
          props.onTap
            ? (e) => {
                e.stopPropagation();
                props.onTap?.();
              }
            : undefined
        }
      />
    </div>
  );
}

/** The mask as the tutorials' tooltips use it: 5 above and below, corner radius 5, dimmed at 80 %. */
export function createTutorialTooltipBackgroundMask(
  targetKey: GlobalKey<HTMLElement>,
  horizontalInset: number,
  extraWidth: number,
  extraHeight: number,
  o: { readonly alwaysRedraw?: boolean; readonly onTap?: () => void; readonly radius?: number } = {},
) {
  return (
    <TutorialTooltipBackgroundMask
      targetKey={targetKey}
      horizontalInset={horizontalInset}
      verticalInset={5}
      extraWidth={extraWidth}
      extraHeight={extraHeight}
      radius={o.radius ?? 5}
      onTap={o.onTap}
      alwaysRedraw={o.alwaysRedraw ?? false}
      opacity={0.8}
    />
  );
}
