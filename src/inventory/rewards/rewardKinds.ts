import { AlbumPageBlueprintItem } from "@/model/entities/AlbumPageBlueprintItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { STAR_TOKENS } from "@/core/text/playerTexts";

/** How a reward item is presented, from its id. */
export const ContentType = {
  Box: "Box",
  CurrencySoft: "CurrencySoft",
  CurrencyHard: "CurrencyHard",
  Experience: "Experience",
  Designpass: "Designpass",
  StarToken: "StarToken",
  Unknown: "Unknown",
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/**
 * The kind of a reward tile. Not the in-app messages' kinds of the same name (`@/model/enums/ItemContentType`):
 * those name what a message grants, these what a tile draws.
 */
export const ItemContentType = {
  Level: "Level",
  Experience: "Experience",
  CurrencyHard: "CurrencyHard",
  CurrencySoft: "CurrencySoft",
  StarToken: "StarToken",
  DesignPass: "DesignPass",
  Album: "Album",
  Unknown: "Unknown",
} as const;
export type ItemContentType = (typeof ItemContentType)[keyof typeof ItemContentType];

const CONTENT_BY_ID: Readonly<Record<string, ContentType>> = {
  $soft: ContentType.CurrencySoft,
  $hard: ContentType.CurrencyHard,
  $xp: ContentType.Experience,
  designpass: ContentType.Designpass,
  $star: ContentType.StarToken,
};

export function rewardContentType(item: UsableItem): ContentType {
  const id = item.id;
  if (id === null) return ContentType.Unknown;
  if (id.startsWith("box")) return ContentType.Box;
  return Object.hasOwn(CONTENT_BY_ID, id) ? CONTENT_BY_ID[id] : ContentType.Unknown;
}

/** The hard currency's name for an amount of 0. */
export function hardCurrencyName(isNewEconomy: boolean): string {
  return isNewEconomy ? "Coins" : "Gold";
}

/** The name a reward tile shows for the item. */
export function rewardLabel(item: UsableItem, isNewEconomy: boolean): string {
  switch (rewardContentType(item)) {
    case ContentType.Experience:
      return "Experience points";
    case ContentType.CurrencyHard:
      return hardCurrencyName(isNewEconomy);
    case ContentType.CurrencySoft:
      return "Cash";
    case ContentType.Box:
      return item.title ?? "Box";
    case ContentType.Designpass:
      return "Designpass";
    case ContentType.StarToken:
      return STAR_TOKENS;
    case ContentType.Unknown:
      return item.title ?? "";
  }
}

const ITEM_CONTENT_BY_ID: Readonly<Record<string, ItemContentType>> = {
  $level: ItemContentType.Level,
  $xp: ItemContentType.Experience,
  $hard: ItemContentType.CurrencyHard,
  $soft: ItemContentType.CurrencySoft,
  $star: ItemContentType.StarToken,
  "!designpass": ItemContentType.DesignPass,
};

/** The tile kind of a reward: ids first, then an album page, else unknown. */
export function itemContentTypeOf(item: UsableItem): ItemContentType {
  if (item.id !== null && Object.hasOwn(ITEM_CONTENT_BY_ID, item.id)) return ITEM_CONTENT_BY_ID[item.id];
  if (item instanceof AlbumPageBlueprintItem) return ItemContentType.Album;
  return ItemContentType.Unknown;
}

/** The kinds a currency card and a balance pill are drawn for. */
export function isCurrencyKind(kind: ItemContentType): boolean {
  return (
    kind === ItemContentType.CurrencyHard ||
    kind === ItemContentType.CurrencySoft ||
    kind === ItemContentType.StarToken
  );
}
