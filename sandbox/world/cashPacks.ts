// The Cash packs the shop sells for Gold. A pack's item carries its Cash amount in `priceHard` and its Gold price
// as a negative `priceSoft`, the way the shop's Cash collections have always been encoded.
import type { ItemRecord } from "./items";

export interface CashPackRecord {
  readonly id: string;
  readonly cash: number;
  readonly gold: number;
}

export const CASH_PACKS: readonly CashPackRecord[] = [
  { id: "cash-pack-1", cash: 1000, gold: 50 },
  { id: "cash-pack-2", cash: 2500, gold: 120 },
  { id: "cash-pack-3", cash: 6000, gold: 280 },
  { id: "cash-pack-4", cash: 13000, gold: 600 },
  { id: "cash-pack-5", cash: 30000, gold: 1300 },
];

/** The pack's item as the shop's Cash collections list it. */
export function cashPackItem(pack: CashPackRecord): ItemRecord {
  return {
    __typename: "VirtualItem",
    id: pack.id,
    title: `${pack.cash} Cash`,
    quantityInPack: 1,
    priceHard: pack.cash,
    priceSoft: -pack.gold,
    priceStar: null,
  };
}

export function cashPackOf(itemId: string): CashPackRecord | null {
  return CASH_PACKS.find((p) => p.id === itemId) ?? null;
}
