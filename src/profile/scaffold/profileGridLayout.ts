/** The rows of a square-celled grid for a width, as the virtualiser places them. */
export interface ProfileGridRows {
  readonly columns: number;
  readonly cellSize: number;
  readonly spacing: number;
  readonly rowCount: number;
  readonly rowPitch: number;
  readonly totalHeight: number;
}

export function profileGridRows(
  count: number,
  width: number,
  columns: number,
  spacing: number,
): ProfileGridRows {
  const cellSize = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const rowCount = Math.ceil(count / columns);
  const rowPitch = cellSize + spacing;
  const totalHeight = rowCount === 0 ? 0 : rowCount * rowPitch - spacing;
  return { columns, cellSize, spacing, rowCount, rowPitch, totalHeight };
}
