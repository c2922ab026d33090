import type { MethodCallHandler } from "@/core/channel/MethodChannel";
import { ArgumentError } from "@/core/errors";
import { Logger } from "@/core/log/Logger";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { handedOver, receivedError, sentError, type FromWorker, type ToWorker } from "./rendererMessages";
import type { RgbaPixels } from "./decodePicture";
import { forgetTextureCanvas, pageCanvas, showTextureCanvas } from "./textureCanvases";

/** What the page uses of a worker (a real one, or a stand-in in tests). */
export interface RendererWorker {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<FromWorker>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

const log = new Logger("WorkerRoomRenderer");

/** Calls that change what a texture shows next, and can go to the worker without waiting for it. */
const HANDED_OVER = new Set(["setMaterials", "render"]);

function textureOf(args: unknown): number | null {
  const id = typeof args === "object" && args !== null ? (args as Record<string, unknown>)["textureId"] : null;
  return typeof id === "number" ? id : null;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The page's side of the renderer's worker: the same "opengl_texture" calls, answered by the renderer running in
 * the worker. "prepare" makes the texture's canvas on the page and hands its drawing over to the worker; the page
 * then shows each frame the worker finishes, and the previous one until then. The worker reads and writes the
 * app's files through the page's file storage.
 *
 * Once a texture shows its first frame, its changes ("setMaterials", "render") are handed to the worker and end
 * at once: the page never waits for a frame, so taps that come faster than frames are not held up, and the
 * worker draws only the newest of the renders waiting there. A save or a dispose still waits for every call
 * before it, so a saved picture is the frame of the state asked for.
 */
export class WorkerRoomRenderer {
  private nextCall = 1;
  private readonly calls = new Map<
    number,
    Pending & { method: string; args: unknown; canvas: HTMLCanvasElement | null }
  >();
  private broken: Error | null = null;
  /** The textures whose first frame has been drawn. */
  private readonly drawn = new Set<number>();
  private nextDecode = 1;
  private readonly decodes = new Map<number, { resolve(value: RgbaPixels): void; reject(error: unknown): void }>();

  private constructor(
    private readonly worker: RendererWorker,
    private readonly fileSystem: FileSystem,
  ) {
    worker.addEventListener("message", ({ data }) => this.received(data));
    worker.addEventListener("error", () => this.fail(new Error("the renderer's worker stopped")));
  }

  /**
   * The renderer in the worker once it has started, or null when it cannot draw there (no WebGL2 for an offscreen
   * canvas, or the worker failed to start): the page then renders the room itself.
   */
  static start(worker: RendererWorker, fileSystem: FileSystem): Promise<WorkerRoomRenderer | null> {
    return new Promise((resolve) => {
      let started = false;
      worker.addEventListener("message", ({ data }) => {
        if (started || data.kind !== "ready") return;
        started = true;
        if (data.webgl2) resolve(new WorkerRoomRenderer(worker, fileSystem));
        else {
          worker.terminate();
          resolve(null);
        }
      });
      worker.addEventListener("error", () => {
        if (started) return;
        started = true;
        worker.terminate();
        resolve(null);
      });
    });
  }

  readonly handler: MethodCallHandler = (method, args) =>
    new Promise((resolve, reject) => {
      if (this.broken) {
        reject(this.broken);
        return;
      }
      const id = this.nextCall++;
      let canvas: HTMLCanvasElement | null = null;
      let message: ToWorker = { kind: "call", id, method, args };
      const transfer: Transferable[] = [];
      if (method === "prepare" && typeof args === "object" && args !== null) {
        // The worker checks the size; a canvas of any size is only handed over.
        const size = Math.round(Number((args as Record<string, unknown>)["size"]));
        canvas = pageCanvas(Number.isFinite(size) && size >= 1 && size <= 4096 ? size : 1);
        const offscreen = canvas.transferControlToOffscreen();
        message = { ...message, args: { ...args, canvas: offscreen } };
        transfer.push(offscreen);
      }
      const texture = textureOf(args);
      if (HANDED_OVER.has(method) && texture !== null && this.drawn.has(texture)) {
        if (method === "setMaterials" && typeof (args as Record<string, unknown>)["materials"] !== "string") {
          reject(new ArgumentError("materials must be text"));
          return;
        }
        // A failure of a change handed over can only be told: nobody waits for it any more.
        this.calls.set(id, {
          resolve: () => undefined,
          reject: (error) => log.log(method, `the renderer failed: ${String(error)}`),
          method,
          args,
          canvas,
        });
        this.worker.postMessage(message, transfer);
        resolve(null);
        return;
      }
      this.calls.set(id, { resolve, reject, method, args, canvas });
      this.worker.postMessage(message, transfer);
    });

  /** Decodes a picture file's bytes in the worker; its pixels come back handed over, not copied. */
  readonly decodePicture = (bytes: Uint8Array): Promise<RgbaPixels> =>
    new Promise((resolve, reject) => {
      if (this.broken) {
        reject(this.broken);
        return;
      }
      const id = this.nextDecode++;
      this.decodes.set(id, { resolve, reject });
      const buffer = handedOver(bytes);
      this.worker.postMessage({ kind: "decode", id, bytes: buffer }, [buffer]);
    });

  private received(data: FromWorker): void {
    switch (data.kind) {
      case "decoded": {
        const decode = this.decodes.get(data.id);
        this.decodes.delete(data.id);
        if (!decode) return;
        if (data.picture) {
          const { width, height, pixels } = data.picture;
          decode.resolve({ width, height, data: new Uint8ClampedArray(pixels) });
        } else decode.reject(receivedError(data.error ?? { name: "Error", message: "no picture" }));
        return;
      }
      case "reply": {
        const call = this.calls.get(data.id);
        if (!call) return;
        this.calls.delete(data.id);
        if (data.error) {
          call.reject(receivedError(data.error));
          return;
        }
        if (call.canvas && typeof data.value === "number")
          showTextureCanvas(data.value, call.canvas, data.backend ?? "webgl2", "worker");
        const texture = textureOf(call.args);
        if (call.method === "render" && texture !== null) this.drawn.add(texture);
        if (call.method === "dispose" && texture !== null) {
          this.drawn.delete(texture);
          forgetTextureCanvas(texture);
        }
        call.resolve(data.value);
        return;
      }
      case "read":
        this.fileSystem.readFile(data.path).then(
          (bytes) => {
            const buffer = handedOver(bytes);
            this.worker.postMessage({ kind: "read", id: data.id, bytes: buffer }, [buffer]);
          },
          (error: unknown) =>
            this.worker.postMessage({ kind: "read", id: data.id, error: sentError(error) }, []),
        );
        return;
      case "write":
        this.fileSystem.writeFile(data.path, new Uint8Array(data.bytes)).then(
          (stat) => this.worker.postMessage({ kind: "write", id: data.id, stat }, []),
          (error: unknown) =>
            this.worker.postMessage({ kind: "write", id: data.id, error: sentError(error) }, []),
        );
        return;
      case "ready":
        return;
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const call of this.calls.values()) call.reject(error);
    this.calls.clear();
    for (const decode of this.decodes.values()) decode.reject(error);
    this.decodes.clear();
  }
}
