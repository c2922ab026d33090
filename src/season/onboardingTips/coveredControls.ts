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

/**
 * The test of a bubble's place against the page as it stands: whether a box would lie over the centre, or a good
 * part, of a control the player can tap now (one that is drawn there, not under a dialog or another page). The tip's own target and
 * what it holds or is held by do not count: a tip may point at its card from within it. Read once per placement,
 * the hit tests only for the centres a box asks about. Without hit testing (a document without layout) nothing
 * is blocked.
 */
export function controlsBlocking(target: HTMLElement | null): (box: ScreenBox) => boolean {
  if (typeof document.elementsFromPoint !== "function") return () => false;
  const centres: { x: number; y: number; r: DOMRect; control: Element }[] = [];
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (control.closest(`[${OVERLAY_LAYER_ATTRIBUTE}], [inert], [aria-hidden=true]`) !== null) continue;
    if (target !== null && (control.contains(target) || target.contains(control))) continue;
    const r = control.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    centres.push({ x, y, r, control });
  }
  const live = new Map<Element, boolean>();
  const reachable = (c: (typeof centres)[number]) => {
    let known = live.get(c.control);
    if (known === undefined) {
      const hit = document
        .elementsFromPoint(c.x, c.y)
        .find((el) => el.closest(`[${OVERLAY_LAYER_ATTRIBUTE}]`) === null);
      known = hit !== undefined && (hit === c.control || c.control.contains(hit));
      live.set(c.control, known);
    }
    return known;
  };
  const covers = (box: ScreenBox, c: (typeof centres)[number]) => {
    if (c.x >= box.left && c.x <= box.right && c.y >= box.top && c.y <= box.bottom) return true;
    const w = Math.min(box.right, c.r.right) - Math.max(box.left, c.r.left);
    const h = Math.min(box.bottom, c.r.bottom) - Math.max(box.top, c.r.top);
    const area = c.r.width * c.r.height;
    return area <= SMALL_CONTROL_AREA && w > 0 && h > 0 && w * h >= HIDDEN_SHARE * area;
  };
  return (box) => centres.some((c) => covers(box, c) && reachable(c));
}
