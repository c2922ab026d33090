import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** Where a place in a league group leads: up to the next league, staying, or down. */
export const LeagueGalleryZone = defineEnum("LeagueGalleryZone", ["PROMOTION", "SAFETY", "DEMOTION"]);
export type LeagueGalleryZone = EnumOf<typeof LeagueGalleryZone>;

/** Wire strings: the members' names. */
export const LeagueGalleryZoneWire = wireTable(LeagueGalleryZone);
