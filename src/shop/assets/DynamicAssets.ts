import type { Asset } from "@/http/clients/assets/Asset";
import { screenSizeModeName, type ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";
import type { PaymentPage, PaymentPageOption } from "../payments/PaymentPage";
import type { PaymentPageOptionTypeId } from "../vocabulary";
import { paymentPageTypeName, PaymentPageTypeId } from "../vocabulary";

export const AssetLinkType = { static: "static", dynamic: "dynamic" } as const;
export type AssetLinkType = (typeof AssetLinkType)[keyof typeof AssetLinkType];

/** One picture: an app picture by its asset path, or a downloaded one by its URL; empty means none. */
export class AssetLink {
  constructor(
    readonly url: string,
    readonly type: AssetLinkType,
  ) {}

  static readonly empty = new AssetLink("", AssetLinkType.static);

  get isEmpty(): boolean {
    return this.url === "";
  }
}

/** The picture slot of one option: the app's picture until the server's is known. */
export class DynamicAsset {
  url = "";
  optionId = -1;

  constructor(
    readonly defaultPicture: string,
    readonly namePrefix: string,
  ) {}
}

/** The slots of one pack, in order; slots are added as options come and never removed. */
export class DynamicAssets {
  readonly assets: DynamicAsset[] = [];

  constructor(
    readonly defaultPicture: string,
    readonly namePrefix: string,
  ) {}

  addAsset(defaultPicture: string): void {
    this.assets.push(new DynamicAsset(defaultPicture, this.namePrefix));
  }

  /** Binds the slots to the page's options by ascending cost; slots beyond them keep what they had. */
  fillFromPage(page: PaymentPage | null, keep: (option: PaymentPageOption) => boolean = () => true): void {
    if (page === null || page.options === null) return;
    const options = page.options.filter(keep).sort((a, b) => (a.cost ?? 0) - (b.cost ?? 0));
    options.forEach((option, i) => {
      if (this.assets[i] === undefined) this.addAsset(this.defaultPicture);
      this.assets[i].optionId = option.optionId ?? -1;
    });
  }

  assetOf(optionId: number): DynamicAsset | null {
    return this.assets.find((a) => a.optionId === optionId) ?? null;
  }

  /** The server picture of the last slot that has one; empty when none has. */
  get fallbackUrl(): string {
    for (let i = this.assets.length - 1; i >= 0; i--)
      if (this.assets[i].url !== "") return this.assets[i].url;
    return "";
  }
}

export interface IDynamicAssetsPack {
  readonly assets: DynamicAssets;
  readonly pageType: PaymentPageTypeId;
  optionIcon(option: PaymentPageOption): AssetLink;
}

/** A pack of option pictures bound to one kind of catalogue page. */
export class BaseDynamicAssetsPack implements IDynamicAssetsPack {
  constructor(
    readonly assets: DynamicAssets,
    readonly pageType: PaymentPageTypeId,
    /** The picture of an option that has no slot. */
    readonly missingPicture: string,
    /** The option kind the pack keeps of its page; null keeps every option. */
    readonly optionType: PaymentPageOptionTypeId | null = null,
  ) {}

  optionIcon(option: PaymentPageOption): AssetLink {
    const slot = this.assets.assetOf(option.optionId ?? 0);
    if (slot === null) return new AssetLink(this.missingPicture, AssetLinkType.static);
    if (slot.url !== "") return new AssetLink(slot.url, AssetLinkType.dynamic);
    const fallback = this.assets.fallbackUrl;
    if (fallback !== "") return new AssetLink(fallback, AssetLinkType.dynamic);
    return new AssetLink(slot.defaultPicture, AssetLinkType.static);
  }

  /** The pack's page among the loaded ones, keyed by page type name. */
  static applyPaymentPages(
    pack: BaseDynamicAssetsPack,
    pages: ReadonlyMap<string, PaymentPage>,
  ): PaymentPage | null {
    const page = pages.get(pack.pageType.name) ?? null;
    const type = pack.optionType;
    pack.assets.fillFromPage(page, type === null ? undefined : (o) => o.optionType === type);
    return page;
  }

  /** Binds the slots, then gives each the link of its item ("<prefix>_<option id>") in the page's asset. */
  static applyLoadedAssets(
    pack: BaseDynamicAssetsPack,
    pages: ReadonlyMap<string, PaymentPage>,
    assets: readonly Asset[],
  ): void {
    const page = BaseDynamicAssetsPack.applyPaymentPages(pack, pages);
    if (page === null) return;
    const asset = assets.find((a) => a.key === `PaymentPage_${page.pageId}`);
    if (asset === undefined) return;
    for (const slot of pack.assets.assets) {
      const name = `${slot.namePrefix}_${slot.optionId}`;
      const link = asset.items.find((item) => item.name === name)?.content.link ?? null;
      if (link !== null && link !== "") slot.url = link;
    }
  }
}

/** The classic shop's Star Tokens pack: four slots with the pictures reward, 1, 2 and 3. */
export class TokensDynamicAssetsPack extends BaseDynamicAssetsPack {
  constructor() {
    const assets = new DynamicAssets("icons/star-tokens-v2-3.png", "option");
    for (const picture of [
      "icons/star-tokens-v2-reward.png",
      "icons/star-tokens-v2-1.png",
      "icons/star-tokens-v2-2.png",
      "icons/star-tokens-v2-3.png",
    ])
      assets.addAsset(picture);
    super(assets, PaymentPageTypeId.tokens, "icons/star-tokens-v2-3.png");
  }
}

/** The loaded pages keyed by their type's name; pages without a type are left out. */
export function pagesByTypeName(pages: readonly PaymentPage[]): Map<string, PaymentPage> {
  const map = new Map<string, PaymentPage>();
  for (const page of pages) if (page.pageTypeId !== null) map.set(paymentPageTypeName(page.pageTypeId), page);
  return map;
}

/** The downloaded picture under the key prefix and the layout mode's name; empty when the table has none. */
export function dynamicAssetLink(
  mode: ScreenSizeMode,
  keyPrefix: string,
  table: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): AssetLink {
  const key = `${keyPrefix}${screenSizeModeName(mode)}`;
  const url = table instanceof Map ? table.get(key) : (table as Record<string, string>)[key];
  return new AssetLink(typeof url === "string" ? url : "", AssetLinkType.dynamic);
}

const ZERO: Size = { width: 0, height: 0 };

/** The size of the header picture for the mode; zero without one and on any failure. */
export async function headerPictureSize(
  mode: ScreenSizeMode,
  keyPrefix: "headerImage" | "headerBackgroundImage",
  table: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  fetchImageSize: (url: string) => Promise<Size>,
): Promise<Size> {
  try {
    const link = dynamicAssetLink(mode, keyPrefix, table);
    if (link.isEmpty) return ZERO;
    return await fetchImageSize(link.url);
  } catch {
    return ZERO;
  }
}
