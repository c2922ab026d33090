import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** The kind of a playable; the family reader of playables picks the class by it. */
export const PlayableType = defineEnum("PlayableType", [
  "CLASSIC",
  "BATTLE",
  "ROOM",
  "MAKEOVER",
  "ONBOARDING",
  "INVITE",
  "ALBUM_ROOM",
]);
export type PlayableType = EnumOf<typeof PlayableType>;

/** Wire strings: the members' names. */
export const PlayableTypeWire = wireTable(PlayableType);

/** The wire string of a kind, as the documents print the accepted kinds. */
export function playableTypeWireName(type: PlayableType): string {
  return PlayableTypeWire.wire(type) as string;
}
