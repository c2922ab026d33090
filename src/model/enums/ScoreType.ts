import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** How the value of a design's score is to be read. */
export const ScoreType = defineEnum("ScoreType", ["ELO", "NONE", "PERCENTAGE"]);
export type ScoreType = EnumOf<typeof ScoreType>;

/** Wire strings: the members' names. */
export const ScoreTypeWire = wireTable(ScoreType);
