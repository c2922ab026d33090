// The pictures of the room CDN, drawn as SVG by our own code: rooms, surface textures and furniture sprites.
// Every choice comes from a small seeded random, so a seed and a name always give the same picture.
import { createHash } from "node:crypto";

export const VIEW_SIZE = 1024;

/** A repeatable random in [0, 1) for a text key. */
export function keyedRandom(key: string): () => number {
  let state = createHash("sha256").update(key).digest().readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 1_000_000) / 1_000_000;
  };
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const hsl = (h: number, s: number, l: number) => `hsl(${h.toFixed(0)} ${s.toFixed(0)}% ${l.toFixed(0)}%)`;

/** Where the room's planes meet; the index map and the base picture share it. */
export interface RoomLayout {
  readonly backLeft: number;
  readonly backRight: number;
  readonly backTop: number;
  readonly backBottom: number;
  readonly sideBottom: number;
  readonly windowLeft: boolean;
}

export function roomLayout(key: string): RoomLayout {
  const r = keyedRandom(`layout:${key}`);
  return {
    backLeft: 130 + Math.round(r() * 40),
    backRight: 854 + Math.round(r() * 40),
    backTop: 70 + Math.round(r() * 30),
    backBottom: 590 + Math.round(r() * 30),
    sideBottom: 880 + Math.round(r() * 40),
    windowLeft: r() < 0.5,
  };
}

function planes(l: RoomLayout) {
  const S = VIEW_SIZE;
  return {
    ceiling: `0,0 ${S},0 ${l.backRight},${l.backTop} ${l.backLeft},${l.backTop}`,
    left: `0,0 ${l.backLeft},${l.backTop} ${l.backLeft},${l.backBottom} 0,${l.sideBottom}`,
    right: `${S},0 ${l.backRight},${l.backTop} ${l.backRight},${l.backBottom} ${S},${l.sideBottom}`,
    back: `${l.backLeft},${l.backTop} ${l.backRight},${l.backTop} ${l.backRight},${l.backBottom} ${l.backLeft},${l.backBottom}`,
    floor: `${l.backLeft},${l.backBottom} ${l.backRight},${l.backBottom} ${S},${l.sideBottom} ${S},${S} 0,${S} 0,${l.sideBottom}`,
  };
}

function windowBox(l: RoomLayout) {
  const w = 230;
  const x = l.windowLeft ? l.backLeft + 70 : l.backRight - 70 - w;
  return { x, y: l.backTop + 90, w, h: 270 };
}

function frameBox(l: RoomLayout) {
  const w = 150;
  const x = l.windowLeft ? l.backRight - 120 - w : l.backLeft + 110;
  return { x, y: l.backTop + 130, w, h: 110 };
}

/**
 * The base picture: surfaces that take materials are drawn as grey shading (light and shadow only); the
 * ceiling, window, skirting and wall art keep their own colours.
 */
