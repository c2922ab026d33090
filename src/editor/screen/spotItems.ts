import type { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";

/**
 * The cards of the item panel for a spot: the items of the sheets that serve it (already narrowed to the
 * spot and the colour), each once, in sheet order; with the owned counts given, only the items owned.
 */
export function spotItems(
  sheets: readonly EditorSheet[],
  ownedOnly: ReadonlyMap<string, number> | null,
): VirtualItem[] {
  const seen = new Set<string>();
  const out: VirtualItem[] = [];
  for (const sheet of sheets) {
    for (const item of sheet.items) {
      if (!(item instanceof VirtualItem) || item.id === null || seen.has(item.id)) continue;
      if (ownedOnly !== null && (ownedOnly.get(item.id) ?? 0) <= 0) continue;
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}
