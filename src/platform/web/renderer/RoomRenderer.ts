import { MissingPluginException, type MethodCallHandler } from "@/core/channel/MethodChannel";
import { ArgumentError } from "@/core/errors";
import { composeRoom, type Pixels, type RoomComposition } from "@/common/engine/composeRoom";
import {
  assembleRoom,
  readMaterialsDocument,
  readRoomView,
  type RoomFiles,
  type RoomView,
} from "@/common/engine/roomAssembly";
import { safeRendererPath } from "@/common/engine/materialConvention";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { oneCallAtATime } from "./oneCallAtATime";
import { createRoomGl, type RoomCanvas, type RoomGl } from "./roomGl";
import { forgetTextureCanvas, pageCanvas, showTextureCanvas } from "./textureCanvases";


/** What the renderer uses of the app's file storage. */
export type RendererFiles = Pick<FileSystem, "readFile" | "writeFile">;

interface Texture {
  readonly id: number;
  readonly canvas: RoomCanvas;
  readonly enginePath: string;
  readonly gl: RoomGl | null;
  view: RoomView | null;
  materials: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The absolute path of a file the renderer was named: a full path below the renderer root, or a path relative
 * to it. Anything that would leave the root is refused.
 */
export function rendererFilePath(enginePath: string, path: string): string {
  const root = enginePath.replace(/\/+$/, "");
  const full = path.startsWith(`${root}/`) ? path.slice(root.length) : path;
  const clean = safeRendererPath(full);
  if (clean === null) throw new ArgumentError(`the path ${JSON.stringify(path)} leaves the renderer folder`);
  return `${root}/${clean}`;
}

/** Decodes a picture file (PNG or JPEG bytes) into RGBA pixels. */
async function decodePixels(bytes: Uint8Array): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D context to decode a picture");
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const data = context.getImageData(0, 0, canvas.width, canvas.height, { colorSpace: "srgb" });
  return { width: data.width, height: data.height, data: data.data };
}

/**
 * The browser's room renderer behind "opengl_texture". It reads the prepared files from the app's file storage
 * (only below the renderer root the client named in "prepare") and draws into a canvas per texture, with WebGL2
 * where the browser has it and the 2D canvas otherwise. The same code runs on the page, drawing into a canvas of
 * the page, or in a worker, drawing into the offscreen side of one (`canvas` gives it the canvas to draw into).
 */
export class RoomRenderer {
  private nextId = 1;
  private readonly textures = new Map<number, Texture>();
  /** Decoded pictures by absolute path; a path's file does not change while a room is shown. */
  private readonly pictures = new Map<string, Promise<Pixels>>();
  /** Read JSON files by absolute path, kept as long as the pictures. */
  private readonly documents = new Map<string, Promise<unknown>>();
  /** The composition of the last render, per texture (tests and benchmarks). */
  lastComposition: RoomComposition | null = null;

  constructor(
    private readonly fileSystem: RendererFiles,
    private readonly options: {
      preferWebGl?: boolean;
      canvas?: (args: Record<string, unknown>) => RoomCanvas;
      /**
       * Waited for after each render before the next call runs: the renders asked for meanwhile fold into the
       * newest, so a burst of changes never queues frames that the screen would only skip.
       */
      afterRender?: () => Promise<void>;
    } = {},
  ) {}

  readonly handler: MethodCallHandler = oneCallAtATime((method, args) => this.call(method, args));

  /** How a prepared texture is drawn: "webgl2" or "2d"; null for an unknown texture. */
  backendOf(textureId: number): "webgl2" | "2d" | null {
    const texture = this.textures.get(textureId);
    return texture ? (texture.gl ? "webgl2" : "2d") : null;
  }

