/*
 * Decodes image bytes, paints pictures and fills onto a new canvas, and encodes the result. A
 * picture's handle is an ImageBitmap after decoding and an OffscreenCanvas after composing;
 * drawing and encoding accept either, so a composed picture can be drawn again or encoded.
 */
import type { DrawStep, Picture, PictureKit } from "../common/PictureKit";

type Drawable = ImageBitmap | OffscreenCanvas;

/**
 * Sizes are rounded and kept at 1 or more: 449.6 gives 450, and 0.3 gives 1.
 */
function canvasOf(width: number, height: number): OffscreenCanvas {
  return new OffscreenCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
}

/** Pictures through the browser's image decoder and offscreen canvases. */
export class WebPictureKit implements PictureKit {
  async decode(bytes: Uint8Array): Promise<Picture> {
    // Applies the orientation stored in the image, so width and height are those of the upright
    // picture.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: "from-image",
    });
    return { width: bitmap.width, height: bitmap.height, handle: bitmap };
  }

  compose(width: number, height: number, steps: readonly DrawStep[]): Promise<Picture> {
    const canvas = canvasOf(width, height);
    const context = canvas.getContext("2d");
    if (!context) return Promise.reject(new Error("No 2D canvas in this browser"));
    context.imageSmoothingQuality = "high";
    // Steps paint in list order, later ones over earlier ones.
    for (const step of steps) {
      if (step.kind === "fill") {
        context.fillStyle = step.color;
        context.fillRect(step.rect.x, step.rect.y, step.rect.width, step.rect.height);
        continue;
      }
      const image = step.picture.handle as Drawable;
      const width = step.width ?? step.picture.width;
      const height = step.height ?? step.picture.height;
      const source = step.source ?? { x: 0, y: 0, width: step.picture.width, height: step.picture.height };
      context.drawImage(
        image,
        source.x,
        source.y,
        source.width,
        source.height,
        step.x,
        step.y,
        width,
        height,
      );
    }
    return Promise.resolve({ width: canvas.width, height: canvas.height, handle: canvas });
  }

  async encode(picture: Picture, format: "png" | "jpeg", quality?: number): Promise<Uint8Array> {
    let canvas = picture.handle as Drawable;
    // A bitmap has no `convertToBlob`, so it is drawn on a canvas first; a composed picture is
    // encoded straight from its own.
    if (!(canvas instanceof OffscreenCanvas)) {
      const copy = canvasOf(picture.width, picture.height);
      copy.getContext("2d")?.drawImage(canvas, 0, 0);
      canvas = copy;
    }
    const blob = await canvas.convertToBlob({ type: `image/${format}`, quality });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
