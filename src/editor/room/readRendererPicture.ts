import type { FileSystem } from "@/platform/storage/FileSystem";
import type { RgbaPicture } from "./indexMapMask";

/** Decodes a picture file of the app's storage (PNG or JPEG) to RGBA pixels, exactly as stored (no colour change). */
export async function readRendererPicture(fileSystem: FileSystem, path: string): Promise<RgbaPicture> {
  const bytes = await fileSystem.readFile(path);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    colorSpaceConversion: "none",
    premultiplyAlpha: "none",
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D context to read a picture");
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const data = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: data.width, height: data.height, data: data.data };
}
