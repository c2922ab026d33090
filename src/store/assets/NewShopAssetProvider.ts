import { ChangeNotifier } from "@/api/ChangeNotifier";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { AssetDefinition, type Asset } from "@/http/clients/assets/Asset";
import type { IAssetService } from "@/http/clients/assets/AssetService";
import { AssetLink, AssetLinkType } from "@/shop/assets/DynamicAssets";
import { screenSizeModeName, type ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** An item name to its value: the link, else the text, else the JSON text. */
export type NewShopTexts = ReadonlyMap<string, string>;

/** The two coupon-timer backgrounds that the coupon timers draw behind their countdown. */
export interface INewShopCouponAssetProvider {
  readonly couponTimerBackgroundPriceCut: AssetLink;
  readonly couponTimerBackgroundMoreValue: AssetLink;
}

/** The store's own asset set of the back office. */
export const NEW_SHOP_ASSET_KEYS = ["newStore", "coupons"] as const;

/** Puts every item of the assets with the keys, in key order, into one map; a later item of a name wins. */
export function textsOf(assets: readonly Asset[], keys: readonly string[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const key of keys) {
    const asset = assets.find((a) => a.key === key);
    for (const item of asset?.items ?? []) {
      const value = itemValue(item.content);
      if (value !== null) texts.set(item.name, value);
    }
  }
  return texts;
}

function itemValue(
  content: { link: unknown; text: unknown; json: unknown } | null | undefined,
): string | null {
  for (const value of [content?.link, content?.text, content?.json])
    if (typeof value === "string" && value !== "") return value;
  return null;
}

/**
 * The store's texts and pictures from the remote asset service, so the back office can re-dress the store: the
 * title, the header pictures and backgrounds per layout mode and the coupon-timer backgrounds. Every link it makes
 * is a downloaded one; a missing item gives an empty link, which draws nothing.
 */
const EMPTY_DYNAMIC = new AssetLink("", AssetLinkType.dynamic);

export class NewShopAssetProvider implements INewShopCouponAssetProvider {
  texts: NewShopTexts = new Map();
  headerText = "";
  couponTimerBackgroundPriceCut = EMPTY_DYNAMIC;
  couponTimerBackgroundMoreValue = EMPTY_DYNAMIC;
  isLoading = false;
  readonly notifier = new ChangeNotifier();

  static readonly emptyDynamic = EMPTY_DYNAMIC;

  constructor(protected readonly assetService: IAssetService) {}

  get assetDefinitions(): readonly string[] {
    return NEW_SHOP_ASSET_KEYS;
  }

  /** Loads the asset set and applies it; never throws, and tells the listeners after every load. */
  async load(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const assets = await this.assetService.getAssets(
        this.assetDefinitions.map((key) => new AssetDefinition(key)),
        CancellationToken.None,
      );
      this.apply(assets);
    } catch (error) {
      print(`Unable to load assets for New Shop: ${String(error)} stacktrace: ${stackOf(error)}`);
    } finally {
      this.isLoading = false;
      this.notifier.notifyListeners();
    }
  }

  protected apply(assets: readonly Asset[]): void {
    this.texts = textsOf(assets, NEW_SHOP_ASSET_KEYS);
    this.headerText = this.textFor(this.texts, "headerText");
    this.couponTimerBackgroundPriceCut = this.assetLinkFor(this.texts, "couponTimerBackgroundPriceCut");
    this.couponTimerBackgroundMoreValue = this.assetLinkFor(this.texts, "couponTimerBackgroundMoreValue");
  }

  textFor(texts: NewShopTexts, key: string, fallback?: string): string {
    return texts.get(key) ?? fallback ?? "";
  }

  assetLinkFor(texts: NewShopTexts, key: string): AssetLink {
    return new AssetLink(texts.get(key) ?? "", AssetLinkType.dynamic);
  }

  modeAssetLink(texts: NewShopTexts, prefix: string, mode: ScreenSizeMode): AssetLink {
    return this.assetLinkFor(texts, prefix + screenSizeModeName(mode));
  }

  /** The header picture of the layout mode. */
  headerImage(mode: ScreenSizeMode): AssetLink {
    return this.modeAssetLink(this.texts, "headerImage", mode);
  }

  /** The store page's background of the layout mode. */
  background(mode: ScreenSizeMode): AssetLink {
    return this.modeAssetLink(this.texts, "background", mode);
  }
}

export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
