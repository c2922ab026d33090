import { defineEnum, type EnumOf } from "@/core/json";

/** The content kinds of a reward that the SKU ids 6000001 to 6000004 stand for. */
export const ItemContentType = defineEnum("ItemContentType", ["Cash", "Gold", "Star", "Box"]);
export type ItemContentType = EnumOf<typeof ItemContentType>;
