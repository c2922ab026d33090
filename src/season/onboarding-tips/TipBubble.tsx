import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import { placeBubble, type Rect } from "@/widgets/tooltip/bubbleLayout";
import styles from "./TipBubble.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";

/** A tip's target: a global key, or the widget key that a design object's marker carries. */
export type TipTarget = GlobalKey<HTMLElement> | string;

export interface TipBubbleOptions {
  readonly text: string;
  readonly tipId?: string;
  /** The bubble follows this widget. */
  readonly followKey?: TipTarget;
  /** A fixed point on the screen, used when there is no widget to follow. */
  readonly point?: { readonly x: number; readonly y: number };
  /** Moves the pointed place by this much. */
  readonly position?: { readonly x: number; readonly y: number };
  /** Extra space between the target and the bubble. */
  readonly verticalMargin?: number;
  readonly isShowDimmer?: boolean;
  /** The text of a confirm button; without one a tap on the bubble dismisses it. */
  readonly confirm?: string;
  /** Seconds until it goes by itself; 5 unless told, never with a confirm line. */
  readonly duration?: number;
  /** A tap on the dimmer dismisses; true unless told. */
  readonly barrierDismissable?: boolean;
  readonly constraints?: { readonly minWidth?: number; readonly maxWidth?: number };
  /** Names the bubble element, for the code that dismisses it from elsewhere. */
  readonly elementKey?: string;
  /** Where the pointer should sit; the placement keeps it pointing at the target. */
  readonly indicatorAlignment?: string;
  /** Moves the pointer sideways by this much, instead of the shift the placement works out. */
  readonly indicatorPosition?: number;
  readonly onDismissed?: () => void;
}

export interface TipBubble {
  readonly isShowing: boolean;
  dismiss(): void;
}

export function targetElement(target: TipTarget): HTMLElement | null {
  if (typeof target !== "string") return target.current;
  for (const element of document.querySelectorAll<HTMLElement>("[data-widget-key]")) {
    if (element.dataset.widgetKey === target) return element;
  }
  return null;
}

function targetRect(o: TipBubbleOptions): Rect | null {
  const dx = o.position?.x ?? 0;
  const dy = o.position?.y ?? 0;
  const margin = o.verticalMargin ?? 0;
  if (o.followKey !== undefined) {
    const box = targetElement(o.followKey)?.getBoundingClientRect();
    if (!box || (box.width === 0 && box.height === 0)) return null;
    return {
      left: box.left + dx,
      top: box.top + dy - margin,
      width: box.width,
      height: box.height + 2 * margin,
    };
  }
  const p = o.point ?? { x: innerWidth / 2, y: innerHeight / 2 };
  return { left: p.x + dx, top: p.y + dy, width: 0, height: 0 };
}

function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function TipBubbleView(props: TipBubbleOptions & { readonly dismiss: () => void }) {
  const [target, setTarget] = useState<Rect | null>(() => targetRect(props));
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(60);
  useEffect(() => {
    let frame = 0;
    let last = target;
    const follow = () => {
      const next = targetRect(props);
      if (!sameRect(next, last)) {
        last = next;
        setTarget(next);
      }
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
    // The options are fixed for the bubble's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const measured = box.current?.getBoundingClientRect().height;
    if (measured && Math.abs(measured - height) > 0.5) setHeight(measured);
  });
  const maxWidth = props.constraints?.maxWidth ?? 200;
  const width = Math.min(Math.max(maxWidth, props.constraints?.minWidth ?? 0) + 30, innerWidth - 16);
  const placed = target
    ? placeBubble(target, { width, height }, { width: innerWidth, height: innerHeight })
    : null;
  const content = (
    <span className={styles.text}>
      {props.text}
      {props.confirm && (
        <PillButton tone="confirm" size="small" onClick={props.dismiss}>
          {props.confirm}
        </PillButton>
      )}
    </span>
  );
  return (
    <>
      {props.isShowDimmer && (
        <div
          className={styles.dimmer}
          aria-hidden
          onClick={props.barrierDismissable === false ? undefined : props.dismiss}
        />
      )}
      {placed && (
        <div
          ref={box}
          className={styles.bubble}
          data-tip-id={props.tipId}
          data-element-key={props.elementKey}
          style={{ left: placed.left, top: placed.top, width }}
          role={props.confirm ? "group" : "button"}
          tabIndex={props.confirm ? undefined : 0}
          aria-label={props.confirm ? undefined : props.text}
          onClick={props.confirm ? undefined : props.dismiss}
          onKeyDown={(e) => {
            if (!props.confirm && (e.key === "Enter" || e.key === " ")) props.dismiss();
          }}
        >
          <BubbleV2 text="" maxWidth={width} arrowAlignment={placed.arrow} padding={12}>
            {content}
          </BubbleV2>
        </div>
      )}
    </>
  );
}

/** A tip bubble over the page, in a layer of its own; it goes when tapped, confirmed or when its time is up. */
export class PortalTipBubble implements TipBubble {
  private root: Root | null = null;
  private host: HTMLElement | null = null;
  private timer: Timer | null = null;

  constructor(
    private readonly options: TipBubbleOptions,
    clock: Clock = systemClock,
  ) {
    const host = document.createElement("div");
    host.className = styles.layer;
    document.body.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.root.render(<TipBubbleView {...options} dismiss={() => this.dismiss()} />);
    // A confirm line waits for the player.
    if (options.confirm === undefined) {
      this.timer = clock.setTimeout(() => this.dismiss(), (options.duration ?? 5) * 1000);
    }
  }

  get isShowing(): boolean {
    return this.root !== null;
  }

  dismiss(): void {
    if (this.root === null) return;
    this.timer?.cancel();
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    // Unmounting during another root's render is not allowed; the next turn is.
    queueMicrotask(() => {
      root.unmount();
      host?.remove();
    });
    this.options.onDismissed?.();
  }
}