  private async call(method: string, args: unknown): Promise<unknown> {
    const a = isObject(args) ? args : {};
    switch (method) {
      case "prepare":
        return this.prepare(a);
      case "setScene":
        return this.setScene(this.texture(a), a["sceneName"]);
      case "setMaterials": {
        const texture = this.texture(a);
        if (typeof a["materials"] !== "string") throw new ArgumentError("materials must be text");
        texture.materials = a["materials"];
        return null;
      }
      case "render":
        await this.render(this.texture(a));
        await this.options.afterRender?.();
        return null;
      case "save":
        await this.save(this.texture(a), a["filename"]);
        return null;
      case "dispose": {
        const id = a["textureId"];
        if (typeof id === "number") {
          this.textures.get(id)?.gl?.dispose();
          this.textures.delete(id);
          forgetTextureCanvas(id);
        }
        this.pictures.clear();
        this.documents.clear();
        return null;
      }
      default:
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel opengl_texture`,
        );
    }
  }

  private prepare(a: Record<string, unknown>): number {
    const size = Math.round(Number(a["size"]));
    if (!Number.isFinite(size) || size < 1 || size > 4096)
      throw new ArgumentError(`bad texture size ${a["size"]}`);
    if (typeof a["enginePath"] !== "string") throw new ArgumentError("enginePath must be text");
    const canvas = this.options.canvas?.(a) ?? pageCanvas(size);
    canvas.width = size;
    canvas.height = size;
    const id = this.nextId++;
    const gl = this.options.preferWebGl === false ? null : createRoomGl(canvas);
    this.textures.set(id, {
      id,
      canvas,
      enginePath: a["enginePath"],
      gl,
      view: null,
      materials: '{"objects":{}}',
    });
    if (!this.options.canvas) showTextureCanvas(id, canvas as HTMLCanvasElement, gl ? "webgl2" : "2d");
    return id;
  }

  private texture(a: Record<string, unknown>): Texture {
    const id = a["textureId"];
    const texture = typeof id === "number" ? this.textures.get(id) : undefined;
    if (!texture) throw new ArgumentError(`no prepared texture ${String(id)}`);
    return texture;
  }

  /** An absolute path from a renderer path; anything that would leave the root is refused. */
  private inside(texture: Texture, path: string): string {
    const root = texture.enginePath.replace(/\/+$/, "");
    const full = path.startsWith(`${root}/`) ? path.slice(root.length) : path;
    const clean = safeRendererPath(full);
    if (clean === null)
      throw new ArgumentError(`the path ${JSON.stringify(path)} leaves the renderer folder`);
    return `${root}/${clean}`;
  }

  private files(texture: Texture): RoomFiles {
    return {
      json: (path) => {
        const full = this.inside(texture, path);
        let document = this.documents.get(full);
        if (!document) {
          // Read and parsed once per scene: every render of the room asks for the same material files again.
          document = this.fileSystem
            .readFile(full)
            .then((bytes) => JSON.parse(new TextDecoder().decode(bytes)) as unknown);
          document.catch(() => {
            if (this.documents.get(full) === document) this.documents.delete(full);
          });
          this.documents.set(full, document);
        }
        return document;
      },
      pixels: (path) => {
        const full = this.inside(texture, path);
        let picture = this.pictures.get(full);
        if (!picture) {
          picture = this.fileSystem.readFile(full).then(decodePixels);
          picture.catch(() => this.pictures.delete(full));
          this.pictures.set(full, picture);
        }
        return picture;
      },
    };
  }

  private async setScene(texture: Texture, sceneName: unknown): Promise<boolean> {
    if (typeof sceneName !== "string") throw new ArgumentError("sceneName must be text");
    // A new scene may come with new files under the same names.
    this.documents.clear();
    this.pictures.clear();
    texture.view = readRoomView(await this.files(texture).json(sceneName));
    return true;
  }

  private async render(texture: Texture): Promise<void> {
    if (!texture.view) throw new ArgumentError("render before setScene");
    const room = await assembleRoom(
      this.files(texture),
      texture.view,
      readMaterialsDocument(texture.materials),
    );
    this.lastComposition = room;
    if (texture.gl) {
      texture.gl.draw(room);
      return;
    }
    const context = texture.canvas.getContext("2d") as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!context) throw new Error("no 2D context");
    const image = context.createImageData(texture.canvas.width, texture.canvas.height);
    composeRoom(room, { width: image.width, height: image.height, data: image.data });
    context.putImageData(image, 0, 0);
  }

  private async save(texture: Texture, filename: unknown): Promise<void> {
    if (typeof filename !== "string" || !filename.startsWith("/") || safeRendererPath(filename) === null)
      throw new ArgumentError(`bad file name ${JSON.stringify(filename)}`);
    const canvas = texture.canvas;
    const blob =
      "convertToBlob" in canvas
        ? await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 })
        : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
    if (!blob) throw new Error("the picture could not be encoded");
    await this.fileSystem.writeFile(
      `/${safeRendererPath(filename)}`,
      new Uint8Array(await blob.arrayBuffer()),
    );
  }
}
