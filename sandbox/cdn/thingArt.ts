// Pictures of the things the game hands out, in the look of the rooms and items: Gold as a coin pile, Cash as a
// strapped stack of notes, Star Tokens, experience, each kind of box (closed, open and its backdrop), league
// badges, the season pass ticket, offers drawn as what they hold, and the small icons of the tier, modifier and
// auto-fill screens. Each drawing stands on a soft spotlit card tinted in its own colour.
import { createHash } from "node:crypto";
import { currencyDrawing, experienceDrawing, type CurrencyKind } from "@/widgets/items/currencyDrawings";
import { optionRecord, pageRecord, SKU, type OptionRecord } from "../world/catalogue";

/**
 * Each part is rounded to a whole number, so a caller may pass fractions. Nothing is clamped:
 * card() subtracts 10 from its saturation, so 10 is the lowest saturation it can be given, and
 * that gives an edge of 0%, plain grey.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${h.toFixed(0)} ${s.toFixed(0)}% ${l.toFixed(0)}%)`;

function hashOf(text: string): number {
  // The first four bytes of the SHA-256 digest are read as an unsigned number, so the result is
  // never negative and `% 360` gives a hue from 0 to 359. The same text gives the same number on
  // each run, which keeps a picture's colours steady across restarts.
  return createHash("sha256").update(text).digest().readUInt32LE(0);
}

/**
 * A finished picture: a whole SVG document and its width in pixels. The height is not carried
 * beside it; it stands only in the SVG's own attributes.
 */
export interface ThingPicture {
  readonly svg: string;
  readonly width: number;
}

/**
 * Square pictures are 400 by 400. The drawings' plain numbers are sized for this canvas at a scale
 * of 1.
 */
const ICON = 400;
/**
 * Wide pictures are 640 by 480; contentsArt() takes the 480 as its scale of 1.
 */
const WIDE_W = 640;
const WIDE_H = 480;

/** The card every drawing stands on: a radial tint, a few soft rays and the floor shadow. */
function card(w: number, h: number, hue: number, sat = 60, rays = true): string {
  // The rays start at 45% of the height, the same point as the gradient's centre, so both must
  // move together.
  const cx = w / 2;
  const cy = h * 0.45;
  // The longer side is more than the distance to the farthest corner (about 297 of 400 on a
  // square, about 415 of 640 on a wide card), so the rays run off the picture and their ends never
  // show.
  const r = Math.max(w, h);
  const wedges = rays
    ? Array.from({ length: 12 }, (_, i) => {
        // Twelve rays stand 30 degrees apart and each is about 13 degrees wide, which leaves gaps
        // of about 17 degrees. All the triangles go into one path, so a single opacity covers
        // them.
        const a = (i * Math.PI) / 6;
        const b = a + Math.PI / 14;
        return `M${cx} ${cy}L${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)}L${(cx + Math.cos(b) * r).toFixed(1)} ${(cy + Math.sin(b) * r).toFixed(1)}Z`;
      }).join("")
    : "";
  // The gradient's id "bg" is shared by the whole SVG document, so a picture holds one card, and
  // it comes first because later elements paint over earlier ones.
  return [
    `<defs><radialGradient id="bg" cx="0.5" cy="0.45" r="0.75">`,
    `<stop offset="0" stop-color="${hsl(hue, sat, 96)}"/><stop offset="0.6" stop-color="${hsl(hue, sat, 84)}"/>`,
    `<stop offset="1" stop-color="${hsl(hue, sat - 10, 70)}"/></radialGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    rays ? `<path d="${wedges}" fill="#ffffff" opacity="0.22"/>` : "",
    `<ellipse cx="${cx}" cy="${h * 0.86}" rx="${w * 0.3}" ry="${h * 0.05}" fill="${hsl(hue, 30, 30)}" opacity="0.2"/>`,
  ].join("");
}

/**
 * Four points lie `s` from the centre, and the curves between them are pulled in to 0.18 of `s`,
 * which gives the thin waist. `s` is therefore half the sparkle's width.
 */
const sparkle = (x: number, y: number, s: number, fill = "#ffffff") =>
  `<path d="M${x} ${y - s}Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y}Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s}Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y}Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z" fill="${fill}"/>`;

/**
 * Ten points, 36 degrees apart and starting straight up, alternate between the full radius and 45%
 * of it. Around (0, 0) with a radius of 100, the first is (0.0, -100.0) and the second (26.5,
 * -36.4).
 */
const STAR_PATH = (cx: number, cy: number, r: number) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + Math.cos(a) * radius).toFixed(1)} ${(cy + Math.sin(a) * radius).toFixed(1)}`);
  }
  return `M${points.join("L")}Z`;
};

/** The gold of the pass ticket's and the trophy's trim. */
const GOLD_DEFS = `<defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1a6"/><stop offset="0.45" stop-color="#ffd040"/><stop offset="1" stop-color="#f0a511"/></linearGradient></defs>`;

/** One copy of a currency's own drawing (the app's picture of it), centred on (x, y) and `size` across. */
function currencyAt(kind: CurrencyKind, x: number, y: number, size: number, id: string): string {
  // The arithmetic takes the drawing as 48 units square: it is scaled by size / 48 and moved back
  // by half its size. A coin 160 across centred on (200, 194) starts at (120, 114) with a scale of
  // 3.33. The piles here pass a different id for each copy they draw.
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 48})">${currencyDrawing(kind, id)}</g>`;
}

/** Gold: the app's coin, two behind and one in front. */
function coinPile(cx: number, cy: number, s: number): string {
  // SVG paints in document order, so the two side coins come before the middle one, which must
  // overlap them.
  return [
    currencyAt("gold", cx - 62 * s, cy + 24 * s, 120 * s, "gold-l"),
    currencyAt("gold", cx + 62 * s, cy + 28 * s, 112 * s, "gold-r"),
    currencyAt("gold", cx, cy - 6 * s, 160 * s, "gold-c"),
    sparkle(cx + 90 * s, cy - 80 * s, 16 * s),
    sparkle(cx - 100 * s, cy - 40 * s, 11 * s),
  ].join("");
}