export function roomBaseSvg(key: string, seed: number): string {
  const l = roomLayout(key);
  const p = planes(l);
  const r = keyedRandom(`base:${seed}:${key}`);
  const win = windowBox(l);
  const art = frameBox(l);
  const artHue = r() * 360;
  const light = l.windowLeft ? "0" : "1";
  const S = VIEW_SIZE;
  return svg(
    S,
    S,
    [
      `<defs>`,
      `<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(150,150,150)"/><stop offset="1" stop-color="rgb(214,214,214)"/></linearGradient>`,
      `<linearGradient id="back" x1="${light}" y1="0" x2="${1 - Number(light)}" y2="0"><stop offset="0" stop-color="rgb(214,214,214)"/><stop offset="1" stop-color="rgb(190,190,190)"/></linearGradient>`,
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc3ea"/><stop offset="1" stop-color="#dcefff"/></linearGradient>`,
      `<radialGradient id="sun"><stop offset="0" stop-color="rgb(255,255,255)" stop-opacity="0.35"/><stop offset="1" stop-color="rgb(255,255,255)" stop-opacity="0"/></radialGradient>`,
      `</defs>`,
      `<polygon points="${p.ceiling}" fill="#f4f1ea"/>`,
      `<polygon points="${p.left}" fill="rgb(168,168,168)"/>`,
      `<polygon points="${p.right}" fill="rgb(176,176,176)"/>`,
      `<polygon points="${p.back}" fill="url(#back)"/>`,
      `<polygon points="${p.floor}" fill="url(#floor)"/>`,
      // Window light on the floor and the shadow under the back wall.
      `<ellipse cx="${win.x + win.w / 2}" cy="${l.backBottom + 170}" rx="230" ry="90" fill="url(#sun)"/>`,
      `<rect x="${l.backLeft}" y="${l.backBottom}" width="${l.backRight - l.backLeft}" height="14" fill="rgb(120,120,120)" opacity="0.35"/>`,
      // Skirting boards.
      `<rect x="${l.backLeft}" y="${l.backBottom - 16}" width="${l.backRight - l.backLeft}" height="16" fill="#fbfaf6"/>`,
      `<polygon points="0,${l.sideBottom - 24} ${l.backLeft},${l.backBottom - 16} ${l.backLeft},${l.backBottom} 0,${l.sideBottom}" fill="#eeebe3"/>`,
      `<polygon points="${S},${l.sideBottom - 24} ${l.backRight},${l.backBottom - 16} ${l.backRight},${l.backBottom} ${S},${l.sideBottom}" fill="#eeebe3"/>`,
      // Window with frame and sill.
      `<rect x="${win.x - 10}" y="${win.y - 10}" width="${win.w + 20}" height="${win.h + 20}" fill="#fdfcf8"/>`,
      `<rect x="${win.x}" y="${win.y}" width="${win.w}" height="${win.h}" fill="url(#sky)"/>`,
      `<ellipse cx="${win.x + 60}" cy="${win.y + 200}" rx="90" ry="40" fill="#9cc58a"/>`,
      `<ellipse cx="${win.x + 170}" cy="${win.y + 215}" rx="110" ry="45" fill="#86b476"/>`,
      `<rect x="${win.x + win.w / 2 - 4}" y="${win.y}" width="8" height="${win.h}" fill="#fdfcf8"/>`,
      `<rect x="${win.x}" y="${win.y + win.h / 2 - 4}" width="${win.w}" height="8" fill="#fdfcf8"/>`,
      `<rect x="${win.x - 22}" y="${win.y + win.h + 6}" width="${win.w + 44}" height="14" fill="#ece8de"/>`,
      // Curtains.
      `<path d="M${win.x - 40},${win.y - 24} q14,150 0,${win.h + 60} h34 q-10,-150 6,-${win.h + 60}z" fill="${hsl(artHue, 35, 70)}"/>`,
      `<path d="M${win.x + win.w + 40},${win.y - 24} q-14,150 0,${win.h + 60} h-34 q10,-150 -6,-${win.h + 60}z" fill="${hsl(artHue, 35, 70)}"/>`,
      `<rect x="${win.x - 60}" y="${win.y - 30}" width="${win.w + 120}" height="6" rx="3" fill="#7a6a58"/>`,
      // Framed picture.
      `<rect x="${art.x - 8}" y="${art.y - 8}" width="${art.w + 16}" height="${art.h + 16}" fill="#3e3329"/>`,
      `<rect x="${art.x}" y="${art.y}" width="${art.w}" height="${art.h}" fill="${hsl(artHue, 40, 85)}"/>`,
      `<circle cx="${art.x + art.w * 0.7}" cy="${art.y + 35}" r="16" fill="${hsl((artHue + 40) % 360, 70, 60)}"/>`,
      `<path d="M${art.x},${art.y + art.h} l45,-55 l30,30 l35,-45 l40,70z" fill="${hsl((artHue + 180) % 360, 35, 45)}"/>`,
      // Ceiling light.
      `<rect x="${S / 2 - 2}" y="0" width="4" height="${l.backTop - 20}" fill="#555"/>`,
      `<ellipse cx="${S / 2}" cy="${l.backTop - 16}" rx="34" ry="14" fill="#f7e7b5"/>`,
    ].join(""),
  );
}

/** Spot red values of the index map. */
export const SPOT_INDEX = { floor: 1, walls: 2 } as const;

