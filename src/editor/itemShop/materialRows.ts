import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { isPlayableItem } from "@/editor/design/InventoryMixin";
import { CARD_SPACING, SECTION_TITLE_HEIGHT } from "./materialShopLayout";

/** One card's place: its position in its section, and the scroll row its row is tagged with. */
export interface CardCell {
  readonly item: VirtualItem;
  readonly column: number;
  readonly rowInSection: number;
  readonly scrollRowIndex: number;
  /** The section's first shop offer, handed to the unlock of a locked card. */
  readonly sectionOffer: ShopCollection | null;
}

export type MaterialRow =
  | {
      readonly kind: "title";
      readonly key: string;
      readonly title: string;
      /** Shown beside the title: the section's offer of box-locked items. */
      readonly offer: ShopCollection | null;
    }
  | { readonly kind: "cards"; readonly key: string; readonly cells: readonly CardCell[] }
  | { readonly kind: "end"; readonly key: string };

export interface MaterialRowsOptions {
  readonly columnCount: number;
  readonly cardHeight: number;
  /** The item on the spot when the spot was just selected: the page scrolls to it. */
  readonly currentItemId: string | null;
  readonly sectionTitle: (raw: string) => string;
  /** The title rows' height; 49 unless told. */
  readonly titleHeight?: number;
}

export interface MaterialRowsPlan {
  readonly rows: readonly MaterialRow[];
  /** Where the page scrolls to at first; -1 for nowhere. */
  readonly target: number;
}

/** The sections' rows have fixed heights: the title 49 (or as told), a row of cards its card height and the spacing. */
export function materialRowHeight(
  row: MaterialRow,
  cardHeight: number,
  endHeight: number,
  titleHeight: number = SECTION_TITLE_HEIGHT,
): number {
  if (row.kind === "title") return titleHeight;
  if (row.kind === "cards") return cardHeight + CARD_SPACING;
  return endHeight;
}

/** The space below the last row, so the last cards clear the tab pill. */
export const endSpaceHeight = (bottomViewPadding: number): number => 70 + Math.max(bottomViewPadding, 8);

/** The section offer is shown only where it sells enough of the section's locked items. */
function titleOffer(section: EditorSheet): ShopCollection | null {
  const offer = section.shopOffers[0] ?? null;
  if (offer === null) return null;
  const locked = section.items.filter(
    (entry) =>
      !(entry instanceof VirtualItem) || (entry.myIsGachaUnlocked === false && isPlayableItem(entry)),
  );
  return locked.length >= 3 ? offer : null;
}

/**
 * The rows of one catalogue page: each section's title, then its cards in rows of the column count; and the
 * scroll offset of the item on the spot, computed from the fixed heights alone so that no layout is waited for.
 */
export function materialRows(sections: readonly EditorSheet[], o: MaterialRowsOptions): MaterialRowsPlan {
  const rows: MaterialRow[] = [];
  const rowPitch = o.cardHeight + CARD_SPACING;
  const titleHeight = o.titleHeight ?? SECTION_TITLE_HEIGHT;
  let target = -1;
  let sum = 0;
  let j = 0;
  sections.forEach((section, s) => {
    if (o.currentItemId !== null && target === -1) {
      const p = section.items.findIndex((entry) => entry.id === o.currentItemId);
      if (p >= 0) {
        const row = Math.trunc(p / o.columnCount);
        target = sum + row * rowPitch + (row > 0 ? titleHeight : 0);
      }
    }
    const offer = titleOffer(section);
    const items = section.items.filter((entry): entry is VirtualItem => entry instanceof VirtualItem);
    if (items.length === 0) return;
    const rowCount = Math.ceil(items.length / o.columnCount);
    rows.push({ kind: "title", key: `t${s}`, title: o.sectionTitle(section.title ?? ""), offer });
    sum += titleHeight;
    for (let r = 0; r < rowCount; r++) {
      const cells = items.slice(r * o.columnCount, (r + 1) * o.columnCount).map((item, c) => ({
        item,
        column: c,
        rowInSection: r,
        scrollRowIndex: j,
        sectionOffer: section.shopOffers[0] ?? null,
      }));
      rows.push({ kind: "cards", key: `r${s}-${r}`, cells });
      j += 1;
    }
    sum += rowCount * rowPitch;
  });
  rows.push({ kind: "end", key: "end" });
  return { rows, target };
}
