import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

function render(svg: string) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render();
}

export function renderPng(svg: string): Buffer {
  return Buffer.from(render(svg).asPng());
}

/** A JPEG of the picture; the picture is opaque, so its alpha is dropped. */
export function renderJpeg(svg: string, quality = 86): Buffer {
  const image = render(svg);
  return Buffer.from(
    jpeg.encode({ width: image.width, height: image.height, data: Buffer.from(image.pixels) }, quality).data,
  );
}
