import { useEffect, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { TutorialTooltipBackgroundMask } from "@/widgets/tutorialMask/TutorialTooltipBackgroundMask";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import styles from "./TipBubble.module.css";
import { arrowAlignmentOf, placeTip, type Point } from "./tipPlacement";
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

/** The point the bubble points at: the target's centre (or the given point) moved by the tip's offset. */
function anchorOf(o: TipBubbleOptions): Point | null {
  const dx = o.position?.x ?? 0;
  const dy = o.position?.y ?? 0;
  if (o.followKey !== undefined) {
    const box = targetElement(o.followKey)?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return null;
    // A margin without an offset moves the anchor away from the target, towards the screen's larger part.
    const margin = dx === 0 && dy === 0 && o.verticalMargin !== undefined ? o.verticalMargin : 0;
    const vertical = box.top >= 300 ? -margin : margin;
    return { x: box.left + box.width / 2 + dx, y: box.top + box.height / 2 + dy + vertical };
  }
  const p = o.point ?? { x: innerWidth / 2, y: innerHeight / 2 };
  return { x: p.x + dx, y: p.y + dy };
}

function samePoint(a: Point | null, b: Point | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y;
}

function TipBubbleView(props: TipBubbleOptions & { readonly dismiss: () => void }) {
  const [anchor, setAnchor] = useState<Point | null>(() => anchorOf(props));
  const [screen, setScreen] = useState(() => ({ width: innerWidth, height: innerHeight }));
  // The dimmer's hole follows the same element as the bubble.
  const [maskKey] = useState(() => new GlobalKey<HTMLElement>("TipBubble.target"));
  useEffect(() => {
    let last = anchor;
    let frame = 0;
    if (props.followKey !== undefined) maskKey.ref(targetElement(props.followKey));
    // A scroll over the dimmed screen takes the tip away.
    const scrolled = () => props.dismiss();
    if (props.isShowDimmer) addEventListener("wheel", scrolled, { passive: true });
    const measure = () => {
      frame = 0;
      if (props.followKey !== undefined) maskKey.ref(targetElement(props.followKey));
      const next = anchorOf(props);
      if (!samePoint(next, last)) {
        last = next;
        setAnchor(next);
      }
      // A target that is not laid out yet is looked for again at the next frame; a measured one only when the
      // window or a scroller moves.
      if (next === null) frame = requestAnimationFrame(measure);
    };
    const remeasure = () => {
      setScreen((s) =>
        s.width === innerWidth && s.height === innerHeight ? s : { width: innerWidth, height: innerHeight },
      );
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    if (last === null) frame = requestAnimationFrame(measure);
    addEventListener("resize", remeasure);
    addEventListener("scroll", remeasure, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      removeEventListener("resize", remeasure);
      removeEventListener("scroll", remeasure, { capture: true });
      removeEventListener("wheel", scrolled);
    };
    // The options are fixed for the bubble's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const width = Math.min(props.constraints?.maxWidth ?? 200, screen.width);
  const placed = placeTip({
    anchor,
    screen,
    width,
    hasConfirm: props.confirm !== undefined,
    wobbleModifier: 1,
    indicatorAlignment: props.indicatorAlignment,
    indicatorPosition: props.indicatorPosition,
  });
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
  const maskTarget = props.isShowDimmer && props.followKey !== undefined ? maskKey : null;
  return (
    <>
      {maskTarget !== null && (
        // Touches pass through the dimmer to the screen; a scroll over it takes the tip away.
        <div className={styles.dimmer} aria-hidden>
          <TutorialTooltipBackgroundMask
            targetKey={maskTarget}
            horizontalInset={0}
            verticalInset={0}
            extraWidth={0}
            extraHeight={0}
            radius={5}
            opacity={0.4}
          />
        </div>
      )}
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
          aria-label={props.confirm ? undefined : props.text}
          onClick={props.confirm ? undefined : props.dismiss}
          onKeyDown={(e) => {
            if (!props.confirm && (e.key === "Enter" || e.key === " ")) props.dismiss();
          }}
        >
          <BubbleV2 text="" maxWidth={width} arrowAlignment={arrowAlignmentOf(placed, width)} padding={15}>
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
  private unlisten: (() => void) | null = null;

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
      if (options.barrierDismissable !== false) {
        // Any touch on the screen takes the tip away; the touch itself still reaches what it landed on.
        const touched = () => this.dismiss();
        document.addEventListener("pointerdown", touched, { capture: true });
        this.unlisten = () => document.removeEventListener("pointerdown", touched, { capture: true });
      }
    }
  }

  get isShowing(): boolean {
    return this.root !== null;
  }

  dismiss(): void {
    if (this.root === null) return;
    this.timer?.cancel();
    this.unlisten?.();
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
