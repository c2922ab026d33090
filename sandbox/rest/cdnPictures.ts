// The picture addresses the game backend hands out ("/cdn/challenges/…", "/cdn/briefs/…", "/cdn/designs/…"):
// each one is drawn on request from its path, so every challenge has a room of its own, every client a face and
// every currency, box, league, pass and offer a picture of what it is.
import { createHash } from "node:crypto";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { ITEM_PICTURE_SIZE, itemBannerSvg, itemPictureSvg } from "../cdn/itemArt";
import { seasonPassTutorialSvg } from "../cdn/seasonPassTutorialArt";
import { thingPicture } from "../cdn/thingArt";
import { SandboxHttpError, type SandboxModule, type SandboxResponse } from "../types";

const CDN_PATH = /^[a-z0-9][a-z0-9/_.-]{0,160}$/i;

function digestOf(path: string): Buffer {
  return createHash("sha256").update(path).digest();
}

const WALLS = ["#f3e3d3", "#dfe9e2", "#e6e0f0", "#f5ecd0", "#dde6f1", "#f1dcdc", "#e9efe0"];
const FLOORS = ["#b98b62", "#8f6b4e", "#c9a47c", "#a7927f", "#7d6a5a", "#d2b48c"];
const SOFAS = ["#e0735f", "#5c8dc9", "#6fae8f", "#c98bc4", "#e7b34e", "#5b6f8e", "#d86f8a"];
const RUGS = ["#f0c9a0", "#a6c8d9", "#e8d3e6", "#cfe3c0", "#f4dca0"];

const pick = <T>(list: readonly T[], byte: number): T => list[byte % list.length]!;

/** A furnished room seen from the front: wall, window, floor, rug, sofa, lamp and plant in the path's colours. */
export function roomPictureSvg(path: string): string {
  const d = digestOf(path);
  const wall = pick(WALLS, d[0]!);
  const floor = pick(FLOORS, d[1]!);
  const sofa = pick(SOFAS, d[2]!);
  const rug = pick(RUGS, d[3]!);
  const windowLeft = 60 + (d[4]! % 5) * 30;
  const sofaLeft = 150 + (d[5]! % 4) * 25;
  const frame = pick(SOFAS, d[6]!);
  const art = d[7]! % 2 === 0;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">`,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wall}"/><stop offset="1" stop-color="${wall}" stop-opacity="0.82"/></linearGradient>`,
    `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${floor}"/><stop offset="1" stop-color="#5a4332"/></linearGradient>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a9d6f5"/><stop offset="1" stop-color="#e8f5ff"/></linearGradient></defs>`,
    `<rect width="640" height="480" fill="url(#w)"/>`,
    `<rect y="330" width="640" height="150" fill="url(#f)"/>`,
    `<rect y="322" width="640" height="10" fill="#ffffff" opacity="0.7"/>`,
    `<rect x="${windowLeft}" y="70" width="150" height="170" rx="6" fill="#ffffff"/>`,
    `<rect x="${windowLeft + 8}" y="78" width="134" height="154" rx="3" fill="url(#sky)"/>`,
    `<path d="M${windowLeft + 75} 78v154M${windowLeft + 8} 150h134" stroke="#ffffff" stroke-width="6"/>`,
    `<circle cx="${windowLeft + 112}" cy="108" r="14" fill="#fff3b0"/>`,
    art
      ? `<rect x="${windowLeft + 230}" y="100" width="110" height="80" rx="4" fill="${frame}"/><rect x="${windowLeft + 238}" y="108" width="94" height="64" fill="#fffaf0"/><path d="M${windowLeft + 244} 166l26-30 20 20 14-14 22 24z" fill="${frame}" opacity="0.7"/>`
      : `<circle cx="${windowLeft + 285}" cy="140" r="42" fill="#fffaf0" stroke="${frame}" stroke-width="8"/>`,
    `<ellipse cx="330" cy="420" rx="220" ry="36" fill="${rug}" opacity="0.9"/>`,
    `<rect x="${sofaLeft}" y="255" width="300" height="90" rx="26" fill="${sofa}"/>`,
    `<rect x="${sofaLeft + 20}" y="230" width="260" height="60" rx="22" fill="${sofa}" opacity="0.85"/>`,
    `<rect x="${sofaLeft - 12}" y="262" width="42" height="86" rx="18" fill="${sofa}"/>`,
    `<rect x="${sofaLeft + 270}" y="262" width="42" height="86" rx="18" fill="${sofa}"/>`,
    `<rect x="${sofaLeft + 40}" y="244" width="70" height="48" rx="14" fill="#ffffff" opacity="0.55"/>`,
    `<rect x="${sofaLeft + 10}" y="345" width="10" height="18" fill="#4a3a2e"/><rect x="${sofaLeft + 280}" y="345" width="10" height="18" fill="#4a3a2e"/>`,
    `<path d="M560 150h40l-12 40h-16z" fill="#fff1c4"/><rect x="577" y="190" width="6" height="150" fill="#4a3a2e"/><ellipse cx="580" cy="342" rx="26" ry="6" fill="#4a3a2e"/>`,
    `<rect x="30" y="300" width="44" height="48" rx="6" fill="#d98a5f"/>`,
    `<path d="M52 300c-30-30-20-70 0-90 20 20 30 60 0 90zM52 300c-40-10-50-40-44-60 24 4 40 30 44 60zM52 300c40-10 50-40 44-60-24 4-40 30-44 60z" fill="#5fa872"/>`,
    `</svg>`,
  ].join("");
}

