import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The colours of the SKU panel and where the box's info button sits; the new store keeps its own kinds of both. */
export interface IDynamicOfferTheme {
  readonly panelColor: string;
  readonly tileColor: string;
  readonly textColor: string;
  /** From the top and from the right of the box's element. */
  infoOffset(mode: ScreenSizeMode): number;
}

/** For light pictures: a frosted white panel with dark figures. */
export class DynamicOfferBrightTheme implements IDynamicOfferTheme {
  readonly panelColor: string = "var(--dynamic-offer-bright-panel)";
  readonly tileColor: string = "var(--dynamic-offer-bright-tile)";
  readonly textColor: string = "var(--dynamic-offer-bright-text)";

  infoOffset(mode: ScreenSizeMode): number {
    return mode === ScreenSizeMode.Mobile ? 4 : 6;
  }
}

/** For dark pictures: a smoked panel with white figures. */
export class DynamicOfferDarkTheme implements IDynamicOfferTheme {
  readonly panelColor: string = "var(--dynamic-offer-dark-panel)";
  readonly tileColor: string = "var(--dynamic-offer-dark-tile)";
  readonly textColor: string = "var(--dynamic-offer-dark-text)";

  infoOffset(mode: ScreenSizeMode): number {
    return mode === ScreenSizeMode.Mobile ? 4 : 6;
  }
}
