import type { VirtualItem } from "@/model/entities/VirtualItem";

/** How many previews a loaded design keeps, and how many may stand beside a newly chosen one. */
const ON_LOAD = 2;
const BESIDE_NEW_ITEM = 1;

/**
 * The preview limit of the design: an item placed more often than it is owned is a preview, and at most two
 * stand at once. Auto-fill lifts the limit for the loads after it (a refresh must not take its items off); the
 * next item the player chooses puts it back.
 */
export class DesignPreviews {
  private enforced = true;
  private removed: string | null = null;

  /** Free mode has no previews. */
  constructor(private readonly freeMode: boolean) {}

  /** The last spot the limit emptied; the hotspot view reads it, shows its tip there and clears it. */
  get removedSpotId(): string | null {
    return this.removed;
  }

  /** Auto-fill placed the design: loads keep every preview until the player chooses an item again. */
  lift(): void {
    this.enforced = false;
  }

  /** The player chose an item: the limit holds again. */
  enforce(): void {
    this.enforced = true;
  }

  /** Trims a design being loaded to the limit (while it holds); no tip is due for a load. */
  trimLoaded(materials: Map<string, VirtualItem>): void {
    if (this.enforced) this.trim(materials, ON_LOAD);
    this.removed = null;
  }

  /** Makes room for a preview about to be placed; the spots it emptied. */
  trimBesideNewItem(materials: Map<string, VirtualItem>): string[] {
    return this.trim(materials, BESIDE_NEW_ITEM);
  }

  clearRemovedSpot(): void {
    this.removed = null;
  }

  /**
   * Keeps the first `keep` previews of the map (in its order) and removes the later ones from it; returns the
   * removed spots. The last one removed becomes `removedSpotId`.
   */
  private trim(materials: Map<string, VirtualItem>, keep: number): string[] {
    if (this.freeMode) return [];
    const removed: string[] = [];
    let previews = 0;
    for (const [spot, item] of materials) {
      if ((item.myQuantity ?? 0) >= 0) continue;
      previews += 1;
      if (previews <= keep) continue;
      removed.push(spot);
      this.removed = spot;
    }
    for (const spot of removed) materials.delete(spot);
    return removed;
  }
}