const SKINS = ["#f2c9a5", "#d9a27c", "#a8714f", "#7a4e34", "#f6d7bd"];
const HAIR = ["#3b2a20", "#7a4b2a", "#c98a3e", "#1e1b1a", "#9b9b9b", "#b4462f"];

/** A round portrait of a client, drawn from the path. */
export function facePictureSvg(path: string): string {
  const d = digestOf(path);
  const skin = pick(SKINS, d[0]!);
  const hair = pick(HAIR, d[1]!);
  const shirt = pick(SOFAS, d[2]!);
  const back = pick(WALLS, d[3]!);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">`,
    `<rect width="200" height="200" fill="${back}"/>`,
    `<path d="M30 200c6-44 36-64 70-64s64 20 70 64z" fill="${shirt}"/>`,
    `<rect x="86" y="112" width="28" height="30" rx="10" fill="${skin}"/>`,
    `<ellipse cx="100" cy="88" rx="38" ry="44" fill="${skin}"/>`,
    `<path d="M60 86c0-40 80-48 82 0-8-16-30-24-44-22-16 2-30 8-38 22z" fill="${hair}"/>`,
    `<circle cx="86" cy="92" r="4" fill="#2b2b2b"/><circle cx="114" cy="92" r="4" fill="#2b2b2b"/>`,
    `<path d="M88 110c8 7 16 7 24 0" stroke="#8a4a3a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    `</svg>`,
  ].join("");
}

/** Drawn pictures kept for the next request; a CDN answers the same picture many times. */
const rasterCache = new Map<string, Buffer>();
const RASTER_CACHE_SIZE = 1000;

/** The picture as a JPEG, as the backend's addresses promise (and as a browser decodes off its main thread). */
function rasterJpeg(key: string, svg: string, width: number): Buffer {
  const cached = rasterCache.get(key);
  if (cached) return cached;
  const rendered = new Resvg(svg, { fitTo: { mode: "width", value: width } }).render();
  const bytes = Buffer.from(
    jpeg.encode({ width: rendered.width, height: rendered.height, data: rendered.pixels }, 85).data,
  );
  if (rasterCache.size >= RASTER_CACHE_SIZE) rasterCache.delete(rasterCache.keys().next().value!);
  rasterCache.set(key, bytes);
  return bytes;
}

/** The pictures of the backend's "/cdn/" addresses: an SVG when asked for one, else a JPEG of the same drawing. */
export const cdnPicturesModule: SandboxModule = {
  name: "cdn-pictures",
  register(app) {
    app.route("GET", "/cdn/*", (req, ctx): SandboxResponse => {
      const path = req.params["*"] ?? "";
      if (!CDN_PATH.test(path) || path.includes(".."))
        throw new SandboxHttpError(404, { message: "no such picture" });
      const name = path.replace(/(_\d+)?\.[a-z]+$/i, "");
      const face = name.startsWith("briefs/");
      // An item's picture is the item itself, drawn with the room's art for the world's seed.
      const item = name.startsWith("items/") ? name.slice("items/".length) : null;
      const seed = ctx.world.seed;
      // A shop offer that sells an item shows that item on its wide pictures.
      const offered = /^shop\/items\/(.+)-(banner|popup)$/.exec(name)?.[1] ?? null;
      if (offered !== null) {
        const svg = itemBannerSvg(offered, seed, 640, 480);
        const cache = { "cache-control": "public, max-age=86400" };
        if (path.endsWith(".svg"))
          return { status: 200, headers: { "content-type": "image/svg+xml", ...cache }, body: svg };
        return {
          status: 200,
          headers: { "content-type": "image/jpeg", ...cache },
          body: rasterJpeg(`${seed}:${name}`, svg, 640),
        };
      }
      const thing = item === null && !face ? thingPicture(name) : null;
      const svg =
        item !== null
          ? itemPictureSvg(item, seed)
          : face
            ? facePictureSvg(name)
            : (thing?.svg ?? roomPictureSvg(name));
      const cache = { "cache-control": "public, max-age=86400" };
      const tutorial = seasonPassTutorialSvg(name);
      if (tutorial !== null)
        return { status: 200, headers: { "content-type": "image/svg+xml", ...cache }, body: tutorial };
      if (path.endsWith(".svg"))
        return { status: 200, headers: { "content-type": "image/svg+xml", ...cache }, body: svg };
      return {
        status: 200,
        headers: { "content-type": "image/jpeg", ...cache },
        body: rasterJpeg(
          item !== null ? `${seed}:${name}` : name,
          svg,
          item !== null ? ITEM_PICTURE_SIZE : face ? 200 : (thing?.width ?? 640),
        ),
      };
    });
  },
};
