// How the shop's answer becomes the view's content: collections sorted into sections and the offers region, the
// cards' pictures, and which collections sell the season pass.
import type { Quest } from "@/model/entities/Quest";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import { isPurchaseLimitReached } from "../vocabulary";

export interface ShopSections {
  readonly boxes: readonly ShopCollection[];
  readonly gold: readonly ShopCollection[];
  readonly cash: readonly ShopCollection[];
  /** Daily and limited offers, those without an end time first, then by end time. */
  readonly offers: readonly ShopCollection[];
}

const SECTION_OF: Readonly<Record<string, keyof ShopSections | null>> = {
  gold: "gold",
  cash: "cash",
  box: "boxes",
  daily_offer: "offers",
  limited_offer: "offers",
  // The pass shows as its banner and the Star Tokens come from the catalogue page.
  season_pass: null,
  star: null,
};

/** Sorts collections by type; one of no type or an unknown one is reported and left out. */
export function sortCollections(
  collections: readonly ShopCollection[],
  report: (line: string) => void,
): ShopSections {
  const lists = { boxes: [], gold: [], cash: [], offers: [] } as Record<keyof ShopSections, ShopCollection[]>;
  for (const collection of collections) {
    const type = collection.type ?? "";
    const section = Object.hasOwn(SECTION_OF, type) ? SECTION_OF[type] : undefined;
    if (section === undefined) report(`Unsupported collection type ${collection.type}`);
    else if (section !== null) lists[section].push(collection);
  }
  lists.offers.sort(byAvailableUntil);
  return lists;
}

/** A collection without an end time comes before one with it; two with one compare by it. */
export function byAvailableUntil(a: ShopCollection, b: ShopCollection): number {
  if (a.availableUntil === null) return b.availableUntil === null ? 0 : -1;
  if (b.availableUntil === null) return 1;
  return a.availableUntil - b.availableUntil;
}

const sells = (c: ShopCollection) => c.buyItem !== null || c.buyProduct !== null;

/** A daily or limited offer of the shop dialog: its title says "starter" and it can still be bought. */
export function isStarterOffer(c: ShopCollection, isPage: boolean): boolean {
  return (
    (c.type === "daily_offer" || c.type === "limited_offer") &&
    !isPage &&
    (c.title ?? "").toLowerCase().includes("starter") &&
    sells(c) &&
    !isPurchaseLimitReached(c)
  );
}

/** The card an offer collection gets in the offers region; none for one that is not shown. */
export type OfferCard = { readonly kind: "daily"; readonly alone: boolean } | { readonly kind: "limited" };

export function offerCardOf(c: ShopCollection, isPage: boolean): OfferCard | null {
  if (c.type === "daily_offer" && isPage && c.quest === null)
    return { kind: "daily", alone: c.bannerImage === null };
  if (c.type === "limited_offer" && isPage && sells(c) && !isPurchaseLimitReached(c))
    return { kind: "limited" };
  return isStarterOffer(c, isPage) ? { kind: "limited" } : null;
}

const isDesignPass = (item: UsableItem | null | undefined) =>
  item !== null &&
  item !== undefined &&
  VirtualItemType.fromItemId(item).type === VirtualItemTypeEnum.designpass;

/** Sells the design pass: as its item, or as a product whose only item is the pass. */
export function isSeasonPassCollection(item: unknown): item is ShopCollection {
  if (item === null || typeof item !== "object" || !("buyProduct" in item) || !("buyItem" in item))
    return false;
  const c = item as ShopCollection;
  if (isDesignPass(c.buyItem)) return true;
  const items = c.buyProduct?.items2 ?? null;
  return items !== null && items.length === 1 && isDesignPass(items[0]);
}

/** The gift tile a quest gets on the page; none for other quests. */
export function giftTileOf(quest: Quest): "dailyGift" | "storeBonus" | null {
  if (quest.id === "daily-gift" || quest.id === "daily-gift-new") return "dailyGift";
  if (quest.id === "store-bonus") return "storeBonus";
  return null;
}

/** A Gold card's picture: 1 for the section's first card, one more per card up to 6, which later cards keep. */
export function goldPicture(
  index: number,
  o: { readonly newEconomy: boolean; readonly wide: boolean },
): string {
  const prefix = o.newEconomy ? "icons/coins-" : o.wide ? "icons/2x/gold-v2-" : "icons/gold-v2-";
  return `${prefix}${Math.min(index + 1, 6)}.png`;
}

/** A Cash card's picture: 1, 2 and 3 for the first three cards, 3 for later ones. */
export function cashPicture(index: number, wide: boolean): string {
  return `${wide ? "icons/2x/cash-v2-" : "icons/cash-v2-"}${Math.min(index + 1, 3)}.png`;
}

/** The view's outer padding per layout (left, top, right, bottom). */
export function shopPadding(longScape: boolean, wide: boolean): readonly [number, number, number, number] {
  if (longScape) return [20, 32, 20, 55];
  return wide ? [118, 30, 118, 50] : [20, 12, 20, 12];
}

/** The extra side inset of the wide layout's sections for a clamped screen width. */
export function extraInset(width: number): number {
  return Math.max(0, (202 * (width - 1024)) / 656);
}