/** The index map: red 1 where the floor shows, 2 on the walls, 0 elsewhere; no anti-aliasing. */
export function roomIndexSvg(key: string): string {
  const l = roomLayout(key);
  const p = planes(l);
  const win = windowBox(l);
  const art = frameBox(l);
  const S = VIEW_SIZE;
  const wall = "rgb(2,0,0)";
  return svg(
    S,
    S,
    [
      `<g shape-rendering="crispEdges">`,
      `<rect width="${S}" height="${S}" fill="rgb(0,0,0)"/>`,
      `<polygon points="${p.left}" fill="${wall}"/>`,
      `<polygon points="${p.right}" fill="${wall}"/>`,
      `<polygon points="${p.back}" fill="${wall}"/>`,
      `<polygon points="${p.floor}" fill="rgb(1,0,0)"/>`,
      `<rect x="${l.backLeft}" y="${l.backBottom - 16}" width="${l.backRight - l.backLeft}" height="16" fill="rgb(0,0,0)"/>`,
      `<polygon points="0,${l.sideBottom - 24} ${l.backLeft},${l.backBottom - 16} ${l.backLeft},${l.backBottom} 0,${l.sideBottom}" fill="rgb(0,0,0)"/>`,
      `<polygon points="${S},${l.sideBottom - 24} ${l.backRight},${l.backBottom - 16} ${l.backRight},${l.backBottom} ${S},${l.sideBottom}" fill="rgb(0,0,0)"/>`,
      `<rect x="${win.x - 60}" y="${win.y - 30}" width="${win.w + 120}" height="${win.h + 60}" fill="rgb(0,0,0)"/>`,
      `<rect x="${art.x - 8}" y="${art.y - 8}" width="${art.w + 16}" height="${art.h + 16}" fill="rgb(0,0,0)"/>`,
      `</g>`,
    ].join(""),
  );
}

/** Hotspot positions in view pixels. */
export function roomHotspots(key: string): Record<string, { x: number; y: number }> {
  const l = roomLayout(key);
  const win = windowBox(l);
  const sofaX = l.windowLeft ? 640 : 400;
  return {
    floor: { x: 512, y: 930 },
    walls: { x: Math.round(win.x + win.w / 2), y: l.backTop + 40 },
    sofa: { x: sofaX, y: l.backBottom + 150 },
    lamp: { x: l.windowLeft ? 860 : 170, y: l.backBottom + 120 },
    plant: { x: l.windowLeft ? 250 : 780, y: l.backBottom + 110 },
  };
}

export type SurfaceKind = "wood" | "tile" | "paint" | "paper" | "fabric" | "blueprint";

export function surfaceKind(id: string): SurfaceKind {
  if (id === "blueprint") return "blueprint";
  if (/oak|wood|floor|parquet|walnut/.test(id)) return "wood";
  if (/tile|marble|ceramic/.test(id)) return "tile";
  if (/paper/.test(id)) return "paper";
  if (/paint|plaster|wall/.test(id)) return "paint";
  if (/fabric|linen|velvet|wool/.test(id)) return "fabric";
  return (["wood", "tile", "paint", "fabric"] as const)[Math.floor(keyedRandom(id)() * 4)] ?? "paint";
}

/** The hue a paint or paper is known by: its name's colour, else a seeded one. */
export function surfaceHue(id: string, r: () => number = keyedRandom(id)): number {
  if (/sage/.test(id)) return 95;
  if (/rose|blush|pink/.test(id)) return 345;
  if (/sky|blue/.test(id)) return 205;
  return r() * 360;
}

