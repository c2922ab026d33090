import { MethodChannel } from "@/core/channel/MethodChannel";
import { token } from "@/core/container/Container";
import type { LocalStorageWithCache } from "../storage/LocalStorageWithCache";

export const RENDERER_CHANNEL = "opengl_texture";

/** The bridge to the room renderer; the editor drives it, the wiring picks the implementation. */
export interface IPlatformEnginePlugin {
  /** The texture the renderer draws into; null before the renderer has prepared one. */
  readonly textureId: number | null;
  setView(viewIndex: number): Promise<void>;
}

export const IPlatformEnginePlugin = token<IPlatformEnginePlugin>("IPlatformEnginePlugin");

/** Talks to the platform's renderer over the "opengl_texture" channel; reads prepared files from the cache. */
export class PlatformEnginePluginIO implements IPlatformEnginePlugin {
  textureId: number | null = null;
  readonly channel = new MethodChannel(RENDERER_CHANNEL);

  constructor(readonly storage: LocalStorageWithCache) {}

  async setView(viewIndex: number): Promise<void> {
    await this.channel.invokeMethod("setView", { viewIndex, textureId: this.textureId });
  }
}

/** The macOS bridge: pictures of the room come from the remote render service, at the given width. */
export class ServerEnginePlugin implements IPlatformEnginePlugin {
  textureId: number | null = null;
  private viewIndex = 0;

  constructor(
    readonly width: number,
    readonly storage: LocalStorageWithCache,
  ) {}

  /** The remote service renders the view asked for next. */
  setView(viewIndex: number): Promise<void> {
    this.viewIndex = viewIndex;
    return Promise.resolve();
  }

  get currentView(): number {
    return this.viewIndex;
  }
}
