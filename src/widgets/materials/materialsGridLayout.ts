/** The grid's fixed shape: three columns, 17 between rows, 10 between columns, cells 0.67 as wide as tall. */
export const MATERIALS_COLUMNS = 3;
export const MATERIALS_ROW_GAP = 17;
export const MATERIALS_COLUMN_GAP = 10;
export const MATERIALS_CELL_ASPECT = 0.67;

export interface MaterialsGridRows {
  readonly rowCount: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** A row's height with the gap below it. */
  readonly rowPitch: number;
  /** The whole grid's height; 0 for no items. */
  readonly totalHeight: number;
}

export function materialsGridRows(itemCount: number, width: number): MaterialsGridRows {
  const cellWidth = Math.max(0, (width - MATERIALS_COLUMN_GAP * (MATERIALS_COLUMNS - 1)) / MATERIALS_COLUMNS);
  const cellHeight = cellWidth / MATERIALS_CELL_ASPECT;
  const rowCount = Math.ceil(itemCount / MATERIALS_COLUMNS);
  const rowPitch = cellHeight + MATERIALS_ROW_GAP;
  const totalHeight = rowCount === 0 ? 0 : rowCount * cellHeight + (rowCount - 1) * MATERIALS_ROW_GAP;
  return { rowCount, cellWidth, cellHeight, rowPitch, totalHeight };
}
