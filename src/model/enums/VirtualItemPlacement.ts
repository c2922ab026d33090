import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/**
 * Where an item goes in the room: a material covers a surface, a dynamic object stands at a hotspot. It is the
 * wire enumeration of a virtual item's `type`; the classifier of an item by its id is `VirtualItemType`.
 */
export const VirtualItemPlacement = defineEnum("VirtualItemPlacement", ["MATERIAL", "DYNAMIC_OBJECT"]);
export type VirtualItemPlacement = EnumOf<typeof VirtualItemPlacement>;

/** Wire strings: the members' names. */
export const VirtualItemPlacementWire = wireTable(VirtualItemPlacement);
