import {
  DynamicOfferBrightTheme,
  DynamicOfferDarkTheme,
  type IDynamicOfferTheme,
} from "@/shop/dynamicOffer/DynamicOfferTheme";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The store's banners sit on the page, not over a popup's veil: a lighter frosting for light pictures. */
export class NewShopDynamicOfferBrightTheme extends DynamicOfferBrightTheme {
  override readonly panelColor: string = "var(--store-dynamic-offer-bright-panel)";
  override readonly tileColor: string = "var(--store-dynamic-offer-bright-tile)";
  override readonly textColor: string = "var(--store-dynamic-offer-bright-text)";

  override infoOffset(mode: ScreenSizeMode): number {
    return mode === ScreenSizeMode.LongScape ? 6 : 4;
  }
}

/** For dark pictures: a smoked panel with white figures. */
export class NewShopDynamicOfferDarkTheme extends DynamicOfferDarkTheme {
  override readonly panelColor: string = "var(--store-dynamic-offer-dark-panel)";
  override readonly tileColor: string = "var(--store-dynamic-offer-dark-tile)";
  override readonly textColor: string = "var(--store-dynamic-offer-dark-text)";

  override infoOffset(mode: ScreenSizeMode): number {
    return mode === ScreenSizeMode.LongScape ? 6 : 4;
  }
}

export const STORE_BRIGHT_THEME: IDynamicOfferTheme = new NewShopDynamicOfferBrightTheme();
export const STORE_DARK_THEME: IDynamicOfferTheme = new NewShopDynamicOfferDarkTheme();
