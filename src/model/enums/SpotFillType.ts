import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** How the item of a room hotspot came to be there. */
export const SpotFillType = defineEnum("SpotFillType", [
  "unknown",
  "manual",
  "auto",
  "manualPurchase",
  "autoPurchase",
]);
export type SpotFillType = EnumOf<typeof SpotFillType>;

/** Wire strings: the members' names. */
export const SpotFillTypeWire = wireTable(SpotFillType);
