import type { EditorSheet } from "@/model/entities/EditorSheet";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import { EditorMaterialsTab } from "./MaterialFilterController";

/** The design state's catalogue query the palette asks. */
export interface ColorSheetsSource {
  sheetsForColor(spotId: string, color: MaterialFilterColorType | null): EditorSheet[];
  /** Copies the player owns, by item id. */
  readonly ownedCounts: ReadonlyMap<string, number>;
}

/**
 * Whether the swatch carries the unavailable mark: the selected spot has no item of the colour in the current
 * tab. `none` never does; an unavailable colour stays selectable.
 */
export function isColorUnavailable(
  source: ColorSheetsSource,
  spotId: string,
  color: MaterialFilterColorType,
  tab: EditorMaterialsTab,
): boolean {
  if (color === MaterialFilterColorType.none) return false;
  const items = source.sheetsForColor(spotId, color).flatMap((sheet) => sheet.items);
  if (tab === EditorMaterialsTab.AllMaterials) return items.length === 0;
  return !items.some((item) => (source.ownedCounts.get(item.id ?? "") ?? 0) > 0);
}
