// The asset CDN's currency reward pictures, Cash, Gold and a Star Token in the app's own drawing of each, served as
// PNGs under "/asset-cdn/currency/".
import { Resvg } from "@resvg/resvg-js";
import { currencyDrawing } from "@/widgets/items/currencyDrawings";
import { SandboxHttpError, type SandboxModule } from "../types";

const SIZE = 192;

/** Each picture is the currency's own drawing, the one the app draws beside every amount of it. */
const DRAWINGS: Readonly<Record<string, string>> = {
  "reward_cash@3x.png": currencyDrawing("cash", "c"),
  "reward_gold@3x.png": currencyDrawing("gold", "g"),
  "star-tokens-v2-3.png": currencyDrawing("stars", "s"),
};

const rendered = new Map<string, Buffer>();

function png(name: string, drawing: string): Buffer {
  const cached = rendered.get(name);
  if (cached) return cached;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${drawing}</svg>`;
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
