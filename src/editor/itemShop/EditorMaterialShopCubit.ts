/*
 * Turns the callbacks of one item shop service into a stream of states. `init` makes the service,
 * fills its slots and goes idle; after that the purchase methods only pass a request on, with the
 * grid position as custom parameters, and the outcome comes back through the slots. A finished
 * purchase reaches the design's inventory before the state that announces it. Handlers check
 * `isClosed` before they emit, and `close` empties the slots so that late results find no
 * listener.
 */
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import {
  clearMaterialShopHandlers,
  type CustomParameters,
  type MaterialShopService,
} from "@/widgets/materials/MaterialShopService";

/** What the purchase states tell the design of the open editor. */
export interface MaterialShopInventory {
  addBoughtItem(item: VirtualItem, count: number): void;
  /**
   * An unlock waits for this before its final state; a bought offer does not. A rejection is
   * logged in both cases.
   */
  refreshPlayable(items: readonly UsableItem[] | null): Promise<void>;
  /** The spots holding the unlocked items count as bought. */
  markSpotsPurchased(items: readonly VirtualItem[]): Promise<void>;
}

/**
 * Column 2 and row 4 give `{column: 2, row: 4}`, in the order the keys were added; an empty map
 * gives `{}`.
 */
const mapText = (map: CustomParameters): string =>
  map === null
    ? "null"
    : `{${Object.entries(map)
        .map(([k, v]) => `${k}: ${String(v)}`)
        .join(", ")}}`;

export abstract class EditorMaterialShopState {
  /** The item a purchase in flight is for; null in every other state. */
  get buyingItemId(): string | null {
    return null;
  }
}

export class MaterialShopInitializeState extends EditorMaterialShopState {
  override toString(): string {
    return "MaterialShopInitializeState{}";
  }
}

export class MaterialShopIdleState extends EditorMaterialShopState {
  override toString(): string {
    return "MaterialShopIdleState{}";
  }
}

export class MaterialShopBuyingState extends EditorMaterialShopState {
  /**
   * The id is null for a purchase begun through `openItemPurchase`, which emits this state before
   * anything is bought.
   */
  constructor(private readonly itemId: string | null) {
    super();
  }

  override get buyingItemId(): string | null {
    return this.itemId;
  }

  override toString(): string {
    return `MaterialShopBuyingState{buyingItemId: ${String(this.itemId)}}`;
  }
}

export class MaterialPurchaseDoneState extends EditorMaterialShopState {
  constructor(
    readonly item: VirtualItem,
    readonly customParameters: CustomParameters,
  ) {
    super();
  }

  override toString(): string {
    // The indentation and the space before the line break belong to the text; the test compares
    // the whole string.
    return `    MaterialPurchaseDoneState{\n      item: ${String(this.item)}, \n      customParameters: ${mapText(this.customParameters)}\n    }`;
  }
}

/**
 * Emitted when the first unlocked item is a VirtualItem and the locked-item preview is off; other
 * unlocks end in idle.
 */
export class LockedItemPurchaseDoneState extends EditorMaterialShopState {
  constructor(
    readonly unlockedItem: VirtualItem,
    readonly unlockedItemCustomParameters: CustomParameters,
  ) {
    super();
  }

  override toString(): string {
    return `    LockedItemPurchaseDoneState{\n      unlockedItem: ${String(this.unlockedItem)}, \n      unlockedItemCustomParameters: ${mapText(this.unlockedItemCustomParameters)}\n    }`;
  }
}

export type EditorMaterialShopStates =
  | MaterialShopInitializeState
  | MaterialShopIdleState
  | MaterialShopBuyingState
  | MaterialPurchaseDoneState
  | LockedItemPurchaseDoneState;

const position = (column: number, row: number) => ({ column, row });

/**
 * The editor's purchase in progress: it owns one item shop service for the editor's visit, fills its handler
 * slots and turns them into the states the item panel and its cards rebuild on.
 */
export class EditorMaterialShopCubit extends Cubit<EditorMaterialShopStates> {
  private service: MaterialShopService | null = null;

  /**
   * Takes a factory, not a service, so nothing is created before `init`.
   */
  constructor(
    /** The edited challenge: the source event id of every purchase. */
    readonly challengeId: string,
    private readonly inventory: MaterialShopInventory,
    private readonly features: Pick<FeaturesChecker, "isEnabled">,
    private readonly createService: () => MaterialShopService,
  ) {
    super(new MaterialShopInitializeState());
  }

