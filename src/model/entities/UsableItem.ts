import { familyReader, ToJson, type JsonMap } from "@/core/json";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { AlbumPageBlueprintItem } from "./AlbumPageBlueprintItem";
import { GachaBoxItem } from "./GachaBoxItem";
import { HouseBlueprintItem } from "./HouseBlueprintItem";
import { ProfileImageItem } from "./ProfileImageItem";
import { priceIconAssetOf, UsableItemBase } from "./UsableItemBase";
import type { VirtualItem } from "./VirtualItem";
import { VirtualItem as VirtualItemClass } from "./VirtualItem";
import { XpItem } from "./XpItem";

/**
 * Anything a player can own, buy, win or spend. The six kinds implement this base rather than extend it, because
 * this file imports them for the family reader (a kind extending it would be evaluated before it exists);
 * `instanceof UsableItem` still holds for every kind. `VirtualItem` declares its own fields; the five other
 * kinds share theirs through `UsableItemBase`.
 */
export abstract class UsableItem extends ToJson {
  abstract id: string | null;
  abstract title: string | null;
  abstract description: string | null;
  abstract priceSoft: number | null;
  abstract priceHard: number | null;
  abstract priceStar: number | null;
  abstract quantity: number | null;
  abstract quantityInPack: number | null;
  abstract myQuantity: number | null;
  abstract buybackOffer: VirtualItem[] | null;
  abstract badge: string | null;
  abstract tags: string[] | null;
  abstract backgroundImage: string | null;

  /** Asset path of the icon shown beside the item's price in the given economy, or null when it has no price. */
  abstract priceIconAsset(economy: NewEconomyChecker): string | null;

  /** Reads a usable item of the kind its `__typename` names (a plain `VirtualItem` for any other name). */
  static fromJson(json: JsonMap): UsableItem {
    return usableItemFamily.read(json);
  }

  /** The price icon rule shared by every kind. */
  static priceIconAssetOf(item: UsableItem, economy: NewEconomyChecker): string | null {
    return priceIconAssetOf(item, economy);
  }

  static override [Symbol.hasInstance](value: unknown): boolean {
    return value instanceof VirtualItemClass || value instanceof UsableItemBase;
  }
}

// Kinds are referenced inside arrows: their modules may still be loading when this one runs.
const usableItemFamily = familyReader<UsableItem>({
  family: "UsableItem",
  kinds: [
    ["GachaBoxItem", (json) => GachaBoxItem.fromJson(json)],
    ["HouseBlueprintItem", (json) => HouseBlueprintItem.fromJson(json)],
    ["ProfileImageItem", (json) => ProfileImageItem.fromJson(json)],
    ["XpItem", (json) => XpItem.fromJson(json)],
    ["AlbumPageBlueprintItem", (json) => AlbumPageBlueprintItem.fromJson(json)],
  ],
  missing: {
    pick: (json) => {
      if (json.box !== null && json.box !== undefined) return (j) => GachaBoxItem.fromJson(j);
      if (json.blueprint !== null && json.blueprint !== undefined)
        return (j) => HouseBlueprintItem.fromJson(j);
      return (j) => VirtualItemClass.fromJson(j);
    },
  },
  unknown: { fallback: (json) => VirtualItemClass.fromJson(json) },
});
