// The login screen's art, drawn by code: the season splash pictures the sandbox serves under "/season-pass/",
// and the client's own login pictures (title, update and popup headers), rendered once into public/assets by
// renderLoginAssets.ts. No text is set in a font: the word mark is drawn as strokes, so every renderer draws it
// the same.

export type SplashMode = "phone" | "tablet" | "web";

/** Stroke paths of the word mark's letters on a 100-high grid, with each letter's advance. */
const LETTERS: Record<string, { d: string; w: number }> = {
  D: { d: "M0 0 L0 100 M0 0 L22 0 Q70 0 70 50 Q70 100 22 100 L0 100", w: 70 },
  O: { d: "M35 0 C 80 0 80 100 35 100 C -10 100 -10 0 35 0 Z", w: 70 },
  M: { d: "M0 100 L0 0 L40 58 L80 0 L80 100", w: 80 },
  V: { d: "M0 0 L36 100 L72 0", w: 72 },
  A: { d: "M0 100 L36 0 L72 100 M15 64 L57 64", w: 72 },
  L: { d: "M0 0 L0 100 L56 100", w: 56 },
  E: { d: "M60 0 L0 0 L0 100 L60 100 M0 50 L46 50", w: 60 },
};

/**
 * Each character needs an entry in LETTERS, since the lookups below are unguarded and a missing
 * one would throw. The roof in wordmarkElements also counts on "D" coming first and "O" second.
 */
const WORD = "DOMVALE";
/**
 * The gap decides how the stroke layers meet. Strokes 42 wide reach 21 past each letter, more than
 * the 34 between them, so the dark outlines of neighbouring stems merge into one; the 30 wide
 * layer still leaves a slit of 4.
 */
const LETTER_GAP = 34;

/** The word mark's width on its 100-high grid. */
export function wordmarkWidth(): number {
  // There is one gap fewer than there are letters. The advances add up to 480 and the six gaps to
  // 204, which gives 684. Half the stroke width sticks out on either side and isn't counted, so
  // callers have to leave a margin.
  return [...WORD].reduce((sum, ch) => sum + LETTERS[ch].w, 0) + LETTER_GAP * (WORD.length - 1);
}

/** The word mark as SVG elements, its letters' top left at (0, 0) and 100 high; a roof rides over the "O". */
export function wordmarkElements(): string {
  // This is the left edge of the next letter. It runs 0, 104, 208, 322, 428, 534, 624, and the
  // last letter ends at 684, in step with wordmarkWidth.
  let x = 0;
  const paths: string[] = [];
  for (const ch of WORD) {
    paths.push(`<path transform="translate(${x} 0)" d="${LETTERS[ch].d}"/>`);
    x += LETTERS[ch].w + LETTER_GAP;
  }
  // Repeats the loop's second position, 70 + 34 = 104, so the roof stays over the "O" when the
  // first letter's advance or the gap changes.
  const oX = LETTERS.D.w + LETTER_GAP;
  // The roof runs from x 100 to 178 with its peak at 139, overhanging the 70 wide letter by 4 on
  // both sides. It rises to y -62, above the origin, so callers must move the mark down to make
  // room for it.
  const roof = `<path d="M${oX - 4} -22 L${oX + 35} -62 L${oX + 74} -22"/>`;
  const letters = paths.join("") + roof;
  // Every layer draws the same shapes and differs only in stroke. The opacity is set on the group,
  // so places where strokes overlap don't come out darker than the rest.
  const layer = (stroke: string, width: number, extra = "") =>
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${letters}</g>`;
  // The widest layer goes first, because each later one covers the middle of those before it. What
  // stays visible is a dark rim of 6, then a pink one of 6.5, around a white core of 17. The first
  // layer, shifted down by 7, shows as a shadow.
  return [
    layer("#5a1f3a", 44, 'transform="translate(0 7)" opacity="0.45"'),
    layer("#7b2744", 42),
    layer("#f06a6f", 30),
    layer("#ffffff", 17),
  ].join("");
}

/** The title art of the side panel: the word mark with a little sparkle, on a transparent ground. */
export function titleSvg(): string {
  const w = wordmarkWidth();
  // The margin has to exceed 22, half of the widest stroke, or the outer letters would be cut at
  // the sides. The picture becomes 684 + 80 = 764 wide.
  const pad = 40;
  const width = w + pad * 2;
  // The letters stand between y 130 and 230. With its stroke the roof reaches up to about 47 and
  // the shadow down to 259, so 280 holds both.
  const height = 280;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<g transform="translate(${pad} ${pad + 90})">${wordmarkElements()}</g>
${sparkle(width - 34, 52, 16, "#f6c343")}${sparkle(28, 64, 11, "#aa6cfa")}
</svg>`;
}

