import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** The kind of a room spot: a surface that takes materials, a placed item, or a light. */
export const ChallengeObjectType = defineEnum("ChallengeObjectType", ["static", "dynamic", "light"]);
export type ChallengeObjectType = EnumOf<typeof ChallengeObjectType>;

/** Wire strings: the members' names. */
export const ChallengeObjectTypeWire = wireTable(ChallengeObjectType);