/** A square texture tile of a surface material (256 px). */
export function surfaceSvg(id: string, seed: number): string {
  const r = keyedRandom(`surface:${seed}:${id}`);
  const N = 256;
  const kind = surfaceKind(id);
  const body: string[] = [];
  if (kind === "wood") {
    const hue = /walnut/.test(id) ? 22 : 30 + r() * 8;
    for (let i = 0; i < 8; i++) {
      const y = i * 32;
      const offset = Math.round(r() * 200);
      body.push(
        `<rect x="0" y="${y}" width="${N}" height="32" fill="${hsl(hue, 45 + r() * 10, 52 + r() * 12)}"/>`,
      );
      for (let g = 0; g < 4; g++)
        body.push(
          `<path d="M0,${y + 6 + g * 7} C80,${y + 2 + g * 7 + r() * 6} 170,${y + 10 + g * 7 - r() * 6} 256,${y + 6 + g * 7}" stroke="${hsl(hue, 40, 38)}" stroke-opacity="0.35" fill="none"/>`,
        );
      body.push(`<rect x="0" y="${y + 31}" width="${N}" height="1.5" fill="${hsl(hue, 40, 25)}"/>`);
      body.push(`<rect x="${offset}" y="${y}" width="1.5" height="32" fill="${hsl(hue, 40, 25)}"/>`);
    }
  } else if (kind === "tile") {
    body.push(`<rect width="${N}" height="${N}" fill="#c9c6c0"/>`);
    for (let ty = 0; ty < 2; ty++)
      for (let tx = 0; tx < 2; tx++) {
        const x = tx * 128 + 2;
        const y = ty * 128 + 2;
        body.push(`<rect x="${x}" y="${y}" width="124" height="124" fill="${hsl(40, 10, 90 + r() * 5)}"/>`);
        for (let v = 0; v < 3; v++)
          body.push(
            `<path d="M${x + r() * 124},${y} Q${x + r() * 124},${y + 60} ${x + r() * 124},${y + 124}" stroke="#9a9690" stroke-opacity="0.45" stroke-width="${1 + r()}" fill="none"/>`,
          );
      }
  } else if (kind === "paint") {
    const hue = surfaceHue(id, r);
    body.push(
      `<defs><filter id="n"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${Math.floor(r() * 100)}" stitchTiles="stitch"/><feColorMatrix values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0.08 0"/></filter></defs>`,
    );
    body.push(`<rect width="${N}" height="${N}" fill="${hsl(hue, 22, 64)}"/>`);
    body.push(`<rect width="${N}" height="${N}" filter="url(#n)"/>`);
  } else if (kind === "paper") {
    // Wallpaper: soft stripes with a small flower repeated between them.
    const hue = surfaceHue(id, r);
    body.push(`<rect width="${N}" height="${N}" fill="${hsl(hue, 45, 86)}"/>`);
    for (let x = 0; x < N; x += 64)
      body.push(`<rect x="${x + 26}" y="0" width="12" height="${N}" fill="${hsl(hue, 40, 78)}"/>`);
    for (let y = 0; y < N; y += 64)
      for (let x = 0; x < N; x += 64) {
        const cx = x + (y % 128 === 0 ? 0 : 64);
        const cy = y + 32;
        for (let p = 0; p < 5; p++) {
          const a = (p * 72 * Math.PI) / 180;
          body.push(
            `<circle cx="${(cx + Math.cos(a) * 6).toFixed(1)}" cy="${(cy + Math.sin(a) * 6).toFixed(1)}" r="5" fill="${hsl(hue, 55, 66)}"/>`,
          );
        }
        body.push(`<circle cx="${cx}" cy="${cy}" r="3.5" fill="${hsl(45, 80, 70)}"/>`);
      }
  } else if (kind === "fabric") {
    const hue = r() * 360;
    body.push(`<rect width="${N}" height="${N}" fill="${hsl(hue, 35, 55)}"/>`);
    for (let i = 0; i < N; i += 4) {
      body.push(`<rect x="0" y="${i}" width="${N}" height="2" fill="${hsl(hue, 35, 62)}" opacity="0.6"/>`);
      body.push(`<rect x="${i}" y="0" width="2" height="${N}" fill="${hsl(hue, 35, 45)}" opacity="0.4"/>`);
    }
  } else {
    body.push(`<rect width="${N}" height="${N}" fill="#dfe6ee"/>`);
    for (let i = 0; i <= N; i += 32)
      body.push(`<path d="M${i},0 V${N} M0,${i} H${N}" stroke="#aab9ca" stroke-width="1.5"/>`);
  }
  return svg(N, N, body.join(""));
}

export type ObjectKind = "sofa" | "lamp" | "plant" | "chair" | "table";

export function objectKind(id: string): ObjectKind {
  if (/sofa|couch/.test(id)) return "sofa";
  if (/lamp|light/.test(id)) return "lamp";
  if (/fern|plant|palm/.test(id)) return "plant";
  if (/chair/.test(id)) return "chair";
  if (/table|desk/.test(id)) return "table";
  return (["sofa", "plant", "chair", "table"] as const)[Math.floor(keyedRandom(id)() * 4)] ?? "chair";
}

/** Sprite width as a share of the view width, per kind. */
export const OBJECT_WIDTH: Record<ObjectKind, number> = {
  sofa: 0.42,
  lamp: 0.1,
  plant: 0.2,
  chair: 0.2,
  table: 0.24,
};