/** Cash: the app's note, fanned three deep. */
function cashStack(cx: number, cy: number, s: number): string {
  // Both back notes turn around the pile's centre rather than their own, so the turn also shifts
  // them sideways. The upright front note comes last of the three to lie on top.
  return [
    `<g transform="rotate(-12 ${cx} ${cy})">${currencyAt("cash", cx - 20 * s, cy - 14 * s, 190 * s, "cash-b")}</g>`,
    `<g transform="rotate(9 ${cx} ${cy})">${currencyAt("cash", cx + 18 * s, cy - 6 * s, 190 * s, "cash-m")}</g>`,
    currencyAt("cash", cx, cy + 12 * s, 200 * s, "cash-f"),
    sparkle(cx + 120 * s, cy - 70 * s, 14 * s),
  ].join("");
}

/** Star Tokens: the app's token, two behind and one in front. */
function starTokens(cx: number, cy: number, s: number): string {
  return [
    currencyAt("stars", cx - 68 * s, cy + 30 * s, 118 * s, "stars-l"),
    currencyAt("stars", cx + 70 * s, cy + 34 * s, 110 * s, "stars-r"),
    currencyAt("stars", cx, cy - 16 * s, 160 * s, "stars-c"),
    sparkle(cx + 100 * s, cy - 80 * s, 16 * s),
    sparkle(cx - 110 * s, cy - 50 * s, 10 * s),
  ].join("");
}

/** Experience: the app's own badge, as large as the coin pile. */
function xpBadge(cx: number, cy: number, s: number): string {
  // The same 48-unit scaling and centring as in currencyAt(), done here because the badge comes
  // from a different drawing function.
  const size = 240 * s;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 48})">${experienceDrawing("xp")}</g>`;
}

/** The colours of a box kind: body, its shade, ribbon. */
interface BoxLook {
  readonly body: string;
  readonly shade: string;
  readonly ribbon: string;
  /**
   * The hue of the card behind the box, in degrees. It is held apart from `body` because that may
   * be a hex colour, from which card() could not derive its tints.
   */
  readonly hue: number;
}

/**
 * The first matching pattern wins, so order matters: an id with both "premium" and "promo" gets
 * the purple look. The patterns match anywhere in the id and are case-sensitive.
 */
const BOX_LOOKS: readonly [RegExp, BoxLook][] = [
  [/designer|premium|gold/, { body: "#7b4fd6", shade: "#5a35a8", ribbon: "#ffcf4a", hue: 265 }],
  [/classic/, { body: "#2fa9a0", shade: "#1f7d76", ribbon: "#ff8a65", hue: 175 }],
  [/plain|kraft/, { body: "#c99a62", shade: "#9c7244", ribbon: "#f4efe6", hue: 32 }],
  [/stuck/, { body: "#8d949e", shade: "#666d77", ribbon: "#e8c547", hue: 215 }],
  [/decor|promo/, { body: "#e86a6a", shade: "#b84848", ribbon: "#fff0c2", hue: 0 }],
];

function boxLook(id: string): BoxLook {
  const known = BOX_LOOKS.find(([pattern]) => pattern.test(id));
  if (known) return known[1];
  // An id that no pattern knows gets a hue from its hash, and a ribbon from the opposite side of
  // the colour wheel: a hue of 250 gives a ribbon of (250 + 180) % 360 = 70.
  const hue = hashOf(id) % 360;
  return { body: hsl(hue, 60, 58), shade: hsl(hue, 55, 42), ribbon: hsl((hue + 180) % 360, 80, 78), hue };
}

