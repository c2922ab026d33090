/** A rounded rectangle from `left` to `right`, full height, with one circular corner radius. */
export interface RoundedRect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly radius: number;
}

/** The new store's denomination card: a strip of w/27 off each side, corners rounded by w/10. */
export function newShopItemOutline(w: number, h: number): RoundedRect {
  return { left: w / 27, right: w - w / 27, top: 0, bottom: h, radius: w / 10 };
}

/** The classic shop's content: 15 off each side, corners rounded by 12, whatever the height. */
export function shopViewOutline(w: number, h: number): RoundedRect {
  return { left: 15, right: w - 15, top: 0, bottom: h, radius: 12 };
}

export function roundedRectPath(r: RoundedRect): string {
  const { left: l, right: rt, top: t, bottom: b } = r;
  const k = Math.min(r.radius, (rt - l) / 2, (b - t) / 2);
  return [
    `M${l + k} ${t}`,
    `H${rt - k}`,
    `A${k} ${k} 0 0 1 ${rt} ${t + k}`,
    `V${b - k}`,
    `A${k} ${k} 0 0 1 ${rt - k} ${b}`,
    `H${l + k}`,
    `A${k} ${k} 0 0 1 ${l} ${b - k}`,
    `V${t + k}`,
    `A${k} ${k} 0 0 1 ${l + k} ${t}`,
    "Z",
  ].join(" ");
}

function insideRoundedRect(r: RoundedRect, x: number, y: number): boolean {
  if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false;
  const k = r.radius;
  const cx = x < r.left + k ? r.left + k : x > r.right - k ? r.right - k : x;
  const cy = y < r.top + k ? r.top + k : y > r.bottom - k ? r.bottom - k : y;
  return Math.hypot(x - cx, y - cy) <= k;
}

export function roundedRectContains(r: RoundedRect, x: number, y: number): boolean {
  return insideRoundedRect(r, x, y);
}

/**
 * The milestone reward tile: the box with corners rounded by 6 minus a 60 × 60 square at the top left, whose
 * inner corner is rounded too (so a small fillet of the box stays there).
 */
export function myCustomClipperPath(w: number, h: number): string {
  return [
    "M66 0",
    `L${w - 6} 0`,
    `A6 6 0 0 1 ${w} 6`,
    `L${w} ${h - 6}`,
    `A6 6 0 0 1 ${w - 6} ${h}`,
    `L6 ${h}`,
    `A6 6 0 0 1 0 ${h - 6}`,
    "L0 66",
    "A6 6 0 0 1 6 60",
    "L54 60",
    "A6 6 0 0 0 60 54",
    "L60 6",
    "A6 6 0 0 1 66 0",
    "Z",
  ].join(" ");
}

export function myCustomClipperContains(w: number, h: number, x: number, y: number): boolean {
  if (!insideRoundedRect({ left: 0, right: w, top: 0, bottom: h, radius: 6 }, x, y)) return false;
  if (x < 60 && y < 60) {
    // Only the fillet beyond the notch's rounded inner corner stays.
    return x > 54 && y > 54 && Math.hypot(x - 54, y - 54) > 6;
  }
  if (x < 6 && y < 66) return Math.hypot(x - 6, y - 66) <= 6;
  if (y < 6 && x < 66) return Math.hypot(x - 66, y - 6) <= 6;
  return true;
}