/** A furniture or decor sprite on a transparent ground, standing on its bottom centre. */
export function objectSvg(id: string, seed: number): { svg: string; width: number; height: number } {
  const drawn = objectDrawing(id, seed);
  return { ...drawn, svg: svg(drawn.width, drawn.height, drawn.body) };
}

/** The colour an object is known by: velvet plum, linen sand, else a seeded one. */
export function objectHue(id: string, r: () => number = keyedRandom(id)): number {
  if (/velvet/.test(id)) return 285;
  if (/linen/.test(id)) return 38;
  return r() * 360;
}

/** The drawing of an object in its own units, without the outer SVG element. */
export function objectDrawing(id: string, seed: number): { body: string; width: number; height: number } {
  const r = keyedRandom(`object:${seed}:${id}`);
  const kind = objectKind(id);
  const hue = objectHue(id, r);
  // Linen is pale and quiet; everything else keeps a furniture-shop saturation.
  const [sat, lum] = /linen/.test(id) ? [22, 70] : [40, 42];
  const main = hsl(hue, sat, lum);
  const light = hsl(hue, sat - 2, lum + 13);
  const dark = hsl(hue, sat, lum - 12);
  const wood = hsl(28, 45, 30);
  // Absolute units, so the drawing can also be placed inside a larger picture (the item thumbnails).
  const shadowOf = (w: number, h: number, share = 0.46) =>
    `<ellipse cx="${w / 2}" cy="${h * 0.97}" rx="${w * share}" ry="${h * 0.03}" fill="#000" opacity="0.25"/>`;
  if (kind === "sofa") {
    const [w, h] = [520, 300];
    return {
      width: w,
      height: h,
      body: [
        shadowOf(w, h),
        `<rect x="40" y="40" width="440" height="150" rx="28" fill="${dark}"/>`,
        `<rect x="62" y="60" width="190" height="120" rx="20" fill="${light}"/>`,
        `<rect x="268" y="60" width="190" height="120" rx="20" fill="${light}"/>`,
        `<rect x="30" y="150" width="460" height="100" rx="22" fill="${main}"/>`,
        `<rect x="58" y="140" width="200" height="50" rx="14" fill="${light}"/>`,
        `<rect x="262" y="140" width="200" height="50" rx="14" fill="${light}"/>`,
        `<rect x="6" y="110" width="64" height="150" rx="26" fill="${dark}"/>`,
        `<rect x="450" y="110" width="64" height="150" rx="26" fill="${dark}"/>`,
        `<rect x="48" y="255" width="16" height="36" fill="${wood}"/><rect x="456" y="255" width="16" height="36" fill="${wood}"/>`,
        `<rect x="330" y="75" width="80" height="62" rx="14" fill="${hsl((hue + 180) % 360, 45, 62)}" transform="rotate(-8 370 106)"/>`,
      ].join(""),
    };
  }
  if (kind === "lamp" && /paper/.test(id)) {
    // A paper globe on a slim black stand.
    const [w, h] = [160, 560];
    const ribs = [60, 80, 100, 120].map(
      (y) =>
        `<path d="M${80 - Math.sqrt(64 * 64 - (y - 90) ** 2)},${y} h${2 * Math.sqrt(64 * 64 - (y - 90) ** 2)}" stroke="#e6dcc6" stroke-width="2"/>`,
    );
    return {
      width: w,
      height: h,
      body: [
        shadowOf(w, h),
        `<rect x="77" y="150" width="6" height="385" fill="#2f2f33"/>`,
        `<path d="M44,545 l36,-30 l36,30z" fill="#2f2f33"/>`,
        `<circle cx="80" cy="90" r="64" fill="#fbf7ee" stroke="#d9cdb4" stroke-width="3"/>`,
        ...ribs,
        `<circle cx="62" cy="70" r="18" fill="#ffffff" opacity="0.7"/>`,
      ].join(""),
    };
  }
  if (kind === "lamp") {
    const [w, h] = [160, 560];
    return {
      width: w,
      height: h,
      body: [
        shadowOf(w, h),
        `<path d="M30,20 h100 l22,120 h-144z" fill="#f4e3b5"/>`,
        `<path d="M30,20 h100 l4,20 h-108z" fill="#e8d29a"/>`,
        `<rect x="76" y="140" width="8" height="390" fill="#b08d45"/>`,
        `<ellipse cx="80" cy="540" rx="46" ry="12" fill="#9c7b38"/>`,
      ].join(""),
    };
  }
  if (kind === "plant" && /palm/.test(id)) {
    // Long arching fronds with leaflets, in a white ceramic pot.
    // The leaves reach past the pot on every side: the picture leaves them room.
    const [w, h] = [360, 430];
    const fronds: string[] = [];
    for (let i = 0; i < 7; i++) {
      const a = -70 + (140 * i) / 6 + (r() - 0.5) * 8;
      const leaf = hsl(125 + r() * 20, 45, 30 + r() * 12);
      const leaflets: string[] = [];
      for (let k = 1; k <= 8; k++) {
        const y = 250 - k * 22;
        const len = 30 - k * 2;
        for (const side of [-1, 1])
          leaflets.push(
            `<ellipse cx="${140 + side * len * 0.8}" cy="${y}" rx="${len}" ry="5" fill="${leaf}" transform="rotate(${side * 35} ${140 + side * len * 0.8} ${y})"/>`,
          );
      }
      fronds.push(
        `<g transform="rotate(${a.toFixed(1)} 140 262)"><path d="M140,262 V60" stroke="${leaf}" stroke-width="5"/>${leaflets.join("")}</g>`,
      );
    }
    return {
      width: w,
      height: h,
      body: [
        shadowOf(w, h, 0.3),
        `<g transform="translate(40 30)">`,
        ...fronds,
        `<path d="M86,262 h108 q-4,110 -20,126 h-68 q-16,-16 -20,-126z" fill="#f1efe9"/>`,
        `<path d="M86,262 h108 l-2,14 h-104z" fill="#d9d5cc"/>`,
        `</g>`,
      ].join(""),
    };
  }
  if (kind === "plant") {
    // The leaves reach past the pot on every side: the picture leaves them room.
    const [w, h] = [360, 430];
    const leaves: string[] = [];
    for (let i = 0; i < 14; i++) {
      const a = -80 + (160 * i) / 13 + (r() - 0.5) * 10;
      leaves.push(
        `<ellipse cx="140" cy="150" rx="22" ry="${90 + r() * 40}" fill="${hsl(110 + r() * 30, 45, 30 + r() * 15)}" transform="rotate(${a.toFixed(1)} 140 250) translate(0 -30)"/>`,
      );
    }
    return {
      width: w,
      height: h,
      body: [
        shadowOf(w, h, 0.3),
        `<g transform="translate(40 30)">`,
        ...leaves,
        `<path d="M80,270 h120 l-16,120 h-88z" fill="${hsl(18, 55, 48)}"/>`,
        `<rect x="74" y="262" width="132" height="20" rx="4" fill="${hsl(18, 55, 40)}"/>`,
        `</g>`,
      ].join(""),
    };
  }
  if (kind === "chair") {
    const [w, h] = [260, 320];
    return {
      width: w,
      height: h,
      body: [
        shadowOf(w, h),
        `<rect x="40" y="20" width="180" height="170" rx="30" fill="${dark}"/>`,
        `<rect x="20" y="150" width="220" height="110" rx="24" fill="${main}"/>`,
        `<rect x="50" y="140" width="160" height="50" rx="14" fill="${light}"/>`,
        `<rect x="40" y="258" width="14" height="52" fill="${wood}"/><rect x="206" y="258" width="14" height="52" fill="${wood}"/>`,
      ].join(""),
    };
  }
  const [w, h] = [300, 200];
  return {
    width: w,
    height: h,
    body: [
      shadowOf(w, h),
      `<rect x="10" y="40" width="280" height="22" rx="6" fill="${hsl(28, 45, 40)}"/>`,
      `<rect x="30" y="62" width="14" height="130" fill="${wood}"/><rect x="256" y="62" width="14" height="130" fill="${wood}"/>`,
      `<rect x="110" y="10" width="30" height="32" rx="4" fill="${hsl(hue, 50, 60)}"/>`,
      `<circle cx="190" cy="28" r="14" fill="${hsl((hue + 120) % 360, 50, 55)}"/>`,
    ].join(""),
  };
}
