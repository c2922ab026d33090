import { defineEnum, type EnumOf } from "@/core/json";

/**
 * The colours the item shop's filter narrows the items to; a member's name is also the tag by which an item
 * belongs to that colour. `none` shows every item.
 */
export const MaterialFilterColorType = defineEnum("MaterialFilterColorType", [
  "none",
  "multicolor",
  "red",
  "pink",
  "orange",
  "purple",
  "yellow",
  "green",
  "blue",
  "brown",
  "gray",
  "beige",
  "black",
  "white",
]);
export type MaterialFilterColorType = EnumOf<typeof MaterialFilterColorType>;
