import { v4 as uuidv4 } from "uuid";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";

/** The panel lists at most this many boxes; a player with more sees the first ones. */
export const MAX_BOX_ROWS = 20;

/** One owned box as a row of the panel: the id tells rows of the same kind apart. */
export interface BoxEntry {
  readonly id: string;
  readonly box: GachaBox;
}

/** How many of a kind an item counts: a missing, negative or broken quantity counts none. */
function ownedOf(item: GachaBoxItem): number {
  const quantity: number = item.myQuantity ?? 0;
  return Number.isFinite(quantity) && quantity > 0 ? Math.floor(quantity) : 0;
}

/**
 * One entry per owned box, in the items' order, each with a new random id, up to the cap. An item without its
 * box has nothing to open and adds no row.
 */
export function fillBoxes(items: readonly GachaBoxItem[], newId: () => string = uuidv4): BoxEntry[] {
  const entries: BoxEntry[] = [];
  for (const item of items) {
    const box = item.box;
    if (box === null) continue;
    const owned = Math.min(ownedOf(item), MAX_BOX_ROWS - entries.length);
    for (let n = 0; n < owned; n++) entries.push({ id: newId(), box });
    if (entries.length >= MAX_BOX_ROWS) break;
  }
  return entries;
}

/** The panel's rows and whether they take taps: one box opens at a time. */
export interface BoxesPanelState {
  readonly entries: readonly BoxEntry[];
  readonly interactive: boolean;
}

/** A row began opening: every row ignores taps until it has ended. */
export function openingStarted(state: BoxesPanelState): BoxesPanelState {
  return { ...state, interactive: false };
}

/** A row's opening ended: an opened box's own row leaves; a box that did not open keeps its row. */
export function openingEnded(state: BoxesPanelState, entryId: string, opened: boolean): BoxesPanelState {
  return {
    entries: opened ? state.entries.filter((e) => e.id !== entryId) : state.entries,
    interactive: true,
  };
}
