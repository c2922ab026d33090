// Pictures of the renderer's folder decoded to RGBA pixels for the page (the index map the room view hit-tests).
// Where the renderer runs in a worker the decoding runs there too, and the pixels come back as a transferred
// buffer; elsewhere the page decodes them itself.

/** Decoded RGBA pixels of a picture, exactly as stored (no colour change). */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

/** Decodes a picture file's bytes (PNG or JPEG). */
export type PictureDecoder = (bytes: Uint8Array) => Promise<RgbaPixels>;

/** Decodes on the calling thread: the page's, or the worker's. */
export async function decodePictureHere(bytes: Uint8Array): Promise<RgbaPixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    colorSpaceConversion: "none",
    premultiplyAlpha: "none",
  });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no 2D context to read a picture");
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: data.data };
  } finally {
    bitmap.close();
  }
}

let installed: PictureDecoder | null = null;

/** Where the renderer's pictures are decoded from now on (the renderer's start-up sets it). Returns the undo. */
export function installPictureDecoder(decoder: PictureDecoder): () => void {
  const previous = installed;
  installed = decoder;
  return () => {
    installed = previous;
  };
}

/** Decodes a picture of the renderer's folder where the renderer runs; on the page when none is installed. */
export function decodeRendererPicture(bytes: Uint8Array): Promise<RgbaPixels> {
  return (installed ?? decodePictureHere)(bytes);
}
