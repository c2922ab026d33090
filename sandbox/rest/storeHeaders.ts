// The new store's header pictures and page backgrounds, as the back office publishes them. The plain store has
// both for every layout mode; the tabbed store's header background has a phone and a wide picture and an empty
// tablet link, so a client meets both cases.
import { Resvg } from "@resvg/resvg-js";
import { SandboxHttpError, type SandboxModule } from "../types";
import { STORE_HEADER_PICTURES, STORE_HEADERS_PATH } from "../world/platformContent";

/** A shop front in the store's warm colours: an awning over shelves of gift boxes and coin stacks. */
function headerSvg(width: number, height: number, background: boolean): string {
  const stripes = Array.from({ length: 12 }, (_, i) => {
    const w = width / 12;
    return `<rect x="${i * w}" y="0" width="${w}" height="${height * 0.18}" fill="${i % 2 === 0 ? "#f06a6f" : "#fff4ea"}"/>`;
  }).join("");
  const boxes = Array.from({ length: 6 }, (_, i) => {
    const x = width * (0.08 + i * 0.15);
    const size = height * (0.2 + (i % 3) * 0.04);
    const y = height * 0.78 - size;
    const colour = ["#6fae8f", "#5c8dc9", "#e7b34e"][i % 3];
    return [
      `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.08}" fill="${colour}"/>`,
      `<rect x="${x + size * 0.44}" y="${y}" width="${size * 0.12}" height="${size}" fill="#fff4ea"/>`,
      `<circle cx="${x + size * 0.78}" cy="${height * 0.78 - height * 0.06}" r="${height * 0.06}" fill="#f5c542"/>`,
    ].join("");
  }).join("");
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${background ? "#3d2f4f" : "#c9584f"}"/><stop offset="1" stop-color="${background ? "#6a4c7d" : "#9e3f45"}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    stripes,
    `<rect x="0" y="${height * 0.78}" width="${width}" height="${height * 0.05}" fill="#8f6b4e"/>`,
    boxes,
    `</svg>`,
  ].join("");
}

/** The store page's backdrop: a soft warm wash with faint gift-wrap diamonds, quiet enough for cards on top. */
function backgroundSvg(width: number, height: number): string {
  const step = 120;
  const diamonds: string[] = [];
  for (let y = 0; y < height + step; y += step)
    for (let x = (y / step) % 2 === 0 ? 0 : step / 2; x < width + step; x += step)
      diamonds.push(`<path d="M${x} ${y - 18}L${x + 18} ${y}L${x} ${y + 18}L${x - 18} ${y}Z"/>`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4ea"/><stop offset="1" stop-color="#ffe2d1"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<g fill="#f7c9b2" opacity="0.45">${diamonds.join("")}</g>`,
    `</svg>`,
  ].join("");
}

const rendered = new Map<string, Buffer>();

function picture(name: string): Buffer | null {
  const size = STORE_HEADER_PICTURES[name];
  if (size === undefined) return null;
  let png = rendered.get(name);
  if (png === undefined) {
    const svg = name.startsWith("background-")
      ? backgroundSvg(size.width, size.height)
      : headerSvg(size.width, size.height, name.startsWith("header-background"));
    png = Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
    rendered.set(name, png);
  }
  return png;
}

export const storeHeadersModule: SandboxModule = {
  name: "store-headers",
  register(app) {
    app.route("GET", `${STORE_HEADERS_PATH}/:name`, (req) => {
      const png = picture(req.params.name ?? "");
      if (png === null) throw new SandboxHttpError(404, { message: "no such picture" });
      return {
        status: 200,
        headers: { "content-type": "image/png", "cache-control": "public, max-age=86400" },
        body: png,
      };
    });
  },
};
