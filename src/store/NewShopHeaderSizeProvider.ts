import { ChangeNotifier } from "@/api/ChangeNotifier";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import type { ImageSize } from "@/widgets/images/ImagePrefetcher";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "./assets/NewShopAssetProviderMvp3";

/** Measures a network picture; fails when it cannot be loaded. */
export type FetchImageSize = (url: string) => Promise<ImageSize>;

const ZERO: ImageSize = { width: 0, height: 0 };

/**
 * The store's header heights by layout mode, measured from the header picture of each mode, so the header can be
 * laid out before its picture arrives; until then each mode has its default. One measurement runs at a time; a
 * request meanwhile is dropped.
 */
export class NewShopHeaderSizeProvider extends ChangeNotifier {
  readonly defaultHeights: ReadonlyMap<ScreenSizeMode, number> = new Map([
    [ScreenSizeMode.Mobile, 50],
    [ScreenSizeMode.Tablet, 75],
    [ScreenSizeMode.LongScape, 60],
  ]);
  readonly measuredHeights = new Map<ScreenSizeMode, number>();
  isMeasuring = false;

  constructor(
    protected readonly assetProvider: NewShopAssetProvider,
    private readonly fetchImageSize: FetchImageSize,
  ) {
    super();
  }

  headerHeight(mode: ScreenSizeMode): number {
    return this.measuredHeights.get(mode) ?? this.defaultHeights.get(mode) ?? 0;
  }

  async measure(mode: ScreenSizeMode): Promise<void> {
    if (this.isMeasuring) return;
    this.isMeasuring = true;
    try {
      if (!this.measuredHeights.has(mode)) {
        const size = await this.headerImageSize(mode);
        if (size.width > 0 && size.height > 0) this.measuredHeights.set(mode, size.height);
      }
    } finally {
      this.notifyListeners();
      this.isMeasuring = false;
    }
  }

  /** The picture the header of this class shows in the mode. */
  protected headerLink(mode: ScreenSizeMode): AssetLink {
    return this.assetProvider.headerImage(mode);
  }

  /** The size of the mode's header picture; zero without one and when it cannot be loaded. */
  async headerImageSize(mode: ScreenSizeMode): Promise<ImageSize> {
    try {
      const link = this.headerLink(mode);
      if (link.isEmpty) return ZERO;
      return await this.fetchImageSize(link.url);
    } catch {
      return ZERO;
    }
  }
}

/** The tabbed store's header: a taller default and the header background as its picture. */
export class NewShopHeaderSizeProviderMvp3 extends NewShopHeaderSizeProvider {
  override readonly defaultHeights: ReadonlyMap<ScreenSizeMode, number> = new Map([
    [ScreenSizeMode.Mobile, 60],
    [ScreenSizeMode.Tablet, 85],
    [ScreenSizeMode.LongScape, 70],
  ]);

  protected override headerLink(mode: ScreenSizeMode): AssetLink {
    const assets = this.assetProvider;
    // Bound before the tabbed store's asset provider, the header has no background picture of its own.
    return assets instanceof NewShopAssetProviderMvp3
      ? assets.headerBackground(mode)
      : NewShopAssetProviderMvp3.emptyDynamic;
  }
}
