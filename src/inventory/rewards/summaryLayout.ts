import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The width of each card of the merged currency view: narrow screens share their width among 3 or more. */
export function mergedCardWidth(screenWidth: number, count: number): number {
  if (screenWidth < 400 && count > 2) return screenWidth / count - 5 * (count - 1);
  return 131;
}

/** The summary grid's columns: 3, on tablets one per 200 of width (rounded up) and never fewer than 3. */
export function gridColumns(mode: ScreenSizeMode | null, availableWidth: number): number {
  if (mode !== ScreenSizeMode.Tablet) return 3;
  return Math.max(3, Math.ceil(availableWidth / 200));
}

/** The side inset of a materials page: an eighth of the width for exactly 4 materials, else a twenty-fifth. */
export function pageInset(availableWidth: number, count: number): number {
  return availableWidth / (count === 4 ? 8 : 25);
}

export const PAGE_SIZE = 9;

/** The entry delay of a grid cell: row by row and, within a row, cell by cell. */
export function staggerDelayMs(position: number, columns: number): number {
  const row = Math.floor(position / columns);
  const column = position % columns;
  return 50 + (row + column) * 75;
}