function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // The curves between the four tips bend towards points this far from the centre on both axes.
  // For r 16 that is 4.48; a smaller factor gives thinner, sharper rays.
  const s = r * 0.28;
  return `<path fill="${fill}" d="M${cx} ${cy - r} Q${cx + s} ${cy - s} ${cx + r} ${cy} Q${cx + s} ${cy + s} ${cx} ${cy + r} Q${cx - s} ${cy + s} ${cx - r} ${cy} Q${cx - s} ${cy - s} ${cx} ${cy - r} Z"/>`;
}

/** A small stable number from a text, for the season's palette. */
function hashOf(text: string): number {
  // This is 32-bit FNV-1a, taken over UTF-16 code units. It spreads ids over the palettes and is
  // not meant to keep anything secret.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact. An ordinary product can pass 2^53 and lose its lowest
    // bits, the very ones that choose among four palettes.
    h = Math.imul(h, 16777619);
  }
  // Bitwise results are signed in JavaScript. Without this shift a negative hash would give a
  // negative remainder and paletteOf would return undefined.
  return h >>> 0;
}

/**
 * The two wall colours feed the gradient in defs, the others go into roomElements. They are put
 * into attributes unchanged, so each must be a valid SVG colour.
 */
interface Palette {
  wallTop: string;
  wallBottom: string;
  sofa: string;
  sofaDark: string;
  rug: string;
  accent: string;
}

/**
 * Both order and length matter, as the hash picks by remainder. Adding, removing or moving an
 * entry can recolour seasons that already have a picture.
 */
const PALETTES: readonly Palette[] = [
  {
    wallTop: "#fde7d9",
    wallBottom: "#f9c9b8",
    sofa: "#3f9a8c",
    sofaDark: "#2c7569",
    rug: "#f3b562",
    accent: "#f06a6f",
  },
  {
    wallTop: "#e6ecfb",
    wallBottom: "#c9d5f5",
    sofa: "#e07a5f",
    sofaDark: "#b85a42",
    rug: "#81b29a",
    accent: "#f2cc8f",
  },
  {
    wallTop: "#f1e6fb",
    wallBottom: "#dcc8f3",
    sofa: "#5b8bd1",
    sofaDark: "#3f69a8",
    rug: "#f6c343",
    accent: "#f06a6f",
  },
  {
    wallTop: "#e5f6ec",
    wallBottom: "#c3e8d2",
    sofa: "#d96c8a",
    sofaDark: "#ad4e69",
    rug: "#f3d27a",
    accent: "#5b8bd1",
  },
];

export function paletteOf(seasonId: string): Palette {
  // One id gets the same palette in every layout, and different ids may share one. The id "a"
  // hashes to a multiple of 4 and takes the first entry; "b" leaves remainder 1 and takes the
  // second.
  return PALETTES[hashOf(seasonId) % PALETTES.length];
}

