/*
 * Runs card taps through runMvp2OfferTap with purchase functions that only record their calls, and
 * compares those calls and the reported click with a table. Each row picks the card, the button,
 * whether the collection has an item and whether a price record exists. Between them the rows show
 * which of item and product wins, and what name the click carries.
 */
import { describe, expect, it } from "vitest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "../purchase/NewShopContext";
import type { StoreEventArgs } from "../ShopController";
import { runMvp2OfferTap, type NewShopMvp2Purchases, type NewShopMvp2Tap } from "./mvp2OfferTaps";

/**
 * Without an item the collection keeps whatever buyItem a new ShopCollection starts with, which
 * the tap has to treat as no item.
 */
function collection(withItem: boolean): ShopCollection {
  const c = new ShopCollection();
  if (withItem) {
    const item = new VirtualItem();
    item.id = "item-7";
    c.buyItem = item;
  }
  return c;
}
const product = { id: "com.domvale.offer", title: "Offer", price: "$1.99" } as StoreProduct;

async function run(tap: Omit<NewShopMvp2Tap, "collection"> & { withItem: boolean }, fail = false) {
  const calls: string[] = [];
  const clicks: StoreEventArgs[] = [];
  // The item paths pass the source as their fourth argument, so they are recorded as "dialog
  // dailyOffer"; buyProduct gets only three arguments and is recorded as plain "product".
  const step =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(typeof args[3] === "string" ? `${name} ${args[3]}` : name);
      // The call is recorded before the throw, so a failing purchase still shows up in the list.
      if (fail) throw new Error("refused");
    };
  const purchases: NewShopMvp2Purchases = {
    buyItemWithDialog: step("dialog"),
    buyWithPurchaseService: step("service"),
    buyProduct: step("product"),
  };
  // The tap passes a purchase error on after reporting the click. It is swallowed here so that the
  // recorded calls and clicks can be examined afterwards. The context and dto may be empty because
  // the recording functions never read them.
  await runMvp2OfferTap(purchases, (a) => clicks.push(a), {} as NewShopContext, {} as NewShopBuilderDto, {
    ...tap,
    collection: collection(tap.withItem),
  }).catch(() => undefined);
  return { calls, clicks };
}

describe("the second store's daily and limited card taps", () => {
  // With both an item and a product, a daily card buys the product and a limited card buys the
  // item. With neither, nothing is bought, yet the click is reported with a null name. The
  // information button of a limited card also reports null when it buys the item.
  it.each([
    ["daily", "buy", true, null, ["dialog dailyOffer"], "daily_offer", "item-7"],
    ["daily", "buy", true, product, ["product"], "daily_offer", product.id],
    ["daily", "buy", false, null, [], "daily_offer", null],
    ["daily", "info", true, null, ["service dailyOffer"], "daily_offer", "item-7"],
    ["daily", "info", false, product, ["product"], "daily_offer", product.id],
    ["limited", "buy", true, product, ["dialog limitedOffer"], "limited_offer", "item-7"],
    ["limited", "buy", false, product, ["product"], "limited_offer", product.id],
    ["limited", "buy", false, null, [], "limited_offer", null],
    ["limited", "info", true, product, ["service limitedOffer"], "limited_offer", null],
    ["limited", "info", false, product, ["product"], "limited_offer", product.id],
  ] as const)(
    "%s %s, item %s, product %o: %j, then the click at %s with %s",
    async (card, button, withItem, record, calls, placementId, productName) => {
      const result = await run({ card, button, withItem, product: record });
      expect(result.calls).toEqual(calls);
      expect(result.clicks).toEqual([{ placementId, productName }]);
    },
  );

  it("a purchase that throws still reports the click", async () => {
    // The name is set before the purchase is awaited, which is why "item-7" survives the error.
    const result = await run({ card: "limited", button: "buy", withItem: true, product: null }, true);
    expect(result.clicks).toEqual([{ placementId: "limited_offer", productName: "item-7" }]);
  });
});
