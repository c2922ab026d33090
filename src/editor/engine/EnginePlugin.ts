import type {
  IPlatformEnginePlugin,
  RenderedPicture,
  RendererPicturePixels,
} from "@/platform/engine/IPlatformEnginePlugin";
import { type DVMaterial, materialsDocument } from "./DVMaterial";

/**
 * The one front of the room renderer: keeps the texture id and the last picture; every caller goes through it.
 * The engine's registration makes one per container.
 */
export class EnginePlugin {
  textureId: number | null = null;
  renderedImage: RenderedPicture | null = null;

  constructor(private readonly _platformEnginePlugin: IPlatformEnginePlugin) {}

  async prepare(size: number): Promise<number | null> {
    this.textureId = await this._platformEnginePlugin.prepare(size);
    return this.textureId;
  }

  setScene(sceneName: string): Promise<boolean | null> {
    return this._platformEnginePlugin.setScene(sceneName);
  }

  setMaterials(materials: ReadonlyMap<string, DVMaterial | null>): Promise<void> {
    return this._platformEnginePlugin.setMaterials(materialsDocument(materials));
  }

  async render(): Promise<void> {
    this.renderedImage = await this._platformEnginePlugin.render();
  }

  save(fileName: string, evict = false): Promise<void> {
    return this._platformEnginePlugin.save(fileName, evict);
  }

  dispose(): Promise<void> {
    this.textureId = null;
    return this._platformEnginePlugin.dispose();
  }

  get rendersToImage(): boolean {
    return this._platformEnginePlugin.rendersToImage;
  }

  /** The canvas the room is drawn into, for the room view to show; null before a prepare. */
  textureCanvas(): HTMLCanvasElement | null {
    return this._platformEnginePlugin.textureCanvas();
  }

  /** A picture of the renderer's folder decoded where the renderer decodes. */
  decodePicture(bytes: Uint8Array): Promise<RendererPicturePixels> {
    return this._platformEnginePlugin.decodePicture(bytes);
  }
}
