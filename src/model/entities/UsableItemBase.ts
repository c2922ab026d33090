import { field, type JsonReadable, ToJson } from "@/core/json";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { UsableItem } from "./UsableItem";
import type { VirtualItem } from "./VirtualItem";

// This module loads no entity at run time: `UsableItem` loads the kinds for its family reader and `VirtualItem`
// reaches `UsableItem`, so a kind could otherwise be evaluated while this module waits for them, before the base
// it extends exists.

/** The price icon rule of every item kind; a Gold price shows the icon of the economy the caller is in. */
export function priceIconAssetOf(
  item: Pick<UsableItem, "priceHard" | "priceStar" | "priceSoft">,
  economy: NewEconomyChecker,
): string | null {
  if ((item.priceHard ?? 0) >= 1) return economy.goldIconPath();
  if ((item.priceStar ?? 0) >= 1) return "icons/vc-ic-stars.png";
  if ((item.priceSoft ?? 0) >= 1) return "icons/vc-ic-cash.png";
  return null;
}

/**
 * The fields that the item kinds other than `VirtualItem` share (boxes, experience, profile pictures, house and
 * album page blueprints). Each kind declares `thumb` itself when it has one: the house blueprint has none.
 */
export abstract class UsableItemBase extends ToJson implements UsableItem {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  priceSoft: number | null = null;
  priceHard: number | null = null;
  priceStar: number | null = null;
  quantity: number | null = null;
  quantityInPack: number | null = null;
  myQuantity: number = 0;
  buybackOffer: VirtualItem[] | null = null;
  badge: string | null = null;
  tags: string[] | null = null;
  backgroundImage: string | null = null;

  priceIconAsset(economy: NewEconomyChecker): string | null {
    return priceIconAssetOf(this, economy);
  }
}

// The shared fields in three runs, because the kinds' tables put their own fields between them: a kind's
// table is `itemHeadFields`, `itemPriceFields`, `itemHoldingFields` and `backgroundImage` in this order, with
// `thumb`, the box and the kind's own fields where that kind's writer puts them.

export const itemHeadFields = {
  id: field.string,
  title: field.string,
  description: field.string,
};

export const itemPriceFields = {
  priceSoft: field.int,
  priceHard: field.int,
  priceStar: field.int,
  quantity: field.int,
  quantityInPack: field.int,
};

/** The kind hands in `VirtualItem`, which this module may not load. */
export function itemHoldingFields(virtualItem: () => JsonReadable<VirtualItem>) {
  return {
    myQuantity: field.orDefault(field.int, () => 0),
    buybackOffer: field.list(field.entity(virtualItem)),
    badge: field.string,
    tags: field.list(field.string),
  };
}
