import type { Design } from "@/model/entities/Design";

/** The id of the grid's last tile that opens the full list of designs. */
export const OPEN_EXPANDED_ID = "open-expanded-btn";

/** The most designs the profile page itself shows; the rest are in the expanded list. */
export const MAX_SECTION_DESIGNS = 50;

/** One cell of the section's grid: a design, or the tile that opens the expanded list with the designs beyond. */
export type DesignsGridCell =
  | { readonly kind: "design"; readonly design: Design }
  | { readonly kind: "expand"; readonly id: typeof OPEN_EXPANDED_ID; readonly more: number | null };

/**
 * The section's cells. A full share of 50 designs gets the expand tile after it; from 50 entries on, the last
 * entry is that tile, whose number is the lifetime designs count less every entry (the tile included). Without a
 * count, or with one the list already reaches, the tile shows no number but still opens the list.
 */
export function designsGridCells(designs: readonly Design[], designsCount: number | null): DesignsGridCell[] {
  const entries: (Design | null)[] =
    designs.length === MAX_SECTION_DESIGNS ? [...designs, null] : [...designs];
  return entries.map((design, i) => {
    const isLast = i === entries.length - 1;
    if (isLast && entries.length > MAX_SECTION_DESIGNS - 1) {
      const more = designsCount === null ? null : designsCount - entries.length;
      return { kind: "expand", id: OPEN_EXPANDED_ID, more: more !== null && more > 0 ? more : null };
    }
    return { kind: "design", design: design! };
  });
}
