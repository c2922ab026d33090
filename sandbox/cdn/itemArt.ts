// The thumbnails of the world's items, drawn from the same art as the room: an object stands on a soft spotlight,
// a floor shows as a sample board, a paint as its tin with a stroke of colour, a wallpaper as a roll.
import {
  keyedRandom,
  objectDrawing,
  objectHue,
  objectKind,
  surfaceHue,
  surfaceKind,
  surfaceSvg,
} from "./roomArt";

export const ITEM_PICTURE_SIZE = 320;

const hsl = (h: number, s: number, l: number) => `hsl(${h.toFixed(0)} ${s.toFixed(0)}% ${l.toFixed(0)}%)`;

/** The inside of a texture tile's SVG, to be repeated as a pattern. */
function textureBody(id: string, seed: number): string {
  return surfaceSvg(id, seed)
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "");
}

/** The card behind every thumbnail: a tint of the item's colour, lighter in the middle. */
function card(hue: number, sat: number): string {
  const S = ITEM_PICTURE_SIZE;
  return [
    `<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.75">`,
    `<stop offset="0" stop-color="${hsl(hue, sat, 97)}"/><stop offset="1" stop-color="${hsl(hue, sat, 86)}"/>`,
    `</radialGradient></defs>`,
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>`,
    `<ellipse cx="${S / 2}" cy="${S * 0.86}" rx="${S * 0.36}" ry="${S * 0.06}" fill="${hsl(hue, 20, 40)}" opacity="0.18"/>`,
  ].join("");
}

function pattern(id: string, seed: number, scale: number): string {
  return `<pattern id="tex" patternUnits="userSpaceOnUse" width="256" height="256" patternTransform="scale(${scale})">${textureBody(id, seed)}</pattern>`;
}

/** A floor: a square board seen from above at an angle, with its edge showing. */
function floorSample(id: string, seed: number, hue: number): string {
  return [
    `<defs>${pattern(id, seed, 0.5)}</defs>`,
    `<path d="M160,150 L292,206 L160,262 L28,206 Z" fill="${hsl(hue, 25, 30)}" transform="translate(0 14)"/>`,
    `<path d="M160,150 L292,206 L160,262 L28,206 Z" fill="url(#tex)"/>`,
    `<path d="M28,206 L160,262 L160,276 L28,220 Z" fill="#000" opacity="0.25"/>`,
    `<path d="M292,206 L160,262 L160,276 L292,220 Z" fill="#000" opacity="0.38"/>`,
    `<path d="M160,150 L292,206 L160,262 L28,206 Z" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`,
    // A second, smaller board leaning behind, so the sample reads as a stack of tiles or planks.
    `<path d="M112,70 L236,96 L212,186 L88,160 Z" fill="url(#tex)" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`,
    `<path d="M88,160 L212,186 L208,196 L86,170 Z" fill="#000" opacity="0.3"/>`,
  ].join("");
}

/** A paint: an open tin of it with a brush stroke across the card. */
function paintTin(hue: number): string {
  const paint = hsl(hue, 24, 62);
  const deep = hsl(hue, 26, 48);
  return [
    `<path d="M34,92 C90,60 220,58 290,84 C282,104 250,112 210,108 C150,104 80,118 40,112 Z" fill="${paint}"/>`,
    `<path d="M60,96 C120,80 200,78 262,88" stroke="#fff" stroke-opacity="0.35" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    `<rect x="92" y="150" width="136" height="118" rx="10" fill="#c9ccd2"/>`,
    `<rect x="92" y="150" width="136" height="118" rx="10" fill="url(#metal)"/>`,
    `<rect x="100" y="182" width="120" height="56" rx="6" fill="#fdfcf8"/>`,
    `<rect x="112" y="194" width="96" height="32" rx="4" fill="${paint}"/>`,
    `<ellipse cx="160" cy="150" rx="68" ry="16" fill="#aeb2ba"/>`,
    `<ellipse cx="160" cy="150" rx="58" ry="11" fill="${deep}"/>`,
    `<path d="M184,148 q6,30 -2,52" stroke="${deep}" stroke-width="9" stroke-linecap="round" fill="none"/>`,
    `<defs><linearGradient id="metal" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.4" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/></linearGradient></defs>`,
  ].join("");
}

/** A wallpaper: a length hanging from its roll. */
function wallpaperRoll(id: string, seed: number, hue: number): string {
  return [
    `<defs>${pattern(id, seed, 0.55)}<linearGradient id="roll" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient></defs>`,
    `<rect x="96" y="72" width="128" height="196" fill="url(#tex)"/>`,
    `<path d="M96,268 h128 l-10,10 h-108z" fill="${hsl(hue, 30, 60)}"/>`,
    `<rect x="84" y="52" width="152" height="40" rx="20" fill="url(#tex)"/>`,
    `<rect x="84" y="52" width="152" height="40" rx="20" fill="url(#roll)"/>`,
    `<ellipse cx="236" cy="72" rx="8" ry="20" fill="${hsl(hue, 30, 70)}"/>`,
    `<ellipse cx="236" cy="72" rx="3" ry="8" fill="${hsl(hue, 20, 40)}"/>`,
  ].join("");
}

/** An object: the room's own sprite, fitted into the card and standing on its shadow. */
function objectOnCard(id: string, seed: number): string {
  const drawn = objectDrawing(id, seed);
  const S = ITEM_PICTURE_SIZE;
  const scale = Math.min((S * 0.78) / drawn.width, (S * 0.74) / drawn.height);
  const x = (S - drawn.width * scale) / 2;
  const y = S * 0.88 - drawn.height * scale;
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(4)})">${drawn.body}</g>`;
}

/** The item's thumbnail as SVG, square, ITEM_PICTURE_SIZE pixels. */
export function itemPictureSvg(id: string, seed: number): string {
  const S = ITEM_PICTURE_SIZE;
  let body: string;
  if (id.startsWith("mat-")) {
    const kind = surfaceKind(id);
    const hue =
      kind === "wood"
        ? 30
        : kind === "tile"
          ? 40
          : kind === "paint" || kind === "paper"
            ? surfaceHue(id)
            : 210;
    const sat = kind === "tile" ? 8 : 30;
    const art =
      kind === "paint"
        ? paintTin(hue)
        : kind === "paper"
          ? wallpaperRoll(id, seed, hue)
          : floorSample(id, seed, hue);
    body = card(hue, sat) + art;
  } else {
    const kind = objectKind(id);
    const hue =
      kind === "plant" ? 110 : kind === "lamp" ? 45 : objectHue(id, keyedRandom(`object:${seed}:${id}`));
    body = card(hue, 35) + objectOnCard(id, seed);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${body}</svg>`;
}

/**
 * A wide picture of an item (a shop offer's banner or popup that sells it): the item's own card in the middle of a
 * plain backdrop, so the offer shows the thing it sells.
 */
export function itemBannerSvg(id: string, seed: number, w: number, h: number): string {
  const S = ITEM_PICTURE_SIZE;
  const side = Math.min(w, h);
  const item = itemPictureSvg(id, seed).replace(
    `width="${S}" height="${S}"`,
    `x="${(w - side) / 2}" y="${(h - side) / 2}" width="${side}" height="${side}"`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#efe8de"/>${item}</svg>`;
}