/** The room, drawn on a 1000 x 1000 box whose floor line is at y 760. */
function roomElements(p: Palette): string {
  // The fills "sky" and "floor" are defined in defs, so both strings must end up in the same SVG.
  // Later elements cover earlier ones, which is why the rug comes before the sofa. The floor runs
  // from x -2000 to 3000 so that it still fills the picture where the room's box is narrower.
  return `
<g>
  <!-- window -->
  <rect x="330" y="120" width="340" height="400" rx="26" fill="#ffffff"/>
  <rect x="350" y="140" width="300" height="360" rx="16" fill="url(#sky)"/>
  <circle cx="585" cy="215" r="40" fill="#ffe08a"/>
  <g fill="#ffffff" opacity="0.95">
    <ellipse cx="440" cy="260" rx="58" ry="22"/><ellipse cx="478" cy="244" rx="36" ry="24"/>
    <ellipse cx="560" cy="340" rx="46" ry="16"/><ellipse cx="588" cy="330" rx="28" ry="18"/>
  </g>
  <path d="M350 430 Q420 380 500 420 T650 400 L650 500 L350 500 Z" fill="#8fd19e"/>
  <rect x="494" y="140" width="12" height="360" fill="#ffffff"/>
  <rect x="350" y="314" width="300" height="12" fill="#ffffff"/>
  <!-- curtains -->
  <path d="M300 100 Q330 330 290 560 L350 560 Q372 330 350 100 Z" fill="${p.accent}" opacity="0.9"/>
  <path d="M700 100 Q670 330 710 560 L650 560 Q628 330 650 100 Z" fill="${p.accent}" opacity="0.9"/>
  <rect x="280" y="88" width="440" height="16" rx="8" fill="#7a5a45"/>
  <!-- frames -->
  <rect x="110" y="210" width="130" height="160" rx="10" fill="#7a5a45"/>
  <rect x="124" y="224" width="102" height="132" rx="6" fill="#fff6e6"/>
  <path d="M134 340 L168 290 L192 320 L206 302 L218 340 Z" fill="${p.sofa}"/>
  <circle cx="200" cy="258" r="12" fill="${p.accent}"/>
  <rect x="770" y="240" width="120" height="120" rx="60" fill="#7a5a45"/>
  <rect x="784" y="254" width="92" height="92" rx="46" fill="#fff6e6"/>
  <path d="M830 270 C 860 290 860 330 830 336 C 800 330 800 290 830 270 Z" fill="#8fd19e"/>
  <!-- shelf -->
  <rect x="760" y="430" width="170" height="14" rx="7" fill="#7a5a45"/>
  <rect x="776" y="392" width="26" height="38" rx="4" fill="${p.accent}"/>
  <rect x="806" y="380" width="22" height="50" rx="4" fill="#5b8bd1"/>
  <rect x="832" y="398" width="30" height="32" rx="4" fill="#f6c343"/>
  <circle cx="896" cy="410" r="20" fill="#8fd19e"/>
  <!-- floor -->
  <rect x="-2000" y="760" width="5000" height="2000" fill="url(#floor)"/>
  <rect x="-2000" y="752" width="5000" height="14" fill="#f7efe6"/>
  <!-- rug -->
  <ellipse cx="500" cy="880" rx="420" ry="78" fill="${p.rug}"/>
  <ellipse cx="500" cy="880" rx="360" ry="58" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 14" opacity="0.7"/>
  <!-- sofa -->
  <ellipse cx="500" cy="832" rx="330" ry="22" fill="#000000" opacity="0.12"/>
  <rect x="200" y="560" width="600" height="170" rx="60" fill="${p.sofaDark}"/>
  <rect x="230" y="600" width="540" height="120" rx="40" fill="${p.sofa}"/>
  <rect x="160" y="640" width="110" height="170" rx="50" fill="${p.sofaDark}"/>
  <rect x="730" y="640" width="110" height="170" rx="50" fill="${p.sofaDark}"/>
  <rect x="240" y="700" width="520" height="100" rx="34" fill="${p.sofa}"/>
  <path d="M500 706 L500 796" stroke="${p.sofaDark}" stroke-width="6" stroke-linecap="round"/>
  <rect x="270" y="612" width="120" height="96" rx="30" fill="#fff6e6" transform="rotate(-8 330 660)"/>
  <rect x="610" y="612" width="120" height="96" rx="30" fill="${p.accent}" transform="rotate(8 670 660)"/>
  <rect x="215" y="806" width="20" height="30" rx="6" fill="#7a5a45"/>
  <rect x="765" y="806" width="20" height="30" rx="6" fill="#7a5a45"/>
  <!-- lamp -->
  <rect x="106" y="470" width="8" height="330" fill="#4a3b2a"/>
  <ellipse cx="110" cy="804" rx="44" ry="10" fill="#4a3b2a"/>
  <path d="M60 470 L160 470 L136 392 L84 392 Z" fill="#f6c343"/>
  <ellipse cx="110" cy="480" rx="90" ry="40" fill="#ffe08a" opacity="0.25"/>
  <!-- plant -->
  <path d="M860 800 L940 800 L926 700 L874 700 Z" fill="#e07a5f"/>
  <g fill="#3f9a5f">
    <ellipse cx="900" cy="640" rx="24" ry="60" transform="rotate(-25 900 690)"/>
    <ellipse cx="900" cy="630" rx="24" ry="66"/>
    <ellipse cx="900" cy="640" rx="24" ry="60" transform="rotate(25 900 690)"/>
    <ellipse cx="900" cy="660" rx="20" ry="50" transform="rotate(-55 900 700)"/>
    <ellipse cx="900" cy="660" rx="20" ry="50" transform="rotate(55 900 700)"/>
  </g>
</g>`;
}

