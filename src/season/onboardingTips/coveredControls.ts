import { OVERLAY_LAYER_ATTRIBUTE } from "@/widgets/overlay/OverlayLayer";
import type { ScreenBox } from "./tipPlacement";

/** What a player taps: the native controls and the elements that take a control's role. */
const CONTROL_ROLES = ["button", "link", "tab", "switch", "checkbox", "radio", "menuitem", "option"] as const;
const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  ...CONTROL_ROLES.map((role) => `[role=${role}]`),
].join(", ");

/**
 * A bubble over this much of a small control (a switch, a tab, a button) hides it even with its centre free: a
 * switch's one half, say. A card is big enough to stay in reach past a bubble over its edge.
 */
const HIDDEN_SHARE = 0.3;
const SMALL_CONTROL_AREA = 10_000;

/** What a player reads to choose, though it is no control: an item card's name. */
const KEEP_CLEAR = "[data-tip-keep-clear]";

const shut = `[${OVERLAY_LAYER_ATTRIBUTE}], [inert], [aria-hidden=true]`;

/**
 * The test of a bubble's place against the page as it stands: whether a box would lie over the centre, or a good
 * part, of a control the player can tap now (one that is drawn there, not under a dialog or another page), or of
 * a card's name. The tip's own target and what it holds or is held by do not count as controls: a tip may point
 * at its card from within it, though not over the card's name. Read once per placement, the hit tests only for
 * the centres a box asks about. Without hit testing (a document without layout) nothing is blocked.
 */
export function controlsBlocking(target: HTMLElement | null): (box: ScreenBox) => boolean {
  if (typeof document.elementsFromPoint !== "function") return () => false;
  // `shownIn`: what a hit test at the centre must land in for the part to be in sight (a name under its card's
  // selection veil is still read).
  const centres: { x: number; y: number; r: DOMRect; shownIn: Element; small: boolean }[] = [];
  const add = (element: Element, shownIn: Element, small: (r: DOMRect) => boolean) => {
    const r = element.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
    centres.push({ x, y, r, shownIn, small: small(r) });
  };
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (control.closest(shut) !== null) continue;
    if (target !== null && (control.contains(target) || target.contains(control))) continue;
    add(control, control, (r) => r.width * r.height <= SMALL_CONTROL_AREA);
  }
  for (const name of document.querySelectorAll(KEEP_CLEAR)) {
    if (name.closest(shut) === null) add(name, name.closest(CONTROLS) ?? name, () => true);
  }
  const live = new Map<(typeof centres)[number], boolean>();
  const reachable = (c: (typeof centres)[number]) => {
    let known = live.get(c);
    if (known === undefined) {
      const hit = document
        .elementsFromPoint(c.x, c.y)
        .find((el) => el.closest(`[${OVERLAY_LAYER_ATTRIBUTE}]`) === null);
      known = hit !== undefined && c.shownIn.contains(hit);
      live.set(c, known);
    }
    return known;
  };
  const covers = (box: ScreenBox, c: (typeof centres)[number]) => {
    if (c.x >= box.left && c.x <= box.right && c.y >= box.top && c.y <= box.bottom) return true;
    const w = Math.min(box.right, c.r.right) - Math.max(box.left, c.r.left);
    const h = Math.min(box.bottom, c.r.bottom) - Math.max(box.top, c.r.top);
    return c.small && w > 0 && h > 0 && w * h >= HIDDEN_SHARE * c.r.width * c.r.height;
  };
  return (box) => centres.some((c) => covers(box, c) && reachable(c));
}
