import { defineEnum, type EnumOf } from "@/core/json";

/** The playable lists the home query can ask for. */
export const PlayablesOption = defineEnum("_PlayablesOption", ["upcoming", "open", "closed", "tutorial"]);
export type PlayablesOption = EnumOf<typeof PlayablesOption>;
