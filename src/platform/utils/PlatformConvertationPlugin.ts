import { token } from "@/core/container/Container";
import type { Picture, PictureKit } from "../common/PictureKit";

/** A decoded picture and the size it should become. */
export interface ResizableImage {
  readonly image: Picture;
  readonly width: number;
  readonly height: number;
}

/** Picture work of the submission and the profile pictures, off the interface thread where the platform can. */
export interface IPlatformConvertationPlugin {
  /** A centred square whose side is the height. */
  copyResizeCropSquare(image: ResizableImage): Promise<Picture>;
  /** Scaled to width × height; a side below 1 follows from the other by the aspect ratio. */
  copyResize(image: ResizableImage): Promise<Picture>;
  /** JPEG at quality 50. */
  encodeJpg(image: Picture): Promise<Uint8Array>;
  decode(bytes: Uint8Array): Promise<Picture>;
}

// Pictures have no hash of their own: each gets a number the first time it is named, kept as long as it lives.
const pictureHashes = new WeakMap<object, number>();
let nextPictureHash = 1;

function pictureHash(picture: Picture): number {
  let hash = pictureHashes.get(picture);
  if (hash === undefined) {
    hash = nextPictureHash++;
    pictureHashes.set(picture, hash);
  }
  return hash;
}

/** The resize argument as the logs print it: "800*800 #" and the picture's hash. */
export function resizableImageText({ image, width, height }: ResizableImage): string {
  return `${width}*${height} #${pictureHash(image)}`;
}

export const IPlatformConvertationPlugin = token<IPlatformConvertationPlugin>("IPlatformConvertationPlugin");

export class PlatformConvertationPluginIO implements IPlatformConvertationPlugin {
  constructor(private readonly pictures: PictureKit) {}

  decode(bytes: Uint8Array): Promise<Picture> {
    return this.pictures.decode(bytes);
  }

  copyResizeCropSquare({ image, height }: ResizableImage): Promise<Picture> {
    const side = Math.min(image.width, image.height);
    const source = { x: (image.width - side) / 2, y: (image.height - side) / 2, width: side, height: side };
    return this.pictures.compose(height, height, [
      { kind: "picture", picture: image, x: 0, y: 0, width: height, height, source },
    ]);
  }

  copyResize({ image, width, height }: ResizableImage): Promise<Picture> {
    const w = width >= 1 ? width : Math.round((height * image.width) / image.height);
    const h = height >= 1 ? height : Math.round((width * image.height) / image.width);
    return this.pictures.compose(w, h, [
      { kind: "picture", picture: image, x: 0, y: 0, width: w, height: h },
    ]);
  }

  encodeJpg(image: Picture): Promise<Uint8Array> {
    return this.pictures.encode(image, "jpeg", 0.5);
  }
}
