import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** The in-game currencies an unlock offer can be paid in. */
export const Currency = defineEnum("Currency", ["soft", "hard", "star"]);
export type Currency = EnumOf<typeof Currency>;

/** Wire strings: the members' names. */
export const CurrencyWire = wireTable(Currency);
