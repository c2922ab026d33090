import { defineEnum, type EnumOf } from "@/core/json";

/** What an item stands for, told from its reserved id; never travels in JSON. */
export const VirtualItemTypeEnum = defineEnum("VirtualItemTypeEnum", [
  "material",
  "level",
  "experience",
  "currencyHard",
  "currencySoft",
  "currencyStar",
  "redesign",
  "designpass",
]);
export type VirtualItemTypeEnum = EnumOf<typeof VirtualItemTypeEnum>;
