// Pictures of the renderer's folder decoded to RGBA pixels for the page (the index map the room view hit-tests).
// Where the renderer runs in a worker the decoding runs there too, and the pixels come back as a transferred
// buffer; elsewhere the page decodes them itself.
import { installedRendererPictureDecoder } from "@/platform/engine/IPlatformEnginePlugin";
import { decodePictureHere, type RgbaPixels } from "./decodePicture";

/** Decodes a picture of the renderer's folder where the renderer runs; on the page when none is installed. */
export function decodeRendererPicture(bytes: Uint8Array): Promise<RgbaPixels> {
  return (installedRendererPictureDecoder() ?? decodePictureHere)(bytes);
}