/** A gift box in three-quarter view: front and side faces, the lid, the ribbon and its bow; or opened. */
function giftBox(cx: number, cy: number, s: number, look: BoxLook, open: boolean): string {
  // The front is `w` wide and `h` high, and the side face runs `d` further right while rising by
  // half of `d`. All sizes scale with `s`.
  const w = 170 * s;
  const d = 60 * s;
  const h = 130 * s;
  // Front and side are centred together: at a scale of 1 and cx = 200 the box runs from 85 to 315,
  // with the front's right edge at 255.
  const left = cx - (w + d) / 2;
  const top = cy - h / 2 + 30 * s;
  const front = `M${left} ${top}h${w}v${h}h${-w}Z`;
  const side = `M${left + w} ${top}l${d} ${-d * 0.5}v${h}l${-d} ${d * 0.5}Z`;
  const lidH = 34 * s;
  // A closed lid starts 28 units above the body's top edge and is 34 high, so it overlaps the body
  // by 6 and no gap shows. An open lid floats 110 units above that edge.
  const lidY = open ? top - 110 * s : top - lidH + 6 * s;
  // A negative angle turns anticlockwise in SVG. The turn is around the lid's lower left corner,
  // so the right end swings up.
  const lidTilt = open ? -18 : 0;
  // The lid overhangs the front by 10 units on each side, and its top and side faces use the same
  // slant as the body. The bow sits inside the group, and only on a closed lid.
  const lid = [
    `<g transform="rotate(${lidTilt} ${left} ${lidY + lidH})">`,
    `<path d="M${left - 10 * s} ${lidY}h${w + 20 * s}v${lidH}h${-(w + 20 * s)}Z" fill="${look.body}" stroke="${look.shade}" stroke-width="3"/>`,
    `<path d="M${left + w + 10 * s} ${lidY}l${d} ${-d * 0.5}v${lidH}l${-d} ${d * 0.5}Z" fill="${look.shade}"/>`,
    `<path d="M${left - 10 * s} ${lidY}l${d} ${-d * 0.5}h${w + 20 * s}l${-d} ${d * 0.5}Z" fill="${look.body}" opacity="0.85"/>`,
    `<rect x="${left + w / 2 - 14 * s}" y="${lidY}" width="${28 * s}" height="${lidH}" fill="${look.ribbon}"/>`,
    open ? "" : bow(left + w / 2 + d / 2, lidY - d * 0.25, s, look.ribbon),
    `</g>`,
  ].join("");
  // The light widens upwards from the box's mouth and fades out. Its gradient is defined only when
  // the box is open, together with the one path that uses it.
  const glow = open
    ? [
        `<defs><radialGradient id="glow" cx="0.5" cy="1" r="0.8"><stop offset="0" stop-color="#fff7c2"/><stop offset="1" stop-color="#fff7c2" stop-opacity="0"/></radialGradient></defs>`,
        `<path d="M${left} ${top}L${left - 60 * s} ${top - 200 * s}H${left + w + d + 60 * s}L${left + w + d} ${top - d * 0.5}Z" fill="url(#glow)"/>`,
        sparkle(cx - 40 * s, top - 90 * s, 18 * s, "#fff3a0"),
        sparkle(cx + 60 * s, top - 130 * s, 12 * s, "#ffffff"),
        sparkle(cx + 10 * s, top - 50 * s, 9 * s, "#ffffff"),
      ].join("")
    : "";
  // Back to front: the glow, the faces, the ribbons, the dark mouth of an open box, then the lid.
  // The lid has to come after the body to cover the top edge where they overlap.
  return [
    glow,
    `<path d="${side}" fill="${look.shade}"/>`,
    `<path d="${front}" fill="${look.body}"/>`,
    `<path d="M${left} ${top}h${w}v${h * 0.2}h${-w}Z" fill="#000000" opacity="0.1"/>`,
    `<rect x="${left + w / 2 - 14 * s}" y="${top}" width="${28 * s}" height="${h}" fill="${look.ribbon}"/>`,
    `<path d="M${left + w} ${top + h * 0.42}l${d} ${-d * 0.5}v${24 * s}l${-d} ${d * 0.5}Z" fill="${look.ribbon}" opacity="0.8"/>`,
    open
      ? `<path d="M${left} ${top}l${d} ${-d * 0.5}h${w}l${-d} ${d * 0.5}Z" fill="#3a2a4a" opacity="0.55"/>`
      : "",
    `<path d="M${left + 8 * s} ${top + 12 * s}v${h - 24 * s}" stroke="#ffffff" stroke-width="${6 * s}" opacity="0.3" stroke-linecap="round"/>`,
    lid,
  ].join("");
}

/**
 * (x, y) is the knot. The two loops mirror each other around it, and the knot's circle is painted
 * last to hide where they meet.
 */
function bow(x: number, y: number, s: number, colour: string): string {
  return [
    `<path d="M${x} ${y}C${x - 60 * s} ${y - 50 * s} ${x - 70 * s} ${y + 10 * s} ${x} ${y}Z" fill="${colour}" stroke="#00000022" stroke-width="2"/>`,
    `<path d="M${x} ${y}C${x + 60 * s} ${y - 50 * s} ${x + 70 * s} ${y + 10 * s} ${x} ${y}Z" fill="${colour}" stroke="#00000022" stroke-width="2"/>`,
    `<circle cx="${x}" cy="${y}" r="${10 * s}" fill="${colour}" stroke="#00000033" stroke-width="2"/>`,
  ].join("");
}

/** A box's backdrop: rays in the box's colour, for the opening scene to stand the box on. */
function boxBackdrop(w: number, h: number, look: BoxLook): string {
  // The sparkles' places follow the canvas size, but their own sizes are fixed at 12 and 16 units.
  return card(w, h, look.hue, 55) + sparkle(w * 0.2, h * 0.25, 12) + sparkle(w * 0.8, h * 0.3, 16);
}

interface LeagueLook {
  /**
   * The two ends of the shield's gradient; `dark` also draws the inner border and the star's
   * outline.
   */
  readonly light: string;
  readonly dark: string;
  readonly hue: number;
}

/**
 * As with the boxes, the first pattern found anywhere in the id wins.
 */
const LEAGUE_LOOKS: readonly [RegExp, LeagueLook][] = [
  [/bronze/, { light: "#f0b27a", dark: "#a0592a", hue: 25 }],
  [/silver/, { light: "#eef2f7", dark: "#8c96a3", hue: 215 }],
  [/gold/, { light: "#ffe27a", dark: "#c58a12", hue: 45 }],
  [/platinum/, { light: "#d8fbff", dark: "#5fb0bd", hue: 188 }],
  [/diamond/, { light: "#d6e4ff", dark: "#4d74d6", hue: 222 }],
];

/**
 * The id need not come from an address: the designer status icon asks for "gold" directly. Unknown
 * ids get a light and a dark shade of one hashed hue.
 */
function leagueLook(id: string): LeagueLook {
  const known = LEAGUE_LOOKS.find(([pattern]) => pattern.test(id));
  if (known) return known[1];
  const hue = hashOf(id) % 360;
  return { light: hsl(hue, 70, 80), dark: hsl(hue, 50, 40), hue };
}

