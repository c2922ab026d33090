import type { ImageSize } from "@/widgets/images/ImagePrefetcher";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/**
 * The new store's pictures by layout mode. The first store design names its header "headerImage"; the later one
 * (`mvp3`) draws a header background, "headerBackgroundImage".
 */
export interface NewShopAssetProvider {
  readonly kind: "plain" | "mvp3";
  assetLink(mode: ScreenSizeMode, name: "headerImage" | "headerBackgroundImage"): string;
}

/** Measures a network picture; fails when it cannot be loaded. */
export type FetchImageSize = (url: string) => Promise<ImageSize>;

/**
 * The store's header heights by layout mode, measured from the header picture of each mode, so the header can be
 * laid out before its picture arrives. One measurement runs at a time; a request meanwhile is dropped.
 */
export class NewShopHeaderSizeProvider {
  private readonly heights = new Map<ScreenSizeMode, number>();
  private readonly listeners = new Set<() => void>();
  private measuring = false;

  constructor(
    private readonly assets: NewShopAssetProvider,
    private readonly fetchImageSize: FetchImageSize,
  ) {}

  get busy(): boolean {
    return this.measuring;
  }

  heightFor(mode: ScreenSizeMode): number | null {
    return this.heights.get(mode) ?? null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async measure(mode: ScreenSizeMode): Promise<void> {
    if (this.measuring) return;
    this.measuring = true;
    const wide = mode !== ScreenSizeMode.Mobile;
    try {
      if (!this.heights.has(mode)) await this.measureMode(mode);
      this.notify();
      // The wide layouts measure again the modes already known while this one still has no height.
      if (wide)
        for (const known of [...this.heights.keys()]) {
          if (this.heights.has(mode)) break;
          await this.measureMode(known);
        }
    } finally {
      this.measuring = false;
    }
    if (wide) this.notify();
  }

  private async measureMode(mode: ScreenSizeMode): Promise<void> {
    const name = this.assets.kind === "plain" ? "headerImage" : "headerBackgroundImage";
    const link = this.assets.assetLink(mode, name);
    let size: ImageSize = { width: 0, height: 0 };
    if (link !== "") {
      try {
        size = await this.fetchImageSize(link);
      } catch {
        // A header picture that cannot be loaded leaves its mode without a height; the header keeps its own.
      }
    }
    if (size.width > 0 && size.height > 0) this.heights.set(mode, size.height);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
