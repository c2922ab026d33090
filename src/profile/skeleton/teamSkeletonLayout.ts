import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

export interface TeamSkeletonWidths {
  /** The page content's width limit; null takes the screen's width. */
  readonly content: number | null;
  /** The limit of the column inside the card; null takes the card's width. */
  readonly cardColumn: number | null;
}

const WIDE_CONTENT = 614;
const CARD_COLUMN = 420;

/**
 * The tier profile's loading page is as wide as the loaded page: the screen on a phone, 614 on the larger
 * layouts. Outside a layout provider the page takes the screen and the card's column keeps its limit.
 */
export function teamSkeletonWidths(mode: ScreenSizeMode | null): TeamSkeletonWidths {
  if (mode === null) return { content: null, cardColumn: CARD_COLUMN };
  if (mode === ScreenSizeMode.Mobile) return { content: null, cardColumn: null };
  return { content: WIDE_CONTENT, cardColumn: CARD_COLUMN };
}
