/*
 * Asks the provider for the layout mode, hands it to the caller's builder and wraps the result in
 * up to three layers: a constrained box, a scroller, and a stack with an optional background. The
 * mode hook throws without a provider above.
 */
import type { CSSProperties, ReactNode } from "react";
import { useScreenSizeMode } from "./MultiPlatformStateProvider";
import type { ScreenSizeMode } from "./ScreenSizeMode";
import styles from "./MultiPlatformView.module.css";

/**
 * Plain numbers become CSS pixels; a bound left out sets no style.
 */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface MultiPlatformViewProps {
  readonly builder: (mode: ScreenSizeMode) => ReactNode;
  readonly constraintsBuilder?: (mode: ScreenSizeMode) => BoxConstraints;
  readonly background?: ReactNode;
  readonly isScrollable?: boolean;
  /** Show the builder's output as it is, without the centred, constrained box. */
  readonly useBuilderOnly?: boolean;
}

/** One view built per layout mode; a change of mode rebuilds it through the provider. */
export function MultiPlatformView(props: MultiPlatformViewProps) {
  const mode = useScreenSizeMode();
  const built = props.builder(mode);
  let content: ReactNode = built;
  // With `useBuilderOnly` set, `constraintsBuilder` is not called at all.
  if (!props.useBuilderOnly) {
    const c = props.constraintsBuilder?.(mode) ?? {};
    const style: CSSProperties = {
      minWidth: c.minWidth,
      maxWidth: c.maxWidth,
      minHeight: c.minHeight,
      maxHeight: c.maxHeight,
    };
    content = (
      <div className={styles.centre}>
        <div className={styles.box} style={style} data-testid="multi-platform-box">
          {built}
        </div>
      </div>
    );
  }
  // Wraps whatever was chosen above, so `useBuilderOnly` content scrolls too, while the background
  // stays outside the scroller.
  if (props.isScrollable) content = <div className={styles.scroll}>{content}</div>;
  return (
    <div className={styles.stack}>
      {props.background !== undefined && <div className={styles.background}>{props.background}</div>}
      <div className={styles.content}>{content}</div>
    </div>
  );
}
