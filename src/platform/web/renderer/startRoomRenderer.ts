import type { MethodCallHandler } from "@/core/channel/MethodChannel";
import type { FileSystem } from "@/platform/storage/FileSystem";
import type { RendererPictureDecoder } from "@/platform/engine/IPlatformEnginePlugin";
import { decodePictureHere } from "./decodePicture";
import type { RendererThread } from "./rendererThread";
import { WorkerRoomRenderer } from "./WorkerRoomRenderer";

function canDrawInWorker(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof OffscreenCanvas !== "undefined" &&
    typeof HTMLCanvasElement !== "undefined" &&
    "transferControlToOffscreen" in HTMLCanvasElement.prototype
  );
}

/** The running renderer: its channel's calls, and where the pictures of its folder are decoded. */
export interface StartedRoomRenderer {
  readonly handler: MethodCallHandler;
  readonly decodePicture: RendererPictureDecoder;
}

/**
 * The renderer behind "opengl_texture", chosen once: in a worker where the browser can hand a canvas over and
 * draw WebGL2 there, so that a render never holds up the page's input; else on the page, the same renderer run
 * in place. The pictures of its folder are decoded on the same thread.
 */
export async function startRoomRenderer(
  fileSystem: FileSystem,
  thread: RendererThread,
): Promise<StartedRoomRenderer> {
  if (thread === "worker" && canDrawInWorker()) {
    const worker = new Worker(new URL("./roomRenderer.worker.ts", import.meta.url), {
      type: "module",
      name: "room renderer",
    });
    const started = await WorkerRoomRenderer.start(worker, fileSystem);
    if (started) return { handler: started.handler, decodePicture: started.decodePicture };
  }
  const { RoomRenderer } = await import("./RoomRenderer");
  return { handler: new RoomRenderer(fileSystem).handler, decodePicture: decodePictureHere };
}
