/** Height of the title row, of the win row, and of the carousel over the picture's lower edge. */
export const ROW_HEIGHT = 80;

/** The header's heights: what stays pinned when collapsed, and the full height over the group list. */
export function appBarHeights(o: {
  readonly width: number;
  readonly won: boolean;
  readonly topInset: number;
  readonly isWideScreen: boolean;
}): { readonly collapsed: number; readonly expanded: number } {
  const rows = o.won ? 2 : 1;
  const expanded = o.width + ROW_HEIGHT * rows + 1 - (o.isWideScreen ? 0 : o.topInset);
  return { collapsed: o.won ? 230 : 150, expanded };
}
