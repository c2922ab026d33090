import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** Whether an item is a material or an object placed in the room (the wire enumeration of items). */
export const VirtualItemType = defineEnum("VirtualItemType", ["MATERIAL", "DYNAMIC_OBJECT"]);
export type VirtualItemType = EnumOf<typeof VirtualItemType>;

/** Wire strings: the members' names. */
export const VirtualItemTypeWire = wireTable(VirtualItemType);