function defs(p: Palette): string {
  // The ids must match their users: "wall" and "glow" in splashSvg, "sky" and "floor" in
  // roomElements. The gradients stretch over the shape they fill, so the very tall floor shows
  // only the upper part of its range.
  return `<defs>
  <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.wallTop}"/><stop offset="1" stop-color="${p.wallBottom}"/></linearGradient>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ecdf2"/><stop offset="1" stop-color="#d6f0ff"/></linearGradient>
  <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9a77a"/><stop offset="1" stop-color="#b9825a"/></linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
</defs>`;
}

/** Pixel sizes of the served pictures. */
export const SPLASH_SIZES: Record<SplashMode, { width: number; height: number }> = {
  phone: { width: 780, height: 1688 },
  tablet: { width: 1024, height: 1474 },
  web: { width: 1280, height: 1084 },
};

/**
 * The season splash: the room, its wall tinted by the season, and on the upright pictures the word mark above
 * it (the wide layout shows the title in its side panel instead).
 */
export function splashSvg(mode: SplashMode, seasonId: string): string {
  const { width, height } = SPLASH_SIZES[mode];
  const p = paletteOf(seasonId);
  // Upright pictures fit the room to the width: 0.78 on the phone, 1.024 on the tablet. The web
  // picture takes the smaller ratio, 1.084 from its height, and enlarges it by 2 percent to about
  // 1.106.
  const scale = mode === "web" ? Math.min(width / 1000, height / 1000) * 1.02 : width / 1000;
  // Upright pictures keep the lower part for the buttons: the room stands in the middle band.
  const floorY = mode === "web" ? height * 0.8 : height * (mode === "phone" ? 0.66 : 0.77);
  // Comes to 0 on upright pictures, where the room fills the width. On the web it is about 87, and
  // the wide floor covers the strips on both sides.
  const roomX = (width - 1000 * scale) / 2;
  // Puts the room's own floor line, y 760, at floorY. On the phone that is 1114 - 593, so the
  // room's box starts at about 521.
  const roomY = floorY - 760 * scale;
  const mark =
    mode === "web"
      ? ""
      : (() => {
          // The mark takes 70 percent of the phone's width and 60 percent of the tablet's: 546 /
          // 684 is about 0.80, and 614.4 / 684 about 0.90.
          const markScale = (width * (mode === "phone" ? 0.7 : 0.6)) / wordmarkWidth();
          const mx = (width - wordmarkWidth() * markScale) / 2;
          // The letters' top follows the space above the room but starts no higher than 7 percent
          // of the height. The extra 70 units, scaled, make room for the roof. On the phone this
          // gives 235 + 56, about 290.
          const my = Math.max(roomY * 0.45, height * 0.07) + 70 * markScale;
          return `<g transform="translate(${mx} ${my}) scale(${markScale})">${wordmarkElements()}</g>`;
        })();
  // The order is the paint order: wall, glow, room, mark. The wall covers the whole picture with
  // solid colour, which renderJpeg depends on, as it drops the alpha. The translate stands before
  // the scale, so the offsets are in picture pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
${defs(p)}
<rect width="${width}" height="${height}" fill="url(#wall)"/>
<rect width="${width}" height="${height}" fill="url(#glow)"/>
<g transform="translate(${roomX} ${roomY}) scale(${scale})">${roomElements(p)}</g>
${mark}
</svg>`;
}

/** The update panel's header: a phone with an upward arrow among confetti. */
export function updateHeaderSvg(): string {
  // Each piece of confetti turns about its own centre, so moving one means changing its rotate
  // point too: x 210 and y 150 with size 14 by 6 give (217, 153).
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 320" width="640" height="320">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fde3e4"/><stop offset="1" stop-color="#e3f4ea"/></linearGradient></defs>
<rect width="640" height="320" fill="url(#bg)"/>
<circle cx="320" cy="170" r="120" fill="#ffffff" opacity="0.7"/>
<rect x="262" y="60" width="116" height="210" rx="20" fill="#3a3430"/>
<rect x="272" y="78" width="96" height="170" rx="10" fill="#e9f7ef"/>
<circle cx="320" cy="259" r="5" fill="#6b625b"/>
<path d="M320 100 L360 150 L336 150 L336 214 L304 214 L304 150 L280 150 Z" fill="#23774f"/>
${sparkle(180, 90, 16, "#f6c343")}${sparkle(470, 80, 12, "#aa6cfa")}${sparkle(500, 220, 18, "#f06a6f")}${sparkle(140, 230, 12, "#5b8bd1")}
<g opacity="0.8"><rect x="210" y="150" width="14" height="6" rx="3" fill="#f06a6f" transform="rotate(30 217 153)"/><rect x="420" y="140" width="14" height="6" rx="3" fill="#5b8bd1" transform="rotate(-25 427 143)"/><rect x="430" y="260" width="14" height="6" rx="3" fill="#f6c343" transform="rotate(60 437 263)"/><rect x="200" y="270" width="14" height="6" rx="3" fill="#4fbd8f" transform="rotate(-40 207 273)"/></g>
</svg>`;
}

