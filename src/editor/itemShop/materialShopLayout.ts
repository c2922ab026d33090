import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

export interface GridGeometry {
  /** Cards per row. */
  readonly columnCount: number;
  /** The share of the panel's width a tab page takes; the tablet's pages leave its sides to the room's margin. */
  readonly viewFraction: number;
}

export interface HorizontalPadding {
  readonly left: number;
  readonly right: number;
}

/** The title row above a section's first cards: fixed, so that the scroll target is known before layout. */
export const SECTION_TITLE_HEIGHT = 49;
/** The phone's title row: low, so that two rows of cards show under the panel's header. */
export const COMPACT_SECTION_TITLE_HEIGHT = 24;

/** The section title row's height in a layout. */
export function sectionTitleHeight(mode: ScreenSizeMode): number {
  return mode === ScreenSizeMode.Mobile ? COMPACT_SECTION_TITLE_HEIGHT : SECTION_TITLE_HEIGHT;
}
/** Between cards, across and down. */
export const CARD_SPACING = 2;

/** The item panel's fixed sizes. */
export const MaterialShop = {
  /** The card size the grid's aspect ratio and the wide layout's column count come from. */
  cardSize(mode: ScreenSizeMode, tierProfile: boolean): CardSize {
    if (mode === ScreenSizeMode.LongScape) return { width: 108, height: tierProfile ? 180 : 157 };
    return { width: 88, height: tierProfile ? 140 : 128 };
  },
};

/** Columns and page width for the layout: at least 5 cards of 108 side by side when wide, else fixed. */
export function gridGeometry(mode: ScreenSizeMode, panelMaxWidth: number, screen: Size): GridGeometry {
  if (mode === ScreenSizeMode.LongScape)
    return { columnCount: Math.max(5, Math.trunc(panelMaxWidth / 108)), viewFraction: 1 };
  if (mode === ScreenSizeMode.Tablet)
    return { columnCount: 6, viewFraction: 1 - (0.12 * screen.height - 12) / screen.width };
  return { columnCount: 4, viewFraction: 1 };
}

/** The grid's side padding: narrow on phones. */
export function gridPadding(mode: ScreenSizeMode): HorizontalPadding {
  return mode === ScreenSizeMode.Mobile ? { left: 5, right: 5 } : { left: 14, right: 16 };
}

/** The editor's right inset on tablets (0.5 % of the screen's height), none otherwise. */
export function tabletRightInset(mode: ScreenSizeMode, screenHeight: number): number {
  return mode === ScreenSizeMode.Tablet ? screenHeight * 0.005 : 0;
}

/** The height a card gets from the width of its cell in a panel this wide. */
export function fittedCardHeight(
  mode: ScreenSizeMode,
  panelWidth: number,
  screen: Size,
  geometry: GridGeometry,
  cardSize: CardSize,
): number {
  const padding = gridPadding(mode);
  const cellWidth =
    (panelWidth * geometry.viewFraction -
      tabletRightInset(mode, screen.height) -
      CARD_SPACING * (geometry.columnCount - 1) -
      padding.left -
      padding.right) /
    geometry.columnCount;
  return cellWidth / (cardSize.width / cardSize.height);
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/**
 * The card height to keep: the current one unless the fitted one differs at two decimals, so that the fit run
 * after every layout settles instead of rebuilding the grid in a loop.
 */
export function nextCardHeight(current: number, fitted: number): number {
  return twoDecimals(current) === twoDecimals(fitted) ? current : fitted;
}
