import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { NorvPaymentsContext, TakeOutcome } from "../payments/NorvPaymentsContext";
import { PaymentPageTypeId } from "../vocabulary";

/** The catalogue pages whose options sell the products shop collections carry. */
const PRODUCT_PAGE_TYPES = [PaymentPageTypeId.gold, PaymentPageTypeId.store, PaymentPageTypeId.deal];

/**
 * Takes a collection's store product: the catalogue option that sells it is bought on the store sheet and the
 * server grants what the option holds. A collection without a product, or one no option sells, takes nothing.
 */
export async function takeCollectionProduct(
  payments: Pick<NorvPaymentsContext, "getPagesByTypeIds" | "takeOption">,
  collection: ShopCollection,
  source: string,
): Promise<TakeOutcome> {
  const productId = collection.buyProduct?.id ?? null;
  if (productId === null || productId === "")
    return { kind: "failed", message: "The collection has no product" };
  const pages = await payments.getPagesByTypeIds(PRODUCT_PAGE_TYPES.map((t) => t.id));
  for (const page of pages) {
    const option = page.options?.find((o) => o.mobileProductName === productId);
    if (option) return payments.takeOption({ pageId: page.pageId, option, offerId: null, source });
  }
  return { kind: "failed", message: `No catalogue option sells ${productId}` };
}
