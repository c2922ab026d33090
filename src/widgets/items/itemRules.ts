import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ExclusiveGachaPlayabilityGate } from "@/model/entities/ExclusiveGachaPlayabilityGate";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { Modifier } from "@/model/enums/Modifier";
import { goldIconPathFor } from "@/model/services/NewEconomyChecker";

/** Card sizes: compact grids pass `Small`, every other screen `Middle`. */
export const VirtualItemSize = { Small: "Small", Middle: "Middle", Big: "Big" } as const;
export type VirtualItemSize = (typeof VirtualItemSize)[keyof typeof VirtualItemSize];

export function virtualItemSizeText(size: VirtualItemSize): string {
  return `VirtualItemSize.${size}`;
}

export type PriceCurrency = "hard" | "soft";

export interface ShownPrice {
  readonly amount: number | null;
  readonly currency: PriceCurrency;
  /** The asset path of the currency icon. */
  readonly icon: string;
}

/** The hard price when it is at least 1, else the soft price; an item with neither shows no amount. */
export function shownPrice(item: VirtualItem, isNewEconomy: boolean): ShownPrice {
  const hard = item.priceHard ?? 0;
  if (hard >= 1) return { amount: hard, currency: "hard", icon: goldIconPathFor(isNewEconomy) };
  return { amount: item.priceSoft, currency: "soft", icon: "icons/vc-ic-cash.png" };
}

/** The item's modifier kind: the first of its modifiers, `none` without any. */
export function modifierKind(item: VirtualItem): Modifier {
  return item.modifiers?.[0] ?? Modifier.none;
}

/** A limited-edition item, while the limited items are on. */
export function isLimitedItem(item: VirtualItem, features: FeaturesChecker): boolean {
  return features.isEnabled(Feature.limitedItemsMain) && item.isGachaExclusive === true;
}

/** Neither usable nor buyable: the player cannot place the item. */
export function isRestrictedItem(item: VirtualItem | null): boolean {
  if (!item) return false;
  return item.playability?.usable?.isPlayable !== true && item.playability?.buyable?.isPlayable !== true;
}

/** Not unlocked, and held back by the exclusive unlock gate of limited editions. */
export function isLockedLimitedItem(item: VirtualItem): boolean {
  const unlockable = item.playability?.unlockable;
  return (
    item.myIsGachaUnlocked !== true &&
    unlockable?.isPlayable === false &&
    unlockable.blockingGates.some((g) => g instanceof ExclusiveGachaPlayabilityGate)
  );
}

export interface QuantityCountOptions {
  readonly showOwnedCount: boolean;
  readonly useCustomQuantity: boolean;
  readonly customQuantity: number;
  readonly quantityPrefix: string;
}

/** The quantity badge's text, or null when the card shows no badge. */
export function quantityBadgeText(item: VirtualItem, o: QuantityCountOptions): string | null {
  const raw = o.useCustomQuantity ? o.customQuantity : o.showOwnedCount ? item.myQuantity : item.quantity;
  const count = raw !== null && raw > 0 ? raw : 0;
  if (o.showOwnedCount) return String(count);
  return count === 0 ? null : `${o.quantityPrefix}${count}`;
}

/** The card's Buy button shows only where the design uses the item more times than the player owns. */
export function showsBuyButton(item: VirtualItem, hideBuyButton: boolean): boolean {
  return (item.myQuantity ?? 0) < 0 && !hideBuyButton;
}

/** "Buy", then a blank and the pack size when there is one. */
export function refillLabel(title: string, count: number | null | undefined): string {
  return count !== null && count !== undefined && count > 0 ? `${title} ${count}` : title;
}

/** Currencies travel as items with reserved ids; the card draws them as a currency pack. */
export function currencyOfCard(item: VirtualItem): PriceCurrency | null {
  return item.id === "$soft" ? "soft" : item.id === "$hard" ? "hard" : null;
}

export type DecorPurchaseBlock =
  | { readonly kind: "locked" }
  | { readonly kind: "open" }
  | { readonly kind: "blocked"; readonly reason: "notBuyable" | "limit" };

/**
 * What the item dialog's purchase block offers: a hint for items not unlocked yet, else the Buy button, grey when
 * the item cannot be bought or the player already owns the most uses allowed (-1: no limit).
 */
export function decorPurchaseBlock(item: VirtualItem, itemsLimit: number): DecorPurchaseBlock {
  if (item.myIsGachaUnlocked === false) return { kind: "locked" };
  if (item.playability?.buyable?.isPlayable === false) return { kind: "blocked", reason: "notBuyable" };
  if (itemsLimit !== -1 && (item.myQuantity ?? 0) >= itemsLimit) return { kind: "blocked", reason: "limit" };
  return { kind: "open" };
}
