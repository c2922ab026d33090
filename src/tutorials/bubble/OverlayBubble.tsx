import { useLayoutEffect, useRef, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import { placeBubble } from "@/widgets/tooltip/bubbleLayout";
import { useTargetRect } from "@/widgets/tutorialMask/useTargetRect";
import styles from "./OverlayBubble.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

export interface OverlayBubbleOptions {
  readonly targetKey: GlobalKey<HTMLElement>;
  readonly text: string;
  /** Text size of the one line. */
  readonly fontSize?: number;
  /**
   * Where the tip wants its pointer along the bubble; kept for the callers, the kit's placement points the
   * pointer at the target's centre and keeps the bubble inside the window at every layout size.
   */
  readonly pointerPosition?: number;
  /** Seconds until the bubble goes by itself. */
  readonly displayTimeSeconds: number;
  readonly maxWidth: number;
  readonly maxHeight?: number;
  readonly onDismiss?: () => void;
  /** The tip's id, for tests and logs. */
  readonly tipId?: string;
}

function FollowingBubble(props: OverlayBubbleOptions & { readonly dismiss: () => void }) {
  const target = useTargetRect(props.targetKey, true);
  const box = useRef<HTMLButtonElement>(null);
  const [height, setHeight] = useState(60);
  // Measured after every render: the text and the window decide the height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const measured = box.current?.getBoundingClientRect().height;
    if (measured && Math.abs(measured - height) > 0.5) setHeight(measured);
  });
  if (target === null) return null;
  const width = Math.min(props.maxWidth + 30, innerWidth - 16);
  const placed = placeBubble(target, { width, height }, { width: innerWidth, height: innerHeight });
  return (
    <PlainButton
      ref={box}
      type="button"
      className={styles.bubble}
      data-tip-id={props.tipId}
      style={{ left: placed.left, top: placed.top, width }}
      onClick={props.dismiss}
    >
      <BubbleV2 text="" maxWidth={width} arrowAlignment={placed.arrow} padding={10}>
        <span className={styles.text} style={{ fontSize: props.fontSize ?? 13 }}>
          {props.text}
        </span>
      </BubbleV2>
    </PlainButton>
  );
}

/**
 * A tip bubble over the screen that follows its target and lets every tap through except on itself: a tap
 * on it, its display time running out or `dismiss` take it away, and `onDismiss` hears it once.
 */
export class OverlayBubble {
  private root: Root | null = null;
  private host: HTMLElement | null = null;
  private timer: Timer | null = null;
  private options: OverlayBubbleOptions | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  get isShowing(): boolean {
    return this.root !== null;
  }

  show(options: OverlayBubbleOptions): void {
    this.dismiss();
    this.options = options;
    const host = document.createElement("div");
    host.className = styles.layer;
    document.body.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.root.render(<FollowingBubble {...options} dismiss={() => this.dismiss()} />);
    this.timer = this.clock.setTimeout(() => this.dismiss(), options.displayTimeSeconds * 1000);
  }

  dismiss(): void {
    if (this.root === null) return;
    const options = this.options;
    this.timer?.cancel();
    this.timer = null;
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    this.options = null;
    // Unmounting during a render of another root is not allowed; the next turn is.
    queueMicrotask(() => {
      root.unmount();
      host?.remove();
    });
    options?.onDismiss?.();
  }
}
