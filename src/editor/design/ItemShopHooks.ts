import { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import { Logger } from "@/core/log/Logger";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import { purchased, type DesignCore } from "./designCore";
import type { EngineImageSink } from "./engineImageEvents";
import { setOwnedCount } from "./InventoryMixin";

const log = new Logger("InventoryCubit");

/** The backend calls of the design state. */
export interface InventoryBackend {
  getPlayableForEditor(id: string): Promise<Playable>;
  markItemsAsRead(ids: readonly string[]): Promise<unknown>;
}

/** The item shop's colour-filter service, as far as a refresh asks it whether a box was among the rewards. */
export interface BoxRewardFlag {
  /** True when the pending reward items held a box; empties the pending list. */
  takeBoxRewardFlag(): boolean;
}

export interface ItemShopHooksDeps {
  readonly api: InventoryBackend;
  readonly engineImageBloc: EngineImageSink;
  readonly clock: Clock;
  readonly materialFilterManager?: BoxRewardFlag | null;
  /** The challenge loader's item order, applied to re-fetched sheets with Feature `tierProfile`. */
  readonly itemOrder?: ((items: UsableItem[]) => UsableItem[]) | null;
}

/**
 * What the item shop and the rewards tell the design: copies bought, items unlocked by an offer, a catalogue
 * that changed (the playable is fetched again), items the player has seen.
 */
export class ItemShopHooks {
  constructor(
    private readonly design: DesignCore,
    private readonly deps: ItemShopHooksDeps,
  ) {}

  /** Copies bought with in-game currency: the spots that hold the item count as bought. */
  addBoughtItems(item: VirtualItem, count: number): void {
    const design = this.design;
    const materials = new Map(design.state.materials);
    if (item.id !== null) {
      const owned = (design.ownedCounts.get(item.id) ?? 0) + count;
      design.ownedCounts.set(item.id, owned);
      const known = design.itemsById.get(item.id);
      if (known !== undefined) {
        known.lastAcquiredAt = this.deps.clock.now();
        setOwnedCount(known, owned);
      }
    }
    design.recountQuantities(materials);
    design.emit(design.state.copyWith({ materials }));
    if (this.markPurchased(item.id)) {
      design.pushHistory(design.historySnapshot(design.state.materials));
      design.persistFillTypes();
    }
    design.updateAutoFillAvailability();
  }

  /** After an offer unlocked items: 500 ms later, the spots holding them count as bought. */
  async markUnlockedItemsPurchased(items: readonly VirtualItem[]): Promise<void> {
    const design = this.design;
    await this.deps.clock.delay(500);
    for (const item of items) {
      for (const [spot, placed] of design.state.materials) {
        if (placed.id !== item.id) continue;
        design.fillTypes.set(spot, purchased(design.fillTypeOf(spot)));
        design.pushHistory(design.historySnapshot(design.state.materials));
      }
    }
    design.persistFillTypes();
    design.updateAutoFillAvailability();
  }

  /** Marks every spot holding the item id as bought; whether any did. */
  private markPurchased(itemId: string | null): boolean {
    let changed = false;
    for (const [spot, placed] of this.design.state.materials) {
      if (placed.id !== itemId) continue;
      this.design.fillTypes.set(spot, purchased(this.design.fillTypeOf(spot)));
      changed = true;
    }
    return changed;
  }

  /**
   * Fetches the playable again after the catalogue changed (a purchase, an unlock) and applies the current
   * design to the new sheets. Without items it asks the colour filter whether a box was received; with items it
   * goes on only for a box or a material.
   */
  async refreshPlayable(items?: readonly UsableItem[] | null): Promise<void> {
    const design = this.design;
    if (items === undefined || items === null) {
      if (this.deps.materialFilterManager?.takeBoxRewardFlag() === true) design.resetColorFilter();
    } else {
      const box = items.some((item) => item instanceof GachaBoxItem);
      if (box) design.resetColorFilter();
      const material = items.some(
        (item) => item instanceof VirtualItem && item.type === VirtualItemPlacement.MATERIAL,
      );
      if (!box && !material) return;
    }
    const playable = await this.deps.api.getPlayableForEditor(design.playable.id ?? "");
    const challenge = challengeOfPlayable(playable);
    if (challenge === null) {
      log.log("refreshPlayable", "the playable came back without a challenge");
      return;
    }
    await this.deps.engineImageBloc.prepareChallenge(challenge);
    if (design.isClosed) return;
    design.sheets = challenge.editorSheets ?? [];
    const order = this.deps.itemOrder;
    if (order && design.features.isEnabled(Feature.tierProfile)) {
      for (const sheet of design.sheets) sheet.items = order(sheet.items);
    }
    design.loadDesign(design.state.buildEngineMaterials());
  }

  /** Tells the backend the unread items of the panel were seen; not awaited, local flags stay. */
  markItemsAsRead(): void {
    const ids = this.design.unreadItemIds();
    if (ids.length === 0) return;
    this.deps.api.markItemsAsRead(ids).catch((error: unknown) => log.log("markItemsAsRead", String(error)));
  }
}
