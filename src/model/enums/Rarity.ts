import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** How rare an item is; the shop shows it as a label. */
export const Rarity = defineEnum("Rarity", ["COMMON", "UNCOMMON", "RARE", "EPIC", "LEGENDARY"]);
export type Rarity = EnumOf<typeof Rarity>;

/** Wire strings: the members' names. */
export const RarityWire = wireTable(Rarity);
