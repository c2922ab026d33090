import { v4 as uuidv4 } from "uuid";
import type { StoreProduct } from "./StoreProduct";
import { PURCHASE_FAILED, type IStorePurchases, type PurchaseOutcome } from "./StorePurchases";

/** What the store's sheet answered for one purchase. */
export interface SheetAnswer {
  readonly outcome: "confirmed" | "cancelled" | "failed";
  readonly productId?: string;
  readonly receipt?: string;
  readonly reason?: string;
}

/** One purchase to confirm on the sheet. */
export interface SheetRequest {
  readonly purchaseId: string;
  readonly productId: string;
  readonly account: string;
}

/** Opens the store's sheet over the game for one purchase and waits for the player's answer. */
export interface StoreSheet {
  open(storeUrl: string, request: SheetRequest): Promise<SheetAnswer>;
}

function readProducts(json: unknown): StoreProduct[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((p: unknown) => {
    if (typeof p !== "object" || p === null) return [];
    const { id, title, price } = p as Record<string, unknown>;
    if (typeof id !== "string") return [];
    return [
      { id, title: typeof title === "string" ? title : "", price: typeof price === "string" ? price : "" },
    ];
  });
}

/**
 * The store of the web build, one for every platform family: price records from the store's product list, and
 * purchases confirmed on the store's own sheet, as a web payment sheet would do it.
 */
export class WebStorePurchases implements IStorePurchases {
  constructor(
    /** The store's base address ("https://…/platform-store"). */
    private readonly storeUrl: string,
    private readonly sheet: StoreSheet,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async queryProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    if (productIds.length === 0) return [];
    const query = productIds.map((id) => `ids=${encodeURIComponent(id)}`).join("&");
    const response = await this.fetchFn(`${this.storeUrl}/products?${query}`);
    if (!response.ok) return [];
    const products = readProducts(await response.json());
    return productIds.flatMap((id) => products.filter((p) => p.id === id).slice(0, 1));
  }

  async purchase(productId: string, account: string): Promise<PurchaseOutcome> {
    const purchaseId = uuidv4();
    const answer = await this.sheet.open(this.storeUrl, { purchaseId, productId, account });
    switch (answer.outcome) {
      case "confirmed":
        if (typeof answer.receipt !== "string" || answer.receipt === "")
          return { kind: "failed", reason: "The store gave no receipt" };
        return { kind: "confirmed", productId, receipt: answer.receipt };
      case "cancelled":
        return { kind: "cancelled" };
      default:
        return { kind: "failed", reason: answer.reason ?? PURCHASE_FAILED };
    }
  }
}

/** The sheet's address for one purchase; the game's origin is where it sends its answer. */
export function sheetUrl(storeUrl: string, request: SheetRequest, gameOrigin: string): string {
  const query = new URLSearchParams({
    purchase: request.purchaseId,
    product: request.productId,
    account: request.account,
    origin: gameOrigin,
  });
  return `${storeUrl}/sheet?${query.toString()}`;
}

/** Reads a sheet message; null for anything that is not one. */
export function readSheetMessage(data: unknown): (SheetAnswer & { purchaseId: string }) | null {
  if (typeof data !== "object" || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type !== "store-sheet" || typeof m.purchaseId !== "string") return null;
  if (m.outcome !== "confirmed" && m.outcome !== "cancelled" && m.outcome !== "failed") return null;
  return {
    purchaseId: m.purchaseId,
    outcome: m.outcome,
    receipt: typeof m.receipt === "string" ? m.receipt : undefined,
    reason: typeof m.reason === "string" ? m.reason : undefined,
  };
}
