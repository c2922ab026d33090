import { MethodChannel } from "@/core/channel/MethodChannel";
import { token } from "@/core/container/Container";
import { Logger } from "@/core/log/Logger";
import type { LocalStorageWithCache } from "../storage/LocalStorageWithCache";
import { decodePictureHere } from "../web/renderer/decodePicture";
import { textureCanvas } from "../web/renderer/textureCanvases";

export const RENDERER_CHANNEL = "opengl_texture";

/** A picture the remote renderer sent back: the encoded bytes (a JPEG). */
export interface RenderedPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The bridge to the room renderer; the editor drives it through `EnginePlugin`, the wiring picks it. */
export interface IPlatformEnginePlugin {
  /** The texture the renderer draws into; null before the renderer has prepared one. */
  readonly textureId: number | null;
  prepare(size: number): Promise<number | null>;
  setScene(sceneName: string): Promise<boolean | null>;
  /** The materials document: {"objects": {spot id: material JSON or null}} as text. */
  setMaterials(document: string): Promise<void>;
  render(): Promise<RenderedPicture | null>;
  save(fileName: string, evict: boolean): Promise<void>;
  dispose(): Promise<void>;
  /** True when render gives pictures instead of drawing into a texture. */
  readonly rendersToImage: boolean;
  /**
   * The page's canvas the renderer draws the texture into, for the room view to show; null before a prepare and
   * where render gives pictures instead.
   */
  textureCanvas(): HTMLCanvasElement | null;
  /** Decodes a picture file of the renderer's folder (the view's index map) where the renderer decodes them. */
  decodePicture(bytes: Uint8Array): Promise<RendererPicturePixels>;
}

export const IPlatformEnginePlugin = token<IPlatformEnginePlugin>("IPlatformEnginePlugin");

/** A decoded picture of the renderer's folder: RGBA pixels, row after row, exactly as stored. */
export interface RendererPicturePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

/** Decodes a picture file of the renderer's folder (PNG or JPEG) to RGBA pixels, row after row. */
export type RendererPictureDecoder = (bytes: Uint8Array) => Promise<RendererPicturePixels>;

/**
 * Where the renderer's pictures are decoded, one per container: where the renderer runs (in its worker, the
 * pixels coming back as a transferred buffer) once its installation hands in its decoder; on the page before.
 */
export class RendererPictures {
  decoder: RendererPictureDecoder = decodePictureHere;

  decode(bytes: Uint8Array): Promise<RendererPicturePixels> {
    return this.decoder(bytes);
  }
}

/** The renderer root of an app whose documents folder is the storage's files root. */
export function rendererRootOf(storage: LocalStorageWithCache): string {
  return `${storage.filesRootPath()}/renderer/`;
}

/** Talks to the platform's renderer over the "opengl_texture" channel, which draws into a texture. */
export class PlatformEnginePluginIO implements IPlatformEnginePlugin {
  textureId: number | null = null;
  readonly channel = new MethodChannel(RENDERER_CHANNEL);
  readonly rendersToImage = false;

  constructor(
    readonly localStorage: LocalStorageWithCache,
    private readonly pictures: RendererPictures,
  ) {}

  async prepare(size: number): Promise<number | null> {
    const root = rendererRootOf(this.localStorage);
    const id = await this.channel.invokeMethod("prepare", {
      size,
      enginePath: root,
      resourcesPath: `${root}/out`,
    });
    this.textureId = typeof id === "number" && Number.isInteger(id) ? id : null;
    return this.textureId;
  }

  async setScene(sceneName: string): Promise<boolean | null> {
    const path = `${rendererRootOf(this.localStorage)}/out/${sceneName}.json`;
    const result = await this.channel.invokeMethod("setScene", {
      sceneName: path,
      textureId: this.textureId,
    });
    return typeof result === "boolean" ? result : null;
  }

  async setMaterials(document: string): Promise<void> {
    await this.channel.invokeMethod("setMaterials", { materials: document, textureId: this.textureId });
  }

  async render(): Promise<null> {
    await this.channel.invokeMethod("render", { textureId: this.textureId });
    return null;
  }

  async save(fileName: string, evict: boolean): Promise<void> {
    if (evict) return;
    const filename = `${this.localStorage.filesRootPath()}/${fileName}`;
    await this.channel.invokeMethod("save", { textureId: this.textureId, filename });
    this.localStorage.forget(fileName);
  }

  async dispose(): Promise<void> {
    await this.channel.invokeMethod("dispose", { textureId: this.textureId });
    this.textureId = null;
  }

  /** The browser's renderer answers the channel and binds each texture to a canvas of the page. */
  textureCanvas(): HTMLCanvasElement | null {
    return this.textureId === null ? null : textureCanvas(this.textureId);
  }

  decodePicture(bytes: Uint8Array): Promise<RendererPicturePixels> {
    return this.pictures.decode(bytes);
  }
}

const serverLog = new Logger("ServerEnginePlugin");

/** The desktop bridge: pictures of the room come from the remote render service, at the prepared width. */
export class ServerEnginePlugin implements IPlatformEnginePlugin {
  readonly textureId: number | null = null;
  readonly rendersToImage = true;
  sceneName: string | null = null;
  materialsQuery = "";
  lastRenderUrl: string | null = null;
  lastRenderBytes: Uint8Array | null = null;

  constructor(
    public width: number,
    readonly localStorage: LocalStorageWithCache,
    private readonly pictures: RendererPictures,
    /** The remote render service base, no trailing "/". */
    readonly renderBase = "/render-service",
    private readonly download: (url: string) => Promise<Uint8Array> = fetchBytes,
  ) {}

  prepare(size: number): Promise<null> {
    this.width = Math.trunc(size);
    return Promise.resolve(null);
  }

  setScene(sceneName: string): Promise<boolean> {
    this.sceneName = sceneName;
    return Promise.resolve(true);
  }

  /** Only the material of each filled spot travels; ids are encoded, since they come from the server. */
  setMaterials(document: string): Promise<void> {
    const objects = (JSON.parse(document) as { objects?: Record<string, { material?: unknown } | null> })
      .objects;
    let query = "";
    for (const [spot, value] of Object.entries(objects ?? {})) {
      if (value === null) continue;
      query += `&${encodeURIComponent(spot)}=${encodeURIComponent(String(value.material ?? ""))}`;
    }
    this.materialsQuery = query;
    return Promise.resolve();
  }

  renderUrl(): string {
    return (
      `${this.renderBase}/thumb/${encodeURIComponent(this.sceneName ?? "")}?w=${this.width}` +
      `&A=blueprint&255=blueprint${this.materialsQuery}`
    );
  }

  async render(): Promise<RenderedPicture | null> {
    const url = this.renderUrl();
    if (url !== this.lastRenderUrl) {
      this.lastRenderUrl = url;
      serverLog.log("render", `remote render URL: ${url}`);
      this.lastRenderBytes = await this.download(url);
    }
    return this.lastRenderBytes ? { bytes: this.lastRenderBytes, mimeType: "image/jpeg" } : null;
  }

  async save(fileName: string): Promise<void> {
    if (this.lastRenderBytes) await this.localStorage.writeBytes(fileName, this.lastRenderBytes);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }

  textureCanvas(): null {
    return null;
  }

  decodePicture(bytes: Uint8Array): Promise<RendererPicturePixels> {
    return this.pictures.decode(bytes);
  }
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`remote render failed with ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
