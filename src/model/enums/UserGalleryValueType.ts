import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** What the values of a user gallery measure. */
export const UserGalleryValueType = defineEnum("UserGalleryValueType", [
  "count",
  "score",
  "currency",
  "date",
]);
export type UserGalleryValueType = EnumOf<typeof UserGalleryValueType>;

/** Wire strings: the members' names. */
export const UserGalleryValueTypeWire = wireTable(UserGalleryValueType);