/** The header of the generic popup: a soft wall with a small house badge. */
export function popupHeaderSvg(): string {
  // The twelve dots stand 60 apart from x 30 to 690 and alternate between y 70 and 40, starting at
  // 70. The gradient id "bg" is also used by updateHeaderSvg, so the two would clash if inlined in
  // one page.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 320" width="700" height="320">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4e8"/><stop offset="1" stop-color="#fde3e4"/></linearGradient></defs>
<rect width="700" height="320" fill="url(#bg)"/>
<g opacity="0.35" fill="#f06a6f">${Array.from({ length: 12 }, (_, i) => `<circle cx="${30 + i * 60}" cy="${i % 2 ? 40 : 70}" r="6"/>`).join("")}</g>
<circle cx="350" cy="175" r="96" fill="#ffffff"/>
<path d="M290 190 L350 130 L410 190 L410 250 L290 250 Z" fill="#f06a6f"/>
<path d="M276 196 L350 122 L424 196" fill="none" stroke="#7b2744" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="334" y="206" width="32" height="44" rx="6" fill="#ffffff"/>
<rect x="376" y="150" width="16" height="26" fill="#7b2744"/>
${sparkle(220, 120, 16, "#f6c343")}${sparkle(490, 230, 14, "#aa6cfa")}
</svg>`;
}

/** The small Facebook mark: a white "f" on a round blue. */
export function facebookIconSvg(): string {
  // The disc is white and the letter blue, painted in that order. Radius 19 leaves one unit free
  // around the disc in the 40 box, so its edge isn't clipped.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
<circle cx="20" cy="20" r="19" fill="#ffffff"/>
<path d="M22.4 32 V21.6 H26 L26.5 17.6 H22.4 V15.1 C22.4 13.9 22.8 13.2 24.5 13.2 H26.6 V9.6 C26.2 9.5 25 9.4 23.6 9.4 C20.6 9.4 18.5 11.2 18.5 14.6 V17.6 H15 V21.6 H18.5 V32 Z" fill="#607abe"/>
</svg>`;
}
