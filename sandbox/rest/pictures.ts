import { createHash } from "node:crypto";
import { SandboxHttpError, type SandboxModule, type SandboxResponse } from "../types";

/** Picture names the CDN answers: a short slug with the SVG ending. */
const PICTURE_NAME = /^([a-z0-9][a-z0-9-]{0,39})\.svg$/;
/** Names of pictures whose bytes are not a picture at all, for the failed state of an image. */
const BROKEN_NAME = /^broken-[a-z0-9-]{1,32}\.png$/;

/**
 * A small SVG picture drawn from its name: a room-like tile whose colours come from the name's hash, so every
 * name has its own stable picture and a test can tell two pictures apart.
 */
export function pictureSvg(slug: string): string {
  const digest = createHash("sha256").update(slug).digest();
  const hue = (digest[0] * 360) / 256;
  const accent = (hue + 150) % 360;
  // A name ending in "-<width>x<height>" asks for that size: the tile stretched to it, as designed pictures are.
  const sized = /-(\d{1,4})x(\d{1,4})$/.exec(slug);
  const [width, height] = sized ? [Number(sized[1]), Number(sized[2])] : [256, 256];
  const stretch = sized ? ` preserveAspectRatio="none"` : "";
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 256 256"${stretch}>`,
    `<rect width="256" height="256" fill="hsl(${hue.toFixed(0)} 55% 82%)"/>`,
    `<rect y="176" width="256" height="80" fill="hsl(${hue.toFixed(0)} 35% 58%)"/>`,
    `<rect x="56" y="72" width="144" height="104" rx="8" fill="hsl(${accent.toFixed(0)} 60% 45%)"/>`,
    `<rect x="104" y="112" width="48" height="64" rx="4" fill="hsl(${hue.toFixed(0)} 40% 96%)"/>`,
    `<circle cx="200" cy="48" r="20" fill="hsl(45 95% 62%)"/>`,
    `</svg>`,
  ].join("");
}

/**
 * The pictures area of the CDN: item, avatar and banner pictures by name, generated on request. Answers may be
 * cached for a day, as a CDN's would.
 */
export const picturesModule: SandboxModule = {
  name: "pictures",
  register(app) {
    app.route("GET", "/pictures/:name", (req): SandboxResponse => {
      if (BROKEN_NAME.test(req.params["name"] ?? "")) {
        return { status: 200, headers: { "content-type": "image/png" }, body: "this is not a picture" };
      }
      const match = PICTURE_NAME.exec(req.params["name"] ?? "");
      if (!match) throw new SandboxHttpError(404, { message: "no such picture" });
      return {
        status: 200,
        headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
        body: pictureSvg(match[1]),
      };
    });
  },
};