  /** The service of this visit; made by `init`. */
  get materialShopService(): MaterialShopService | null {
    return this.service;
  }

  /**
   * Call it once, before any purchase. The slots are filled before the idle state goes out, so a
   * listener that reacts to idle by buying finds them ready.
   */
  init(): void {
    const service = this.createService();
    this.service = service;
    // Serves both start slots, as it needs nothing but the id; an item without one leaves the
    // state as it was.
    const buying = (item: { id: string | null }) => {
      if (item.id !== null && !this.isClosed) this.emit(new MaterialShopBuyingState(item.id));
    };
    service.onMaterialPurchaseStart = buying;
    service.onOfferPurchaseStart = buying;
    service.onMaterialPurchaseDone = (item, quantity, customParameters) => {
      // Comes before the emit, so whatever rebuilds on the done state already finds the copies in
      // the design.
      this.inventory.addBoughtItem(item, quantity);
      this.emitIfOpen(new MaterialPurchaseDoneState(item, customParameters));
    };
    service.onMaterialPurchaseError = () => this.emitIfOpen(new MaterialShopIdleState());
    service.onOfferPurchaseDone = (items) => {
      // Not awaited: idle follows at once, and a failed refresh is logged without holding the
      // panel in the buying state.
      void this.inventory
        .refreshPlayable(items)
        .catch((error: unknown) => print(`[EditorMaterialShopCubit] <refreshPlayable> ${String(error)}`));
      this.emitIfOpen(new MaterialShopIdleState());
    };
    service.onLockedItemPurchaseDone = (items, customParameters) => {
      void this.onUnlocked(items, customParameters).catch((error: unknown) =>
        print(`[EditorMaterialShopCubit] <onLockedItemPurchaseDone> ${String(error)}`),
      );
    };
    service.resetToIdle = () => this.emitIfOpen(new MaterialShopIdleState());
    this.emit(new MaterialShopIdleState());
  }

  /**
   * Waits for the refresh, then emits, then marks the spots. The first item alone picks the state:
   * a material with the preview off gives the done state, while a box followed by a material gives
   * idle, though that material's spots are still marked. An empty list also ends in idle.
   */
  private async onUnlocked(items: UsableItem[], customParameters: CustomParameters): Promise<void> {
    if (this.isClosed) return;
    await this.inventory.refreshPlayable(items);
    // Checked again because the editor can close while the refresh is running.
    if (this.isClosed) return;
    const first = items[0];
    if (first instanceof VirtualItem && !this.features.isEnabled(Feature.previewLockedItem))
      this.emit(new LockedItemPurchaseDoneState(first, customParameters));
    else this.emit(new MaterialShopIdleState());
    const unlocked = items.filter((item): item is VirtualItem => item instanceof VirtualItem);
    void this.inventory.markSpotsPurchased(unlocked);
  }

  private emitIfOpen(state: EditorMaterialShopStates): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * Resolves to null without asking the service before `init` and after `close`. States come from
   * the slots, not from this result.
   */
  buyMaterial(item: VirtualItem, column: number, row: number): Promise<VirtualItem | null> {
    if (this.isClosed || this.service === null) return Promise.resolve(null);
    return this.service.buyMaterial(item, "editor", this.challengeId, {
      customParameters: position(column, row),
    });
  }

  openItemPurchase(item: VirtualItem, offer: ShopCollection | null, column: number, row: number): void {
    if (this.isClosed || this.service === null) return;
    // Emitted before the service is asked; a slot such as `resetToIdle` has to bring the state
    // back when nothing is bought.
    this.emit(new MaterialShopBuyingState(null));
    void this.service.openItemPurchase(item, offer, "editorUnlockPopup", this.challengeId, {
      customParameters: position(column, row),
    });
  }

  /**
   * Leaves the state alone, and does nothing for an item without a collection, which the dialog
   * call needs.
   */
  async showItemDetails(item: VirtualItem, column: number, row: number): Promise<void> {
    if (this.isClosed || this.service === null || item.collection === null) return;
    await this.service.showItemDialog(item.collection, item, { customParameters: position(column, row) });
  }

  override async close(): Promise<void> {
    // Done before the base class closes, so a purchase still in flight cannot call into a closing
    // cubit or change the design.
    if (this.service !== null) clearMaterialShopHandlers(this.service);
    await super.close();
  }
}
