import { token } from "@/core/container/token";
import type { StoreProduct } from "./StoreProduct";

/** What the player reads of a purchase that failed without a reason of its own (the store's, the payments'). */
export const PURCHASE_FAILED = "The purchase failed";

/** How a purchase on the store's sheet ended. */
export type PurchaseOutcome =
  | { readonly kind: "confirmed"; readonly productId: string; readonly receipt: string }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed"; readonly reason: string };

/**
 * The platform's store: price records of its products and purchases confirmed on its own sheet. A confirmed
 * purchase yields the store's signed receipt; granting what was bought is the catalogue's business.
 */
export interface IStorePurchases {
  /** The price records of the ids the store knows, in the order asked; empty when the store is not there. */
  queryProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** Opens the store's sheet for the product; `account` ties the receipt to the player. */
  purchase(productId: string, account: string): Promise<PurchaseOutcome>;
}

export const IStorePurchases = token<IStorePurchases>("IStorePurchases");

/** Where no store is reachable: no products, and every purchase fails. */
export class NoStorePurchases implements IStorePurchases {
  queryProducts(): Promise<StoreProduct[]> {
    return Promise.resolve([]);
  }

  purchase(): Promise<PurchaseOutcome> {
    return Promise.resolve({ kind: "failed", reason: "The store is not available" });
  }
}
