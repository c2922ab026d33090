// The asset CDN's currency reward pictures: Cash notes, a Coins stack and a Star Token, drawn here and served as
// PNGs under "/asset-cdn/currency/".
import { Resvg } from "@resvg/resvg-js";
import { SandboxHttpError, type SandboxModule } from "../types";

const SIZE = 192;

const DRAWINGS: Readonly<Record<string, string>> = {
  "reward_cash@3x.png": [
    `<rect x="28" y="58" width="136" height="84" rx="12" fill="#5f9e57" transform="rotate(-10 96 100)"/>`,
    `<rect x="28" y="58" width="136" height="84" rx="12" fill="#7cbf6f" stroke="#4e8a47" stroke-width="4"/>`,
    `<circle cx="96" cy="100" r="24" fill="#5f9e57"/>`,
    `<text x="96" y="112" font-family="Arial, sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#eef9ea">$</text>`,
  ].join(""),
  "reward_gold@3x.png": [
    `<circle cx="96" cy="106" r="64" fill="#d9951f"/>`,
    `<circle cx="96" cy="96" r="64" fill="#f6c443"/>`,
    `<circle cx="96" cy="96" r="46" fill="#f9d66b" stroke="#d9951f" stroke-width="5"/>`,
    `<path d="M96 66l9 18 20 3-14.5 14 3.4 20L96 111.5 78.1 121l3.4-20L67 87l20-3z" fill="#e0a52b"/>`,
  ].join(""),
  "star-tokens-v2-3.png": [
    `<path d="M96 16l24 49 54 8-39 38 9 54-48-25-48 25 9-54-39-38 54-8z" fill="#e46d96" stroke="#c24f79" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="M96 44l15 31 34 5-25 24 6 34-30-16-30 16 6-34-25-24 34-5z" fill="#f48fb1"/>`,
  ].join(""),
};

const rendered = new Map<string, Buffer>();

function png(name: string, drawing: string): Buffer {
  const cached = rendered.get(name);
  if (cached) return cached;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${drawing}</svg>`;
  const bytes = Buffer.from(new Resvg(svg).render().asPng());
  rendered.set(name, bytes);
  return bytes;
}

export const currencyArtModule: SandboxModule = {
  name: "asset-cdn",
  register(app) {
    app.route("GET", "/asset-cdn/currency/:name", (req) => {
      const drawing = DRAWINGS[req.params.name ?? ""];
      if (drawing === undefined) throw new SandboxHttpError(404, { message: "no such picture" });
      return {
        status: 200,
        headers: { "content-type": "image/png", "cache-control": "public, max-age=86400" },
        body: png(req.params.name!, drawing),
      };
    });
  },
};
