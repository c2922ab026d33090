import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** How the shop stocks an item. */
export const StockType = defineEnum("StockType", ["LIMITED", "UNLIMITED", "SEASONAL"]);
export type StockType = EnumOf<typeof StockType>;

/** Wire strings: the members' names. */
export const StockTypeWire = wireTable(StockType);
