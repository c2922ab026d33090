import type { GlobalKey } from "@/core/ui/GlobalKey";
import { OVERLAY_LAYER_ATTRIBUTE } from "@/widgets/overlay/OverlayLayer";
import type { BubbleShadow } from "@/widgets/tooltip/BubbleV2";
import type { Point } from "./tipPlacement";

/** A tip's target: a global key, or the widget key that a design object's marker carries. */
export type TipTarget = GlobalKey<HTMLElement> | string;

/** One span of a tip's rich text; colours are theme colours. */
export interface TipTextSpan {
  readonly text: string;
  readonly weight?: number;
  readonly color?: string;
  readonly size?: number;
}

export interface TipBubbleOptions {
  /** The message; unused when `richTexts` is given. */
  readonly text: string;
  /** Replaces `text`: the spans drawn as one centred line under the tip's text style. */
  readonly richTexts?: readonly TipTextSpan[];
  /** Replaces the tip's shadow (black at 26 %, 10 down, blur 10); an empty list draws none. */
  readonly shadow?: readonly BubbleShadow[];
  /** Scales the bob (10 px at 1) and the gap below a target. */
  readonly wobbleModifier?: number;
  readonly tipId?: string;
  /** The bubble follows this widget. */
  readonly followKey?: TipTarget;
  /** A fixed point on the screen, used when there is no widget to follow. */
  readonly point?: { readonly x: number; readonly y: number };
  /** Moves the pointed place by this much. */
  readonly position?: { readonly x: number; readonly y: number };
  /**
   * `position` counts from the followed target's top-left corner instead of its centre, and the pointed place
   * stays inside the target (a card shorter than the offset is pointed at near its foot).
   */
  readonly positionFromCorner?: boolean;
  /** Extra space between the target and the bubble. */
  readonly verticalMargin?: number;
  readonly isShowDimmer?: boolean;
  /** The text of a confirm button; without one a tap on the bubble dismisses it. */
  readonly confirm?: string;
  /** Seconds until it goes by itself; 5 unless told, never with a confirm line. */
  readonly duration?: number;
  /** A tap on the dimmer dismisses; true unless told. */
  readonly barrierDismissable?: boolean;
  /**
   * A walkthrough of a page packed with controls (each step names the part it points at, and any touch takes the
   * bubble away) places its bubble by its target alone; other tips never lie over a control.
   */
  readonly overControls?: boolean;
  readonly constraints?: { readonly minWidth?: number; readonly maxWidth?: number };
  /** Names the bubble element, for the code that dismisses it from elsewhere. */
  readonly elementKey?: string;
  /** Where the pointer should sit; the placement keeps it pointing at the target. */
  readonly indicatorAlignment?: string;
  /** Moves the pointer sideways by this much, instead of the shift the placement works out. */
  readonly indicatorPosition?: number;
  readonly onDismissed?: () => void;
}

/** The controller of one tip bubble (the app's is `OverlayBubble`). */
export interface TipBubble {
  /** Not dismissed yet: on the screen, or about to be. */
  readonly isShowing: boolean;
  /** Draws the bubble, replacing what this controller drew; nothing once dismissed. */
  show(options: TipBubbleOptions): void;
  /** Safe at any time and more than once; keeps a bubble not drawn yet from appearing. */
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
export function anchorOf(o: TipBubbleOptions): Point | null {
  const dx = o.position?.x ?? 0;
  const dy = o.position?.y ?? 0;
  if (o.followKey !== undefined) {
    const box = targetElement(o.followKey)?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return null;
    if (o.positionFromCorner === true)
      return {
        x: box.left + Math.min(Math.max(dx, 0), box.width - 1),
        y: box.top + Math.min(Math.max(dy, 0), box.height - 1),
      };
    // A margin without an offset moves the anchor away from the target, towards the screen's larger part.
    const margin = dx === 0 && dy === 0 && o.verticalMargin !== undefined ? o.verticalMargin : 0;
    const vertical = box.top >= 300 ? -margin : margin;
    return { x: box.left + box.width / 2 + dx, y: box.top + box.height / 2 + dy + vertical };
  }
  const p = o.point ?? { x: innerWidth / 2, y: innerHeight / 2 };
  return { x: p.x + dx, y: p.y + dy };
}

export { OVERLAY_LAYER_ATTRIBUTE };

/**
 * Whether the player can see the target where the tip points: its centre is on the screen, and what is drawn
 * there (leaving out the overlays of tips) is the target, a part of it, a box that holds it, or a neighbour in
 * its own small card. Another
 * page, a dialog's barrier, a scrim or a bar over it, or an inert page under a dialog, all fail the test.
 */
export function targetUncovered(target: HTMLElement): boolean {
  if (!target.isConnected || target.closest("[inert]") !== null) return false;
  // Without hit testing (a document without layout) only the inert test can tell.
  if (typeof document.elementsFromPoint !== "function") return true;
  const box = target.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
  if (Math.abs(x - (box.left + box.width / 2)) > box.width / 2) return false;
  if (Math.abs(y - (box.top + box.height / 2)) > box.height / 2) return false;
  const hit = document
    .elementsFromPoint(x, y)
    .find((el) => el.closest(`[${OVERLAY_LAYER_ATTRIBUTE}]`) === null);
  if (hit === undefined) return false;
  if (hit === target || target.contains(hit) || hit.contains(target)) return true;
  // A target may be a small marker inside a card, or lie under a part of its own card (a badge, a tap area): a
  // hit within the box two levels up still counts as the target's own, unless that box is the size of the screen.
  const near = target.parentElement?.parentElement ?? target.parentElement;
  if (!near || near === document.body || !near.contains(hit)) return false;
  const area = near.getBoundingClientRect();
  return area.width * area.height < innerWidth * innerHeight * 0.9;
}
