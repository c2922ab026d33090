// The design pass preview's fixed pictures, drawn by code: the BONUS previews and the Gold banner on the shop's
// content host ("/season-pass/…"), and the picture of a reward without one in the image bucket. Both hosts reach
// the client through the runtime settings ("designPassImages"), so only the paths below are fixed.
import { SandboxHttpError, type SandboxModule } from "../types";
import { renderJpeg } from "./loginArtFiles";

/** The image bucket's folder on the sandbox; the shop's content host is the sandbox's own root. */
export const IMAGE_BUCKET_PREFIX = "/cdn/image-bucket";

/** The runtime settings' entry for the design pass preview. */
export function designPassImageSettings(baseUrl: string) {
  return { shopImageHost: baseUrl, imageBucket: `${baseUrl}${IMAGE_BUCKET_PREFIX}` };
}

const W = 1170;
const H = 900;

function coins(cx: number, cy: number, n: number, fill: string, rim: string): string {
  return Array.from({ length: n }, (_, i) => {
    const y = cy - i * 26;
    return `<ellipse cx="${cx}" cy="${y + 10}" rx="90" ry="30" fill="${rim}"/><ellipse cx="${cx}" cy="${y}" rx="90" ry="30" fill="${fill}"/>`;
  }).join("");
}

function chest(x: number, y: number): string {
  return [
    `<rect x="${x}" y="${y}" width="300" height="180" rx="18" fill="#8a4f23"/>`,
    `<path d="M${x} ${y + 20} Q${x + 150} ${y - 120} ${x + 300} ${y + 20} Z" fill="#a8632d"/>`,
    `<rect x="${x}" y="${y + 40}" width="300" height="22" fill="#e0b04a"/>`,
    `<rect x="${x + 130}" y="${y + 30}" width="40" height="60" rx="8" fill="#f3cf62"/>`,
  ].join("");
}

function backdrop(top: string, bottom: string, glow: string): string {
  return [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `<radialGradient id="r" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="${glow}" stop-opacity="0.8"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#g)"/>`,
    `<circle cx="${W / 2}" cy="${H * 0.42}" r="420" fill="url(#r)"/>`,
    ...Array.from({ length: 14 }, (_, i) => {
      const x = (i * 397) % W;
      const y = (i * 211) % (H * 0.6);
      return `<path d="M${x} ${y - 14} L${x + 5} ${y - 4} L${x + 15} ${y} L${x + 5} ${y + 4} L${x} ${y + 14} L${x - 5} ${y + 4} L${x - 15} ${y} L${x - 5} ${y - 4} Z" fill="#ffffff" opacity="0.55"/>`;
    }),
  ].join("");
}

const DRAWINGS: Readonly<Record<string, () => string>> = {
  "/season-pass/season-pass-preview-bonus.jpg": () =>
    backdrop("#3b1d6e", "#12091f", "#b678ff") +
    chest(W / 2 - 150, H * 0.42) +
    coins(W / 2 - 250, H * 0.66, 4, "#f6cd4e", "#c7912a") +
    coins(W / 2 + 250, H * 0.68, 3, "#8fd27f", "#4e8a47"),
  "/season-pass/season-pass-preview-bonus-coins.jpg": () =>
    backdrop("#1d3f6e", "#08121f", "#78c8ff") +
    chest(W / 2 - 150, H * 0.42) +
    coins(W / 2 - 250, H * 0.66, 5, "#f6cd4e", "#c7912a") +
    coins(W / 2 + 250, H * 0.68, 4, "#f6cd4e", "#c7912a"),
  "/season-pass/banner_gold.jpg": () =>
    backdrop("#6e4a12", "#1f1405", "#ffd66b") +
    coins(W / 2 - 170, H * 0.62, 6, "#f6cd4e", "#c7912a") +
    coins(W / 2 + 10, H * 0.58, 8, "#f9d66b", "#d9951f") +
    coins(W / 2 + 190, H * 0.64, 5, "#f6cd4e", "#c7912a"),
  [`${IMAGE_BUCKET_PREFIX}/banners/testing-brief.jpg`]: () =>
    backdrop("#2f5d62", "#0d1b1d", "#9fe2d6") +
    `<rect x="${W / 2 - 260}" y="${H * 0.3}" width="520" height="300" rx="24" fill="#f4efe6"/>` +
    `<rect x="${W / 2 - 220}" y="${H * 0.3 + 40}" width="200" height="140" rx="10" fill="#d9a77c"/>` +
    `<rect x="${W / 2 + 20}" y="${H * 0.3 + 40}" width="200" height="30" rx="8" fill="#9ab0a8"/>` +
    `<rect x="${W / 2 + 20}" y="${H * 0.3 + 90}" width="160" height="30" rx="8" fill="#c9d4cf"/>`,
};

const rendered = new Map<string, Buffer>();

/** The picture of a fixed path, drawn once per process; null for any other path. */
export function designPassPicture(path: string): Buffer | null {
  const draw = DRAWINGS[path];
  if (draw === undefined) return null;
  let bytes = rendered.get(path);
  if (!bytes) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${draw()}</svg>`;
    rendered.set(path, (bytes = renderJpeg(svg)));
  }
  return bytes;
}

export const designPassArtModule: SandboxModule = {
  name: "design-pass-art",
  register(app) {
    for (const path of Object.keys(DRAWINGS)) {
      app.route("GET", path, () => {
        const body = designPassPicture(path);
        if (body === null) throw new SandboxHttpError(404, { message: "no such picture" });
        return {
          status: 200,
          headers: { "content-type": "image/jpeg", "cache-control": "public, max-age=3600" },
          body,
        };
      });
    }
  },
};
