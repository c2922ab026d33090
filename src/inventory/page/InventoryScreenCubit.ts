import type { InventoryScreenModel } from "@/api/operations/WalletOperations";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { Category } from "@/model/entities/Category";
import type { Season } from "@/model/entities/Season";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { InventoryModelCache } from "../InventoryServices";

/** What the page shows: nothing yet, the error of a first load that failed, or the last model received. */
export type InventoryLoad =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "loaded"; readonly model: InventoryScreenModel };

export interface InventoryScreenState {
  readonly load: InventoryLoad;
  /** From every full refresh until its load succeeds; the boxes button hides meanwhile. */
  readonly isLoading: boolean;
  /** Counts changes made to the shared model in place (a category marked read), so the page draws again. */
  readonly revision: number;
}

export interface InventoryScreenDeps {
  readonly inventory: InventoryModelCache;
  readonly clearCollectionCaches: () => void;
}

/** The inventory page's one holder of its data: each refresh loads through the app-wide cache. */
export class InventoryScreenCubit extends Cubit<InventoryScreenState> {
  private latest = 0;

  constructor(private readonly deps: InventoryScreenDeps) {
    super({ load: { kind: "loading" }, isLoading: true, revision: 0 });
  }

  get model(): InventoryScreenModel | null {
    return this.state.load.kind === "loaded" ? this.state.load.model : null;
  }

  /**
   * Starts a load; returns once it is under way. A full refresh empties the caches first; with `skipUpdate` the
   * cached model serves while it is young enough. Only the newest load's outcome counts, and a failure never
   * replaces a model already shown.
   */
  refresh({ skipUpdate = false }: { readonly skipUpdate?: boolean } = {}): void {
    print("♻️ InventoryScreen");
    if (!skipUpdate) {
      this.set({ isLoading: true });
      this.deps.inventory.clearCache();
      this.deps.clearCollectionCaches();
    }
    const load = ++this.latest;
    let task: Promise<InventoryScreenModel>;
    try {
      task = this.deps.inventory.getInventory();
    } catch (error) {
      task = Promise.reject(error);
    }
    task.then(
      (model) => {
        if (load === this.latest) this.set({ load: { kind: "loaded", model }, isLoading: false });
      },
      (error: unknown) => {
        if (load === this.latest && this.model === null) this.set({ load: { kind: "failed", error } });
      },
    );
  }

  /** The model changed in place: draw the page again. */
  modelChanged(): void {
    this.set({ revision: this.state.revision + 1 });
  }

  private set(change: Partial<InventoryScreenState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}

/** Which sub-screen the page shows inside itself in the wide layout. */
export type InventorySubcategory =
  | { readonly kind: "none" }
  | {
      readonly kind: "category";
      readonly category: Category;
      readonly collections: readonly VirtualItemCollection[];
    }
  | { readonly kind: "seasons"; readonly seasons: Season[] }
  | { readonly kind: "limited"; readonly limitedItems: VirtualItemCollection[] };

/** The one owner of the open sub-screen: opening one replaces the other, `resetCategory` closes it. */
export class InventorySubcategoryCubit extends Cubit<InventorySubcategory> {
  constructor() {
    super({ kind: "none" });
  }

  open(subcategory: InventorySubcategory): void {
    if (!this.isClosed) this.emit(subcategory);
  }

  resetCategory(): void {
    if (!this.isClosed && this.state.kind !== "none") this.emit({ kind: "none" });
  }
}
