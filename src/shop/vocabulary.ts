import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { SHOP_SETTINGS } from "./shopSettings";

export {
  ShopAutoScrollIndex,
  shopAutoScrollIndexText,
  shopAutoScrollPosition,
} from "@/widgets/wallet/walletServices";

/** A catalogue id with its name; the members of each kind are fixed. */
export class CatalogueTypeId {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The kinds of catalogue pages. */
export class PaymentPageTypeId extends CatalogueTypeId {
  static readonly cash = new PaymentPageTypeId(1, "cash");
  static readonly gold = new PaymentPageTypeId(2, "gold");
  static readonly tokens = new PaymentPageTypeId(3, "star");
  static readonly seasonPass = new PaymentPageTypeId(4, "season_pass");
  static readonly store = new PaymentPageTypeId(5, "store");
  static readonly safePoint = new PaymentPageTypeId(6, "safe_point");
  static readonly subscription = new PaymentPageTypeId(7, "subscription");
  static readonly deal = new PaymentPageTypeId(24, "deal");
  static readonly unknown = new PaymentPageTypeId(-1, "unknown");

  static readonly all: readonly PaymentPageTypeId[] = [
    PaymentPageTypeId.cash,
    PaymentPageTypeId.gold,
    PaymentPageTypeId.tokens,
    PaymentPageTypeId.seasonPass,
    PaymentPageTypeId.store,
    PaymentPageTypeId.safePoint,
    PaymentPageTypeId.subscription,
    PaymentPageTypeId.deal,
    PaymentPageTypeId.unknown,
  ];
}

/** The name that keys a loaded page of that type; "unknown" for ids no member has. */
export function paymentPageTypeName(id: number): string {
  return PaymentPageTypeId.all.find((t) => t.id === id)?.name ?? PaymentPageTypeId.unknown.name;
}

/** The kinds of catalogue options: the store SKU id of what the option sells. */
export class PaymentPageOptionTypeId extends CatalogueTypeId {
  static readonly cash = new PaymentPageOptionTypeId(6000001, "cash");
  static readonly gold = new PaymentPageOptionTypeId(6000002, "gold");
  static readonly tokens = new PaymentPageOptionTypeId(6000003, "star");
  static readonly seasonPass = new PaymentPageOptionTypeId(6000005, "season_pass");
  static readonly bundle = new PaymentPageOptionTypeId(0, "bundle");
  static readonly unknown = new PaymentPageOptionTypeId(-1, "unknown");

  /** The single-SKU kinds; `bundle` is not one of them. */
  static readonly all: readonly PaymentPageOptionTypeId[] = [
    PaymentPageOptionTypeId.cash,
    PaymentPageOptionTypeId.gold,
    PaymentPageOptionTypeId.tokens,
    PaymentPageOptionTypeId.seasonPass,
    PaymentPageOptionTypeId.unknown,
  ];

  /** An option's kind follows from its bundle: one entry names its SKU, several make a bundle. */
  static ofBundle(bundle: readonly { readonly skuId: number }[] | null): PaymentPageOptionTypeId {
    if (bundle === null || bundle.length === 0) return PaymentPageOptionTypeId.unknown;
    if (bundle.length > 1) return PaymentPageOptionTypeId.bundle;
    const skuId = bundle[0].skuId;
    return PaymentPageOptionTypeId.all.find((t) => t.id === skuId) ?? PaymentPageOptionTypeId.unknown;
  }
}

/**
 * An amount as the cards print it: whole units, grouped by threes with spaces from four to nine digits (longer
 * figures are left as they are).
 */
export function formatAmount(amount: number): string {
  const text = String(Math.floor(amount));
  if (text.length < 4 || text.length > 9) return text;
  const blocks: string[] = [];
  for (let end = text.length; end > 0; end -= 3) blocks.unshift(text.slice(Math.max(0, end - 3), end));
  return blocks.join(" ");
}

export const ProductPromoType = { none: "none", mostPopular: "mostPopular", bestValue: "bestValue" } as const;
export type ProductPromoType = (typeof ProductPromoType)[keyof typeof ProductPromoType];

/** The promotion badge of a store product, from the configured table of product ids. */
export class ProductPromo {
  constructor(
    private readonly promotions: ReadonlyMap<string, ProductPromoType> = SHOP_SETTINGS.productPromotions,
  ) {}

  of(product: StoreProduct | null): ProductPromoType {
    if (product === null) return ProductPromoType.none;
    return this.promotions.get(product.id) ?? ProductPromoType.none;
  }
}

/** Whether the player has bought a collection as often as it may be bought; no limit or no count is false. */
export function isPurchaseLimitReached(collection: ShopCollection): boolean {
  const limit = collection.limitPerUser;
  const used = collection.myLimitPerUserUsed;
  if (limit === null || limit === 0 || used === null) return false;
  return used >= limit;
}

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Which shop collection type a store product id belongs to; one per container, shared by both shops. */
export class ProductResolver {
  private readonly types = new Map<string, string>();

  /** Maps the collections' store products to their type; false, with nothing changed, for none. */
  update(collections: readonly ShopCollection[] | null): boolean {
    if (collections === null) return false;
    this.types.clear();
    for (const collection of collections) {
      const type = collection.type ?? "unknown";
      if (collection.products === null) {
        const id = collection.buyProduct?.id ?? null;
        if (id !== null) this.types.set(id, type);
        continue;
      }
      for (const product of collection.products) {
        // Ids that read as numbers are the backend's own, not store product ids.
        if (product.id !== null && !NUMERIC.test(product.id)) this.types.set(product.id, type);
      }
    }
    return true;
  }

  typeOf(productId: string): string | null {
    return this.types.get(productId) ?? null;
  }

  get productIds(): ReadonlySet<string> {
    return new Set(this.types.keys());
  }
}