/** A league's badge: a shield in the league's metal with a star, between two laurel sprigs. */
function leagueBadge(cx: number, cy: number, s: number, look: LeagueLook, laurels: boolean): string {
  // `k` scales the outline, while `dx` and `dy` move it in picture units and are not scaled by
  // `k`. That lets the same shape serve as the shifted shadow, the shield and, at 0.72 of the
  // size, the inner border around the same centre.
  const shield = (dx: number, dy: number, k: number) =>
    `M${cx + dx} ${cy + dy - 110 * k}C${cx + dx + 50 * k} ${cy + dy - 84 * k} ${cx + dx + 84 * k} ${cy + dy - 92 * k} ${cx + dx + 96 * k} ${cy + dy - 96 * k}C${cx + dx + 100 * k} ${cy + dy + 10 * k} ${cx + dx + 70 * k} ${cy + dy + 80 * k} ${cx + dx} ${cy + dy + 120 * k}C${cx + dx - 70 * k} ${cy + dy + 80 * k} ${cx + dx - 100 * k} ${cy + dy + 10 * k} ${cx + dx - 96 * k} ${cy + dy - 96 * k}C${cx + dx - 84 * k} ${cy + dy - 92 * k} ${cx + dx - 50 * k} ${cy + dy - 84 * k} ${cx + dx} ${cy + dy - 110 * k}Z`;
  // Laurel sprigs along an arc under the shield, from its foot up to each side.
  const leaves = (side: 1 | -1) =>
    Array.from({ length: 6 }, (_, i) => {
      // Six leaves stand at 100 to 185 degrees in steps of 17, on a circle with a radius of 128
      // units.
      const a = ((100 + i * 17) * Math.PI) / 180;
      // The two minus signs cancel, so x is cx + side * cos(a) * 128 * s. The cosine is negative
      // over this range, so side 1 is the left sprig: at a scale of 1 its first leaf is at about
      // (cx - 22, cy + 136) and its last at about (cx - 127, cy - 1).
      const x = cx + side * -Math.cos(a) * 128 * s * -1;
      const y = cy + 10 * s + Math.sin(a) * 128 * s;
      // The two sides get mirrored turns. For the first leaf they are 170 and 190 degrees, which
      // for an ellipse look like -10 and 10.
      const turn = side === 1 ? 180 - (100 + i * 17) + 90 : 100 + i * 17 + 90;
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${24 * s}" ry="${10 * s}" transform="rotate(${turn.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${i % 2 === 0 ? "#6fb26a" : "#5a9c57"}"/>`;
    }).join("");
  // The laurels come before the shield so that it covers any part of them that reaches under it;
  // the shadow, shifted by (6, 8), comes between them.
  return [
    `<defs><linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.light}"/><stop offset="1" stop-color="${look.dark}"/></linearGradient></defs>`,
    laurels ? leaves(1) + leaves(-1) : "",
    `<path d="${shield(6 * s, 8 * s, s)}" fill="#00000040"/>`,
    `<path d="${shield(0, 0, s)}" fill="url(#metal)" stroke="#ffffff" stroke-width="${7 * s}" stroke-linejoin="round"/>`,
    `<path d="${shield(0, 0, s * 0.72)}" fill="none" stroke="${look.dark}" stroke-width="${4 * s}" opacity="0.5"/>`,
    `<path d="${STAR_PATH(cx, cy - 4 * s, 48 * s)}" fill="#ffffff" stroke="${look.dark}" stroke-width="${3 * s}" stroke-linejoin="round"/>`,
    sparkle(cx + 70 * s, cy - 100 * s, 12 * s),
  ].join("");
}

/** The season pass: a golden ticket with a star and "PASS". */
function passTicket(cx: number, cy: number, s: number): string {
  const w = 250 * s;
  const h = 140 * s;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The radius of the half circle cut from the middle of each short side.
  const notch = 18 * s;
  // Each short side is a straight part, an arc and a straight part that must add up to `h`: at a
  // scale of 1 that is 52 + 36 + 52 = 140. The arc's sweep flag of 0 makes it curve into the
  // ticket; a 1 would make it bulge outwards.
  const outline = `M${x} ${y}h${w}v${h / 2 - notch}a${notch} ${notch} 0 0 0 0 ${notch * 2}v${h / 2 - notch}h${-w}v${-(h / 2 - notch)}a${notch} ${notch} 0 0 0 0 ${-notch * 2}Z`;
  // The gold gradient travels with the ticket, because `url(#gold)` is looked up within the same
  // SVG document. The shadow, the tear line, the star and the word share one group, so they tilt
  // together.
  return [
    GOLD_DEFS,
    `<g transform="rotate(-8 ${cx} ${cy})">`,
    `<path d="${outline}" transform="translate(${6 * s} ${8 * s})" fill="#00000033"/>`,
    `<path d="${outline}" fill="url(#gold)" stroke="#c58a12" stroke-width="${4 * s}"/>`,
    `<path d="M${x + w * 0.32} ${y + 10 * s}v${h - 20 * s}" stroke="#c58a12" stroke-width="${3 * s}" stroke-dasharray="${8 * s} ${6 * s}"/>`,
    `<path d="${STAR_PATH(x + w * 0.16, cy, 28 * s)}" fill="#ffffff" stroke="#e0a52b" stroke-width="${3 * s}"/>`,
    `<text x="${x + w * 0.66}" y="${cy + 16 * s}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${44 * s}" font-weight="700" fill="#8a5a06">PASS</text>`,
    `</g>`,
    sparkle(cx + 130 * s, cy - 80 * s, 14 * s),
  ].join("");
}

/** A price tag with a percent sign: the shop discount. */
function discountTag(cx: number, cy: number, s: number): string {
  // Before the tilt, the body runs from 90 units left of the centre to 40 right of it, and the
  // point reaches 100. The hole at 48 therefore lies in the tapering part.
  return [
    `<g transform="rotate(-20 ${cx} ${cy})">`,
    `<path d="M${cx - 90 * s} ${cy - 60 * s}h${130 * s}l${60 * s} ${60 * s}l${-60 * s} ${60 * s}h${-130 * s}Z" fill="#ff7a59" stroke="#ffffff" stroke-width="${6 * s}" stroke-linejoin="round"/>`,
    `<circle cx="${cx + 48 * s}" cy="${cy}" r="${10 * s}" fill="#ffffff"/>`,
    `<text x="${cx - 24 * s}" y="${cy + 20 * s}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${58 * s}" font-weight="700" fill="#ffffff">%</text>`,
    `</g>`,
  ].join("");
}

/** A paint roller with a turning arrow: a free redesign. */
function redesign(cx: number, cy: number, s: number): string {
  // The arc runs clockwise from the left over the top to the bottom, three quarters of a circle.
  // The arrowhead sits at its start on the left and points down, so the arrow reads as turning
  // anticlockwise.
  return [
    `<path d="M${cx - 110 * s} ${cy}A${110 * s} ${110 * s} 0 1 1 ${cx} ${cy + 110 * s}" stroke="#4f9be8" stroke-width="${18 * s}" fill="none" stroke-linecap="round"/>`,
    `<path d="M${cx - 140 * s} ${cy - 10 * s}l${30 * s} ${40 * s}l${30 * s} ${-40 * s}Z" fill="#4f9be8"/>`,
    `<rect x="${cx - 70 * s}" y="${cy - 70 * s}" width="${140 * s}" height="${56 * s}" rx="${16 * s}" fill="#f4b740" stroke="#c98a1c" stroke-width="${4 * s}"/>`,
    `<path d="M${cx + 70 * s} ${cy - 42 * s}h${20 * s}v${50 * s}h${-90 * s}v${40 * s}" stroke="#555c66" stroke-width="${10 * s}" fill="none" stroke-linejoin="round"/>`,
    `<rect x="${cx - 10 * s}" y="${cy + 44 * s}" width="${20 * s}" height="${60 * s}" rx="${6 * s}" fill="#3d434c"/>`,
  ].join("");
}

/** Four arrows out of a square: scale. */
function scaleArrows(cx: number, cy: number, s: number): string {
  // `dx` and `dy` are 1 or -1 and choose the corner. The head is two strokes of 60 units that run
  // back from the tip along the axes, so one function serves all four diagonals.
  const arrow = (dx: number, dy: number) =>
    `<path d="M${cx + dx * 30 * s} ${cy + dy * 30 * s}L${cx + dx * 110 * s} ${cy + dy * 110 * s}" stroke="#2f7fe0" stroke-width="${16 * s}" stroke-linecap="round"/><path d="M${cx + dx * 120 * s} ${cy + dy * 120 * s}h${-dx * 60 * s}M${cx + dx * 120 * s} ${cy + dy * 120 * s}v${-dy * 60 * s}" stroke="#2f7fe0" stroke-width="${16 * s}" stroke-linecap="round"/>`;
  // The square comes first: each arrow starts 30 units from the centre along both axes, inside the
  // square's half width of 50, and has to be painted over it.
  return (
    `<rect x="${cx - 50 * s}" y="${cy - 50 * s}" width="${100 * s}" height="${100 * s}" rx="${14 * s}" fill="#ffffff" stroke="#9cc4f2" stroke-width="${6 * s}"/>` +
    arrow(1, 1) +
    arrow(-1, -1) +
    arrow(1, -1) +
    arrow(-1, 1)
  );
}

/** A circular arrow: rotation. */
function rotationArrow(cx: number, cy: number, s: number): string {
  // The arc goes clockwise from the right through the bottom, left and top to the upper right, 315
  // degrees in all. Its end offset of 78 is 110 * cos(45°) rounded, so a change of radius needs a
  // new end point too.
  return [
    `<path d="M${cx + 110 * s} ${cy}A${110 * s} ${110 * s} 0 1 1 ${cx + 78 * s} ${cy - 78 * s}" stroke="#2f7fe0" stroke-width="${20 * s}" fill="none" stroke-linecap="round"/>`,
    `<path d="M${cx + 40 * s} ${cy - 110 * s}l${70 * s} ${-6 * s}l${-10 * s} ${70 * s}Z" fill="#2f7fe0"/>`,
    `<rect x="${cx - 40 * s}" y="${cy - 40 * s}" width="${80 * s}" height="${80 * s}" rx="${12 * s}" fill="#ffffff" stroke="#9cc4f2" stroke-width="${6 * s}" transform="rotate(20 ${cx} ${cy})"/>`,
  ].join("");
}

/** A magic wand with sparkles: auto-fill. */
function wand(cx: number, cy: number, s: number): string {
  // The white tip is a shorter rectangle over the upper end of the handle. Both need the same 40
  // degree turn around the same centre to stay aligned, while the star and sparkles are placed
  // without a turn.
  return [
    `<rect x="${cx - 16 * s}" y="${cy - 40 * s}" width="${32 * s}" height="${220 * s}" rx="${12 * s}" fill="#3d434c" transform="rotate(40 ${cx} ${cy})"/>`,
    `<rect x="${cx - 16 * s}" y="${cy - 40 * s}" width="${32 * s}" height="${50 * s}" rx="${12 * s}" fill="#ffffff" transform="rotate(40 ${cx} ${cy})"/>`,
    `<path d="${STAR_PATH(cx + 40 * s, cy - 70 * s, 60 * s)}" fill="#ffd040" stroke="#e0a52b" stroke-width="${4 * s}" stroke-linejoin="round"/>`,
    sparkle(cx - 80 * s, cy - 90 * s, 20 * s, "#ffd040"),
    sparkle(cx + 120 * s, cy + 10 * s, 16 * s, "#7b4fd6"),
    sparkle(cx - 30 * s, cy - 150 * s, 12 * s, "#7b4fd6"),
  ].join("");
}

/** A trophy cup: a league's metric. */
function trophy(cx: number, cy: number, s: number): string {
  // The parts are stacked without gaps: the cup ends 40 units below the centre, the stem runs from
  // 40 to 80 and the base from 80 to 110. Changing one height means moving the parts below it.
  return [
    GOLD_DEFS,
    `<path d="M${cx - 80 * s} ${cy - 100 * s}h${160 * s}c0 ${90 * s} ${-30 * s} ${140 * s} ${-80 * s} ${140 * s}s${-80 * s} ${-50 * s} ${-80 * s} ${-140 * s}Z" fill="url(#gold)" stroke="#c58a12" stroke-width="${5 * s}"/>`,
    `<path d="M${cx - 80 * s} ${cy - 80 * s}c${-50 * s} 0 ${-50 * s} ${70 * s} ${10 * s} ${80 * s}M${cx + 80 * s} ${cy - 80 * s}c${50 * s} 0 ${50 * s} ${70 * s} ${-10 * s} ${80 * s}" stroke="#e0a52b" stroke-width="${12 * s}" fill="none"/>`,
    `<rect x="${cx - 14 * s}" y="${cy + 40 * s}" width="${28 * s}" height="${40 * s}" fill="#e0a52b"/>`,
    `<rect x="${cx - 60 * s}" y="${cy + 80 * s}" width="${120 * s}" height="${30 * s}" rx="${6 * s}" fill="#7a4e2a"/>`,
    `<path d="${STAR_PATH(cx, cy - 40 * s, 30 * s)}" fill="#fff6c8"/>`,
  ].join("");
}

/** A person's head and shoulders: the profile tab. */
function person(cx: number, cy: number, s: number, colour: string): string {
  // The head's lowest point is 6 units below the centre and the shoulders start at 10, which
  // leaves a narrow gap so that two shapes of one colour stay distinct.
  return [
    `<circle cx="${cx}" cy="${cy - 50 * s}" r="${56 * s}" fill="${colour}"/>`,
    `<path d="M${cx - 110 * s} ${cy + 130 * s}c0 ${-90 * s} ${50 * s} ${-120 * s} ${110 * s} ${-120 * s}s${110 * s} ${30 * s} ${110 * s} ${120 * s}Z" fill="${colour}"/>`,
  ].join("");
}

/** A person not known yet, a question mark on their face: the duel opponent who has no picture. */
function mysteryPerson(cx: number, cy: number, s: number): string {
  return [
    person(cx, cy, s, "#6b7280"),
    `<text x="${cx}" y="${cy - 28 * s}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${76 * s}" font-weight="700" fill="#ffffff">?</text>`,
  ].join("");
}

/** Stars in a row: a rating. */
function ratingStars(cx: number, cy: number, s: number): string {
  // The middle star is larger (62 against 48) and 26 units higher than its neighbours, whose
  // centres are 100 units to either side.
  return [-1, 0, 1]
    .map((i) => {
      const r = (i === 0 ? 62 : 48) * s;
      const y = cy + (i === 0 ? -16 : 10) * s;
      return `<path d="${STAR_PATH(cx + i * 100 * s, y, r)}" fill="#ffd040" stroke="#e0a52b" stroke-width="${4 * s}" stroke-linejoin="round"/>`;
    })
    .join("");
}

type Contents = "coins" | "cash" | "tokens" | "box" | "pass" | "xp";

/** What an offer or pack holds, read from its name; a bundle of a box with Gold and Cash when it says nothing. */
function contentsOf(name: string): Contents[] {
  // The order of the tests is the order of the result, and contentsArt() puts the first kind in
  // front. "gold-box" gives coins and then a box, so the coins stand before the box. The result is
  // never empty, which contentsArt() relies on.
  const found: Contents[] = [];
  if (/star|token/.test(name)) found.push("tokens");
  if (/gold|coin|hard|diamond/.test(name)) found.push("coins");
  if (/cash|soft/.test(name)) found.push("cash");
  if (/box|gacha/.test(name)) found.push("box");
  if (/pass/.test(name)) found.push("pass");
  if (/xp|experience|level/.test(name)) found.push("xp");
  return found.length > 0 ? found : ["box", "coins", "cash"];
}

/**
 * `boxId` matters only for a box, where it picks the colours. A new kind in Contents needs a case
 * here as well.
 */
function drawContent(kind: Contents, cx: number, cy: number, s: number, boxId: string): string {
  switch (kind) {
    case "coins":
      return coinPile(cx, cy, s);
    case "cash":
      return cashStack(cx, cy, s);
    case "tokens":
      return starTokens(cx, cy, s);
    case "box":
      return giftBox(cx, cy, s, boxLook(boxId), false);
    case "pass":
      return passTicket(cx, cy, s);
    case "xp":
      return xpBadge(cx, cy, s);
  }
}

/** An offer's picture: what it holds, the main thing in front and up to two more behind it. */
function offerArt(name: string, w: number, h: number): string {
  // The name does two jobs: its words decide the contents, and as the key it decides the card's
  // hue and any box's colours.
  return contentsArt(contentsOf(name), name, w, h);
}

/**
 * Entries with other SKUs are left out of a payment page's picture. No SKU maps to "xp", so that
 * kind comes only from words in a name.
 */
const CONTENT_OF_SKU: ReadonlyMap<number, Contents> = new Map<number, Contents>([
  [SKU.gold, "coins"],
  [SKU.cash, "cash"],
  [SKU.star, "tokens"],
  [SKU.box, "box"],
  [SKU.pass, "pass"],
]);

/**
 * A payment page's picture ("payment-pages/<page>/<picture>"): what the named option holds (by its id, or by its
 * place for the numbered pictures), else what the page's first option holds.
 */
function paymentPageOption(rest: string): OptionRecord | null {
  // The page number must be all digits; any other address under "payment-pages/" gives null, and
  // the picture then follows the words in the address.
  const match = /^payment-pages\/(\d+)\/(.*)$/.exec(rest);
  if (!match) return null;
  const page = pageRecord(Number(match[1]));
  if (page === null) return null;
  const options = page.options ?? [];
  // The number at the end of the picture's name, so "popup-option-7" gives 7. A name without one
  // gives NaN, which fails the integer check below and leads to the first option.
  const n = Number(/-(\d+)$/.exec(match[2]!)?.[1] ?? NaN);
  // The number is tried as an option's id first and only then as a place counted from 1: for
  // "item-2" without an option of id 2, that is options[1]. If neither exists the first option is
  // used, and a page without options gives null.
  return (Number.isInteger(n) ? (optionRecord(page, n) ?? options[n - 1]) : undefined) ?? options[0] ?? null;
}

function paymentPageContents(rest: string): Contents[] | null {
  const option = paymentPageOption(rest);
  if (option === null) return null;
  // Bundle order is kept, so the first known entry becomes the main drawing.
  const contents = (option?.bundle ?? [])
    .map((entry) => CONTENT_OF_SKU.get(entry.skuId))
    .filter((c): c is Contents => c !== undefined);
  // Repeats are dropped, so Gold, Gold and a box become coins and a box. Null stands in for an
  // empty list because contentsArt() needs at least one kind, and it lets the caller fall back on
  // the address.
  return contents.length > 0 ? [...new Set(contents)] : null;
}

/**
 * Only goods counted by an amount are listed. offerCaption() names a box without a number and
 * leaves out every other SKU.
 */
const UNIT_OF_SKU: ReadonlyMap<number, string> = new Map([
  [SKU.gold, "Gold"],
  [SKU.cash, "Cash"],
  [SKU.star, "Star Tokens"],
]);

/**
 * The ampersand has to be replaced first; otherwise the "&" in a fresh "&lt;" would be escaped
 * again. Quotes are kept, since the result is used as element text and not inside an attribute.
 */
const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * What an offer's popup says in words over its picture: the offer's name at the top and what it holds at the
 * bottom, above the dialog's price button ("250 Gold", "500 Gold + Box").
 */
function offerCaption(option: OptionRecord | null): string {
  if (option === null) return "";
  const title = option.productTitle ?? "";
  // Each entry adds one phrase or none. An amount of 1500 Gold becomes "1,500 Gold", and a
  // currency entry whose amount is not a number is left out.
  const goods = (option.bundle ?? []).flatMap((entry) => {
    const unit = UNIT_OF_SKU.get(entry.skuId);
    const amount = entry.data?.["amount"];
    if (unit !== undefined && typeof amount === "number")
      return [`${amount.toLocaleString("en-US")} ${unit}`];
    return entry.skuId === SKU.box ? ["Box"] : [];
  });
  // `y` is the text's baseline on the 400-unit square, so captions fit only square pictures. The
  // outline is an eighth of the letter size, 3.5 for the title, and paint-order puts it behind the
  // fill so that it doesn't eat into the letters.
  const text = (y: number, size: number, body: string) =>
    `<text x="${ICON / 2}" y="${y}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff" stroke="#23221c" stroke-width="${size / 8}" paint-order="stroke">${escapeXml(body)}</text>`;
  return [
    title === "" ? "" : text(62, 28, title),
    goods.length === 0 ? "" : text(300, 22, goods.join(" + ")),
  ].join("");
}

/** An offer's picture drawn from a known list of contents. */
function contentsArt(contents: readonly Contents[], key: string, w: number, h: number): string {
  // The tint comes from the key and not from the contents, so two offers that hold the same things
  // can still differ in colour.
  const hue = hashOf(key) % 360;
  // `contents` must not be empty, because `main` is used below without a check. Only two further
  // kinds are drawn; a fourth and later ones are dropped.
  const [main, ...rest] = contents;
  const behind = rest.slice(0, 2);
  // A wide picture has a scale of 480 / 480 = 1, and a square one 400 / 480, about 0.83.
  const s = Math.min(w, h) / 480;
  const parts = [card(w, h, hue, 55)];
  // The first extra goes left and the second right, by 24% of the width: at about 166 and 474 on a
  // wide card. They are added before the main drawing so that it overlaps them.
  behind.forEach((kind, i) => {
    const side = i === 0 ? -1 : 1;
    parts.push(drawContent(kind, w / 2 + side * w * 0.24, h * 0.5, s * 0.75, key));
  });
  // The main drawing shrinks to 0.95 when something stands behind it and grows to 1.2 when it is
  // alone.
  parts.push(drawContent(main!, w / 2, h * 0.54, s * (behind.length > 0 ? 0.95 : 1.2), key));
  return parts.join("");
}

const svgOf = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The drawing gets the canvas centre (200, 200) and a scale of 1, so its own numbers are picture
 * units.
 */
const icon = (hue: number, body: (cx: number, cy: number, s: number) => string, sat = 60): ThingPicture => ({
  svg: svgOf(ICON, ICON, card(ICON, ICON, hue, sat) + body(ICON / 2, ICON / 2, 1)),
  width: ICON,
});

/**
 * The drawing sits 10 units below the middle and is a tenth larger than on a square icon.
 */
const wide = (hue: number, body: (cx: number, cy: number, s: number) => string): ThingPicture => ({
  svg: svgOf(WIDE_W, WIDE_H, card(WIDE_W, WIDE_H, hue, 55) + body(WIDE_W / 2, WIDE_H / 2 + 10, 1.1)),
  width: WIDE_W,
});

/**
 * Wraps a drawing so that it comes out `k` times as large around the same centre. With 1.25, the
 * coin pile's front coin grows from 160 to 200 across.
 */
const larger =
  (draw: (cx: number, cy: number, s: number) => string, k: number) => (cx: number, cy: number, s: number) =>
    draw(cx, cy, s * k);

/**
 * These pictures are built once, when the module loads. The constants they use, such as `icon`,
 * `larger` and `hsl`, must therefore be defined above this line.
 */
const CURRENCIES: Readonly<Record<string, ThingPicture>> = {
  hard: icon(45, larger(coinPile, 1.25)),
  soft: icon(130, larger(cashStack, 1.2)),
  star: icon(330, larger(starTokens, 1.2)),
  xp: icon(210, xpBadge),
};

/** The small pictures of the tier, modifier, auto-fill and profile screens, by their file's name. */
const PLATFORM_ICONS: readonly [RegExp, () => ThingPicture][] = [
  [/benefit-cash/, () => CURRENCIES.soft!],
  [/benefit-xp/, () => CURRENCIES.xp!],
  [/benefit-discount/, () => icon(15, discountTag)],
  [/benefit-redesign/, () => icon(210, redesign)],
  [/introduction-rating/, () => icon(45, ratingStars)],
  [
    /introduction-designer-status/,
    () => icon(265, (x, y, s) => leagueBadge(x, y, s, leagueLook("gold"), true)),
  ],
  [/introduction-reward/, () => icon(265, (x, y, s) => giftBox(x, y, s, boxLook("designer"), false))],
  [/modifiers\/scale/, () => icon(210, scaleArrows)],
  [/modifiers\/rotation/, () => icon(210, rotationArrow)],
  [/autofill\//, () => icon(265, wand)],
  [/profile\/icon-selected/, () => icon(160, (x, y, s) => person(x, y, s, "#2e9c6a"))],
  [/profile\/icon-unselected/, () => icon(220, (x, y, s) => person(x, y, s, "#8b93a1"), 10)],
];

/**
 * The picture of the thing a "/cdn/" address names (its path without size and extension), or null for the
 * addresses that show a room (challenges, designs, collections, seasons, covers, catalogs).
 */
export function thingPicture(name: string): ThingPicture | null {
  const [area, ...restParts] = name.split("/");
  // The rest is joined again because some names go deeper, such as "payment-pages/12/option-3"
  // under "platform".
  const rest = restParts.join("/");
  switch (area) {
    case "currencies":
      return CURRENCIES[rest] ?? null;
    case "boxes": {
      const look = boxLook(rest);
      // The backdrop is tested first and returns a wide picture without a box. Of the other names,
      // only those ending in "-open" show an opened box.
      if (rest.endsWith("-background"))
        return { svg: svgOf(WIDE_W, WIDE_H, boxBackdrop(WIDE_W, WIDE_H, look)), width: WIDE_W };
      const open = rest.endsWith("-open");
      return icon(look.hue, (x, y, s) => giftBox(x, y + 10, s * 1.15, look, open), 55);
    }
    case "leagues": {
      // "metric" has to be caught before leagueLook(), which would take it for an unknown league
      // and give it a hashed colour.
      if (rest === "metric") return icon(45, trophy);
      const look = leagueLook(rest);
      if (rest.endsWith("-background"))
        return { svg: svgOf(WIDE_W, WIDE_H, card(WIDE_W, WIDE_H, look.hue, 45)), width: WIDE_W };
      // A name ending in "-icon" gets the shield alone, without the laurels.
      return icon(look.hue, (x, y, s) => leagueBadge(x, y, s, look, !rest.endsWith("-icon")), 45);
    }
    case "seasons":
      // Other season names return null, since those addresses show a room.
      return rest === "pass" ? icon(45, passTicket) : null;
    case "profile":
      return rest === "fake/mystery-opponent" ? icon(220, mysteryPerson, 25) : null;
    case "shop": {
      if (/season-pass/.test(rest)) return wide(45, passTicket);
      // The ending is removed before the name is used as a key, so an offer's cover, banner and
      // popup share one drawing: all three of "gold-box" show coins before a box in the same tint.
      const offer = rest.replace(/-(cover|banner|popup)$/, "");
      return { svg: svgOf(WIDE_W, WIDE_H, offerArt(offer, WIDE_W, WIDE_H)), width: WIDE_W };
    }
    case "platform": {
      // The patterns are tried in order on the name without "platform/". Each holds a function, so
      // an icon is drawn only when it is asked for.
      const known = PLATFORM_ICONS.find(([pattern]) => pattern.test(rest));
      if (known) return known[1]();
      // Only the item's word is kept, so "coupons/spring/item-gold" is drawn as "coupon-gold", and
      // the same item looks alike in every coupon.
      const coupon = /^coupons\/[^/]+\/item-(\w+)$/.exec(rest);
      if (coupon)
        return { svg: svgOf(WIDE_W, WIDE_H, offerArt(`coupon-${coupon[1]}`, WIDE_W, WIDE_H)), width: WIDE_W };
      if (/^payment-pages\//.test(rest)) {
        // The page's real contents come first; the words in the address are the fallback, and
        // contentsOf() always finds something.
        const contents = paymentPageContents(rest) ?? contentsOf(rest);
        // An option's picture stands in a pack's square; banners and backgrounds are wide.
        const [w, h] = /\/(popup-)?(option|item)-\w+$/.test(rest) ? [ICON, ICON] : [WIDE_W, WIDE_H];
        // Only numbered popup options carry words. Such names also match the square test above, as
        // the caption's fixed positions require.
        const caption = /\/popup-option-\d+$/.test(rest) ? offerCaption(paymentPageOption(rest)) : "";
        // The caption is added last so that it lies over the drawings.
        return { svg: svgOf(w, h, contentsArt(contents, rest, w, h) + caption), width: w };
      }
      // "platform/season-pass/intro" and "platform/season-pass/purchase" end here too;
      // seasonPassTutorialSvg() draws those.
      return null;
    }
    default:
      return null;
  }
}
