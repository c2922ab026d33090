// What the shop tells the analytics: the source its purchases and takes are counted under, and the context the
// rewards screen reports a hand-out with.
import { v4 as uuidv4 } from "uuid";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";

/** The analytics' name of purchases, store products and catalogue options taken in the shop. */
export const SHOP_SOURCE = "shop";

/** The context of items the shop hands out: a virtual item bought unless the caller names its source. */
export function receivedItemsContext(source?: string): AnalyticContext {
  return new AnalyticContext(source ?? "purchase_virtual_item", null, { id: uuidv4(), key: CONTEXT_KEY });
}
