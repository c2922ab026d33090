// The pure rules of the profile edit page: what a change costs, and which names the form lets through.
import { Currency } from "@/model/enums/Currency";
import type { UsableItem } from "@/model/entities/UsableItem";

export const STAR_ICON = "icons/vc-ic-stars.png";
export const CASH_ICON = "icons/vc-ic-cash.png";

/** What the "Change" button shows beside its text: one currency's amount and that same currency's icon. */
export interface PriceLabel {
  readonly amount: number;
  readonly currency: Currency;
  readonly icon: string;
}

type Prices = Pick<UsableItem, "myQuantity" | "priceHard" | "priceSoft" | "priceStar">;

/**
 * The price of a change: none while a free change remains; otherwise the first of gold, cash and star tokens
 * priced at 1 or more. The icon belongs to the same currency as the amount, so an item with two prices never
 * shows one currency's amount beside another's icon.
 */
export function profileUpdatePriceLabel(token: Prices, goldIcon: string): PriceLabel | null {
  if ((token.myQuantity ?? 0) > 0) return null;
  const pairs: readonly (readonly [Currency, number | null, string])[] = [
    [Currency.hard, token.priceHard, goldIcon],
    [Currency.soft, token.priceSoft, CASH_ICON],
    [Currency.star, token.priceStar, STAR_ICON],
  ];
  for (const [currency, amount, icon] of pairs) {
    if ((amount ?? 0) >= 1) return { amount: amount!, currency, icon };
  }
  return null;
}

/** Whether a free change remains, so no balance needs checking before the save. */
export function hasFreeChange(token: Pick<UsableItem, "myQuantity">): boolean {
  return (token.myQuantity ?? 0) > 0;
}

export const NAME_MIN = 3;
export const NAME_MAX = 50;
export const BIO_MAX = 240;

/**
 * Length as the backend counts it: code points, blanks at either end included. An emoji is one, a letter with a
 * combining mark two, a zero-width character one.
 */
export function nameLength(name: string): number {
  return [...name].length;
}

/** The name field's message, or null for a name of 3 to 50 characters. */
export function validateName(name: string | null | undefined): string | null {
  const length = nameLength(name ?? "");
  if (length < NAME_MIN) return "Name must be at least 3 characters";
  if (length > NAME_MAX) return "Name must be less than 50 characters";
  return null;
}

/** The bio as the field holds it: cut at its limit by code points, so no surrogate pair is split. */
export function clampBio(bio: string): string {
  const points = [...bio];
  return points.length <= BIO_MAX ? bio : points.slice(0, BIO_MAX).join("");
}
