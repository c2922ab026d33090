import { defineEnum, type EnumOf } from "@/core/json";

/** The kind of a dynamic asset value; a member's index is the integer the asset service sends. */
export const DynamicAssetItemType = defineEnum("DynamicAssetItemType", [
  "Unknown",
  "Text",
  "ImageUrl",
  "VideoUrl",
  "SoundUrl",
  "Object",
  "Resource",
]);
export type DynamicAssetItemType = EnumOf<typeof DynamicAssetItemType>;
