/*
 * Checks the price choice of the details dialog as a plain function, without rendering: an in-game
 * item wins over a store product, and a dash stands in when neither gives a price.
 */
import { describe, expect, it } from "vitest";
import { Product } from "@/model/entities/Product";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { infoDialogPrice } from "./NewShopInfoButtonDialog";

const gold = VirtualItem.schema.build({ id: "item-1", priceHard: 20 });
const product = Product.schema.build({ id: "p-1" });
const priced: StoreProduct = { id: "p-1", title: "Pack", price: "$1.99" };

describe("the details dialog's price", () => {
  // The columns are the case name, the fields set on the collection, the store's product, the
  // expected text and whether an icon is expected.
  it.each<[string, Partial<ShopCollection>, StoreProduct | null, string, boolean]>([
    ["an item's price with its icon", { buyItem: gold }, null, "20", true],
    ["the item first when a product is sold too", { buyItem: gold, buyProduct: product }, priced, "20", true],
    ["a product's store price without an icon", { buyProduct: product }, priced, "$1.99", false],
    [
      "a product the store prints no price for",
      { buyProduct: product },
      { ...priced, price: "" },
      "-",
      false,
    ],
    ["a product the store does not know", { buyProduct: product }, null, "-", false],
  ])("%s", (_case, fields, record, text, icon) => {
    // Assigning onto a built empty collection leaves the fields a row does not name at their
    // schema defaults.
    const price = infoDialogPrice(
      Object.assign(ShopCollection.schema.build({}), fields),
      record,
      new StandInNewEconomyChecker(),
    );
    // Only the icon's presence is compared, not its path.
    expect([price.text, price.iconAsset !== null]).toEqual([text, icon]);
  });
});
