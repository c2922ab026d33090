import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Cubit } from "@/core/cubit/Cubit";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import type { InventoryState } from "./InventoryState";

/**
 * The owned count of each loaded item instance, kept before a recount writes the free copies over its
 * `myQuantity`. Sheets outlive one design state (a new editor session reuses the loaded challenge), so a later
 * load reads the count from here, never the free copies as owned.
 */
const ownedByInstance = new WeakMap<VirtualItem, number>();

/** The owned count of a loaded item: what its first load read, or what a purchase made it since. */
export function ownedCountOf(item: VirtualItem): number {
  let owned = ownedByInstance.get(item);
  if (owned === undefined) {
    owned = item.myQuantity ?? 0;
    ownedByInstance.set(item, owned);
  }
  return owned;
}

/** A purchase changed the item's owned count. */
export function setOwnedCount(item: VirtualItem, owned: number): void {
  ownedByInstance.set(item, owned);
}

/**
 * The quantity bookkeeping and the catalogue queries of the design state. Inside the editor
 * an item's `myQuantity` is the copies still free: owned copies minus the spots that hold it. Below 0 the item
 * is placed more often than owned, which is a preview.
 */
export abstract class InventoryMixin extends Cubit<InventoryState> {
  /** Copies the player owns, by item id. */
  ownedCounts = new Map<string, number>();
  /** The one shared instance of every item of the sheets, by id. */
  itemsById = new Map<string, VirtualItem>();
  /** The colour the catalogue queries narrow to. */
  filterColor: MaterialFilterColorType = MaterialFilterColorType.none;

  protected constructor(
    initial: InventoryState,
    public sheets: EditorSheet[],
    readonly features: FeaturesChecker,
    readonly freeMode: boolean,
  ) {
    super(initial);
  }

  /** Every item shows its owned count, less one for each spot of the map that holds it. */
  recountQuantities(materials: ReadonlyMap<string, VirtualItem>): void {
    for (const [id, item] of this.itemsById) {
      ownedCountOf(item);
      item.myQuantity = this.ownedCounts.get(id) ?? 0;
    }
    for (const item of materials.values()) {
      ownedCountOf(item);
      item.myQuantity = (item.myQuantity ?? 0) - 1;
    }
  }

  /**
   * The sheet narrowed to the colour (the given one, else `filterColor`): a copy holding the items tagged with
   * the colour's name. Without the filter feature or a colour, the sheet itself.
   */
  filterSheetByColor(sheet: EditorSheet, color: MaterialFilterColorType | null = null): EditorSheet {
    const applied = color ?? (this.filterColor !== MaterialFilterColorType.none ? this.filterColor : null);
    if (!this.features.isEnabled(Feature.filterMainFeature) || applied === null) return sheet;
    const copy = sheet.clone();
    copy.items = sheet.items.filter((item) => item.tags?.includes(applied.name) ?? false);
    return copy;
  }

  /** The colour-filtered sheets that serve the spot and still hold items. */
  sheetsForColor(spotId: string, color: MaterialFilterColorType | null = null): EditorSheet[] {
    return this.sheets
      .filter((sheet) => sheet.objects.includes(spotId))
      .map((sheet) => this.filterSheetByColor(sheet, color))
      .filter((sheet) => sheet.items.length > 0);
  }

  /**
   * The Owned page of a spot: "Recently Bought" (the playable items with a purchase time, newest first, 12 on a
   * large screen and 8 otherwise) and then the playable items owned at least once, titled with their count.
   * Items that cannot be placed (neither usable nor buyable) are left out of both.
   */
  sheetsForSpot(
    spotId: string,
    ownedTitle: string,
    color: MaterialFilterColorType | null = null,
    isLargeScreen: boolean = isWideScreen(),
  ): EditorSheet[] {
    const recent: VirtualItem[] = [];
    const owned: VirtualItem[] = [];
    for (const sheet of this.sheets) {
      if (!sheet.objects.includes(spotId)) continue;
      for (const entry of this.filterSheetByColor(sheet, color).items) {
        if (!(entry instanceof VirtualItem) || !isPlayableItem(entry)) continue;
        if (entry.lastAcquiredAt !== null && !recent.includes(entry)) recent.push(entry);
        if ((this.ownedCounts.get(entry.id ?? "") ?? 0) >= 1 && !owned.includes(entry)) owned.push(entry);
      }
    }
    recent.sort((a, b) => (b.lastAcquiredAt ?? 0) - (a.lastAcquiredAt ?? 0));
    const sheets: EditorSheet[] = [];
    const section = (title: string, items: VirtualItem[]) =>
      EditorSheet.schema.build({ title, objects: [spotId], items, shopOffers: [] });
    if (recent.length > 0) sheets.push(section("Recently Bought", recent.slice(0, isLargeScreen ? 12 : 8)));
    if (owned.length > 0) sheets.push(section(`${ownedTitle} (${owned.length})`, owned));
    return sheets;
  }

  /** The unlocked item of that id in the colour-filtered sheets (the first match), or null. */
  findSheetItem(itemId: string): VirtualItem | null {
    for (const item of this.filteredItems()) {
      if (item.id === itemId && item.myIsGachaUnlocked === true) return item;
    }
    return null;
  }

  /** Ids of the unread items of the colour-filtered sheets. */
  unreadItemIds(): string[] {
    const ids: string[] = [];
    for (const item of this.filteredItems()) {
      if (item.myIsGachaUnread === true && item.id !== null) ids.push(item.id);
    }
    return ids;
  }

  private *filteredItems(): Generator<VirtualItem> {
    for (const sheet of this.sheets) {
      for (const item of this.filterSheetByColor(sheet).items) if (item instanceof VirtualItem) yield item;
    }
  }
}

/** An item the player can place: usable, or buyable for the design. */
export function isPlayableItem(item: VirtualItem): boolean {
  return item.playability?.usable?.isPlayable === true || item.playability?.buyable?.isPlayable === true;
}
