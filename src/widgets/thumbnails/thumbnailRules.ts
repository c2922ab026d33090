import type { Catalog } from "@/model/entities/Catalog";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { XpItem } from "@/model/entities/XpItem";

export type RewardCurrency = "soft" | "hard" | "star";

/** The currency a reward is, by its reserved id; null for every other kind. */
export function rewardCurrencyOf(item: UsableItem): RewardCurrency | null {
  return item.id === "$soft" ? "soft" : item.id === "$hard" ? "hard" : item.id === "$star" ? "star" : null;
}

/** The picture address of a reward by its class; boxes show their box's picture. */
export function pictureUrlOf(item: UsableItem): string | null {
  if (item instanceof GachaBoxItem) return item.box?.image ?? null;
  if (item instanceof VirtualItem || item instanceof ProfileImageItem || item instanceof XpItem)
    return item.thumb;
  return null;
}

/** The quantity line shows only for a present reward with at least one unit, asked for, and never for a box. */
export function showsQuantityLine(item: UsableItem | null, showQuantity: boolean): boolean {
  return showQuantity && item !== null && (item.quantity ?? 0) >= 1;
}

/** The currency reward pictures by kind; hard currency is coins in the new economy. */
export function currencyRewardIcon(currency: RewardCurrency, isNewEconomy: boolean): string {
  if (currency === "soft") return "icons/season-reward-cash.png";
  if (currency === "star") return "icons/season-reward-star-tokens.png";
  return isNewEconomy ? "icons/season-reward-coins.png" : "icons/season-reward-gold.png";
}

/** Each category's cover, computed once per process by the first cover shown for it. */
const coverImageMap = new Map<string, string>();

/** The cover of the first collection of the first catalog in the category; empty text when none matches. */
export function coverImageForCategory(categoryId: string, catalogs: readonly Catalog[]): string {
  const known = coverImageMap.get(categoryId);
  if (known !== undefined) return known;
  const collections = catalogs[0]?.collections ?? [];
  const match = collections.find((c) => c.category?.id === categoryId);
  const cover = match?.coverImage ?? "";
  coverImageMap.set(categoryId, cover);
  return cover;
}

/** For tests: forget the remembered covers. */
export function forgetCoverImages(): void {
  coverImageMap.clear();
}
