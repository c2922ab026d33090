import { print } from "@/core/log/print";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** An item's value per use: its prices over its pack size, truncated; 0 without a pack size. */
export function valuePerUse(item: VirtualItem): number {
  if (!item.quantityInPack) {
    print(`quantityInPack missing for ${item.id}`);
    return 0;
  }
  return Math.trunc(((item.priceSoft ?? 0) + (item.priceHard ?? 0)) / item.quantityInPack);
}

/** The design's total value: every spot counts, so an item on two spots counts twice. */
export function designTotalValue(objects: ReadonlyMap<string, VirtualItem>): number {
  let total = 0;
  for (const item of objects.values()) total += valuePerUse(item);
  return total;
}

/** One entry per distinct item of the design, in first-placed order, with the number of spots it fills. */
export function itemCounts(
  objects: ReadonlyMap<string, VirtualItem>,
): { item: VirtualItem; count: number }[] {
  const byId = new Map<string | null, { item: VirtualItem; count: number }>();
  for (const item of objects.values()) {
    const entry = byId.get(item.id);
    if (entry) entry.count += 1;
    else byId.set(item.id, { item, count: 1 });
  }
  return [...byId.values()];
}

/** The room picture's height on the submit and success screens. */
export function heroHeight(mode: ScreenSizeMode | null, width: number, height: number): number {
  if (mode === ScreenSizeMode.Tablet) return width;
  if (mode === ScreenSizeMode.LongScape) return 396.3636363636363;
  return height / 2.2;
}

/** The sheet's starting (and smallest) and largest share of the screen height. */
export function sheetSizes(
  mode: ScreenSizeMode | null,
  width: number,
  height: number,
  isBattle: boolean,
): { min: number; max: number } {
  const [min, max] = mode === ScreenSizeMode.Tablet ? [(height - width) / height + 0.02, 0.6] : [0.56, 0.86];
  return { min, max: isBattle ? min : max };
}
