import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** The modifiers the editor offers for an item. */
export const Modifier = defineEnum("Modifier", ["none", "dimmer", "rotation", "scale"]);
export type Modifier = EnumOf<typeof Modifier>;

/** Wire strings: the members' names. */
export const ModifierWire = wireTable(Modifier);
