import { ChangeNotifier } from "@/api/ChangeNotifier";
import type { ShopScreenModel } from "@/api/operations/QuestOperations";
import { print } from "@/core/log/print";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { ProductResolver } from "@/shop/vocabulary";

/** Where the collections and their store products come from. */
export interface NewShopCollectionsSource {
  /** The shop's collections and gift quests (no screen). */
  getShop(): Promise<ShopScreenModel>;
  /** The store's price records of the product ids. */
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** The store products of the collections, shared with the classic shop. */
  readonly products: ProductResolver;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * The game backend's shop collections (offers, gifts and the products they sell) with the store's details of
 * those products. Keeps the last good copy: a failed load only sets `error`, which stays until the store's reload
 * clears it.
 */
export class NewShopCollectionsProvider {
  shopScreenModel: ShopScreenModel | null = null;
  products: readonly StoreProduct[] | null = null;
  isLoadingProducts = false;
  isLoadingCollections = false;
  error: string | null = null;
  readonly productsLoadingNotifier = new ChangeNotifier();
  readonly dataNotifier = new ChangeNotifier();
  readonly errorNotifier = new ChangeNotifier();

  constructor(private readonly source: NewShopCollectionsSource) {}

  get isLoaded(): boolean {
    return this.shopScreenModel !== null && this.products !== null;
  }

  async update(): Promise<void> {
    await this.updateCollections();
    await this.updateProducts();
  }

  async updateCollections(): Promise<void> {
    if (this.isLoadingCollections) return;
    this.isLoadingCollections = true;
    let model: ShopScreenModel;
    try {
      model = await this.source.getShop();
    } catch (error) {
      this.fail(error);
      print(`NewShopCollectionsProvider:updateCollections() failed ${this.error}`);
      this.isLoadingCollections = false;
      return;
    }
    this.shopScreenModel = model;
    this.isLoadingCollections = false;
    this.dataNotifier.notifyListeners();
  }

  async updateProducts(): Promise<void> {
    if (this.isLoadingProducts) return;
    const resolver = this.source.products;
    if (!resolver.update(this.shopScreenModel?.shopCollections ?? null)) return;
    this.isLoadingProducts = true;
    this.productsLoadingNotifier.notifyListeners();
    let products: StoreProduct[];
    try {
      products = await this.source.getProducts([...resolver.productIds]);
    } catch (error) {
      this.fail(error);
      print("NewShopCollectionsProvider:updateProducts() failed");
      this.isLoadingProducts = false;
      return;
    }
    this.products = products;
    this.isLoadingProducts = false;
    this.dataNotifier.notifyListeners();
  }

  /** The store view's reload forgets the last failure. */
  clearError(): void {
    this.error = null;
  }

  private fail(error: unknown): void {
    this.error = errorText(error);
    this.errorNotifier.notifyListeners();
  }
}
