// The room renderer on a thread of its own: the page's calls arrive as messages and run on the same renderer
// the page would run itself, drawing into the offscreen side of the room view's canvas. The page's input never
// waits behind a render.
import { ArgumentError } from "@/core/errors";
import type { FileStat } from "@/platform/storage/FileSystem";
import {
  handedOver,
  receivedError,
  sentError,
  type FromWorker,
  type ToWorker,
} from "./rendererMessages";
import { decodePictureHere } from "./decodePicture";
import { RoomRenderer, type RendererFiles } from "./RoomRenderer";

interface WorkerScope {
  postMessage(message: FromWorker, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  /** Where the worker draws for the screen: called before its next frame goes there. */
  requestAnimationFrame?: (callback: () => void) => number;
}
const scope = self as unknown as WorkerScope;

const asked = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();
let nextAsk = 1;
function ask<T>(message: (id: number) => FromWorker, transfer: Transferable[] = []): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = nextAsk++;
    asked.set(id, { resolve: resolve as (value: unknown) => void, reject });
    scope.postMessage(message(id), transfer);
  });
}

/** The app's files, through the page. */
const files: RendererFiles = {
  readFile: async (path) =>
    new Uint8Array(await ask<ArrayBuffer>((id) => ({ kind: "read", id, path }))),
  writeFile: (path, bytes) => {
    const buffer = handedOver(bytes);
    return ask<FileStat>((id) => ({ kind: "write", id, path, bytes: buffer }), [buffer]);
  },
};

const HIDDEN_PAGE_WAIT_MS = 100;

/** Until the screen is ready for the next frame: the one just drawn has gone there. */
function nextFrame(): Promise<void> {
  const frame = scope.requestAnimationFrame;
  if (!frame) return Promise.resolve();
  // A hidden page sends no frames: the wait does not outlast a short while there.
  return new Promise((resolve) => {
    frame.call(scope, () => resolve());
    setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
  });
}

// "prepare" comes with the offscreen side of the page's canvas for the new texture. A render is answered once its
// frame has gone to the screen (so the room view never shows a texture's canvas blank), and the next call waits
// for that: one render per frame, the renders asked for meanwhile folded into the newest, so no GL work is spent
// on frames the screen would skip.
const renderer = new RoomRenderer(files, {
  canvas: (args) => {
    const canvas = args["canvas"];
    if (!(canvas instanceof OffscreenCanvas)) throw new ArgumentError("prepare came without a canvas");
    return canvas;
  },
  afterRender: nextFrame,
});

/** Decodes a picture for the page and hands its pixels over: the page neither decodes nor copies them. */
function decode(id: number, bytes: ArrayBuffer): void {
  decodePictureHere(new Uint8Array(bytes)).then(
    ({ width, height, data }) =>
      scope.postMessage({ kind: "decoded", id, picture: { width, height, pixels: data.buffer } }, [data.buffer]),
    (error: unknown) => scope.postMessage({ kind: "decoded", id, error: sentError(error) }),
  );
}

scope.onmessage = ({ data }) => {
  if (data.kind === "decode") {
    decode(data.id, data.bytes);
    return;
  }
  if (data.kind !== "call") {
    const waiting = asked.get(data.id);
    asked.delete(data.id);
    if (data.error) waiting?.reject(receivedError(data.error));
    else waiting?.resolve(data.kind === "read" ? data.bytes : data.stat);
    return;
  }
  renderer.handler(data.method, data.args).then(
    (value) => {
      scope.postMessage({
        kind: "reply",
        id: data.id,
        value,
        ...(data.method === "prepare" && typeof value === "number"
          ? { backend: renderer.backendOf(value) ?? "2d" }
          : {}),
      });
    },
    (error: unknown) => scope.postMessage({ kind: "reply", id: data.id, error: sentError(error) }),
  );
};

// Whether WebGL2 draws here at all: without it the page renders the room itself, as before.
function hasWebGl2(): boolean {
  try {
    const gl = new OffscreenCanvas(1, 1).getContext("webgl2");
    gl?.getExtension("WEBGL_lose_context")?.loseContext();
    return gl !== null;
  } catch {
    return false;
  }
}
scope.postMessage({ kind: "ready", webgl2: hasWebGl2() });
