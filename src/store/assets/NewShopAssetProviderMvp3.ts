import type { Asset } from "@/http/clients/assets/Asset";
import type { AssetLink } from "@/shop/assets/DynamicAssets";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import {
  NEW_SHOP_ASSET_KEYS,
  NewShopAssetProvider,
  textsOf,
  type NewShopTexts,
} from "./NewShopAssetProvider";

/** A tab title is cut to this many characters as the player sees them. */
export const TAB_TITLE_MAX_CHARACTERS = 15;

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first `max` user-perceived characters: an emoji or a letter with its combining marks counts once. */
export function firstCharacters(text: string, max: number): string {
  let out = "";
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    out += segment;
    count++;
  }
  return out;
}

/** The tabbed store's assets: its own header and two tabs, each with a title, icons and backgrounds. */
export class NewShopAssetProviderMvp3 extends NewShopAssetProvider {
  mainTexts: NewShopTexts = new Map();
  firstTabTexts: NewShopTexts = new Map();
  secondTabTexts: NewShopTexts = new Map();
  headerTitle = "";
  /** Which tab shows first; "first" until the first load, the asset's value (or "") after it. */
  defaultTab = "first";
  firstTabTitle = "";
  secondTabTitle = "";
  firstTabActiveIcon = NewShopAssetProvider.emptyDynamic;
  firstTabInactiveIcon = NewShopAssetProvider.emptyDynamic;
  secondTabActiveIcon = NewShopAssetProvider.emptyDynamic;
  secondTabInactiveIcon = NewShopAssetProvider.emptyDynamic;

  override get assetDefinitions(): readonly string[] {
    return [...NEW_SHOP_ASSET_KEYS, "newStoreMvp3", "newStoreFirstTabMvp3", "newStoreSecondTabMvp3"];
  }

  protected override apply(assets: readonly Asset[]): void {
    super.apply(assets);
    this.mainTexts = textsOf(assets, ["newStoreMvp3"]);
    this.firstTabTexts = textsOf(assets, ["newStoreFirstTabMvp3"]);
    this.secondTabTexts = textsOf(assets, ["newStoreSecondTabMvp3"]);
    this.headerTitle = this.textFor(this.mainTexts, "headerText");
    this.defaultTab = this.textFor(this.mainTexts, "defaultTab");
    this.firstTabTitle = firstCharacters(
      this.textFor(this.firstTabTexts, "headerText"),
      TAB_TITLE_MAX_CHARACTERS,
    );
    this.secondTabTitle = firstCharacters(
      this.textFor(this.secondTabTexts, "headerText"),
      TAB_TITLE_MAX_CHARACTERS,
    );
    this.firstTabActiveIcon = this.assetLinkFor(this.firstTabTexts, "activeIcon");
    this.firstTabInactiveIcon = this.assetLinkFor(this.firstTabTexts, "inactiveIcon");
    this.secondTabActiveIcon = this.assetLinkFor(this.secondTabTexts, "activeIcon");
    this.secondTabInactiveIcon = this.assetLinkFor(this.secondTabTexts, "inactiveIcon");
  }

  /** The store header's background of the layout mode. */
  headerBackground(mode: ScreenSizeMode): AssetLink {
    return this.modeAssetLink(this.mainTexts, "headerBackgroundImage", mode);
  }

  tabHeaderBackground(tab: "first" | "second", mode: ScreenSizeMode): AssetLink {
    return this.modeAssetLink(this.tabTexts(tab), "headerBackgroundImage", mode);
  }

  tabBackground(tab: "first" | "second", mode: ScreenSizeMode): AssetLink {
    return this.modeAssetLink(this.tabTexts(tab), "backgroundImage", mode);
  }

  private tabTexts(tab: "first" | "second"): NewShopTexts {
    return tab === "first" ? this.firstTabTexts : this.secondTabTexts;
  }
}
