import { defineEnum, type EnumOf } from "@/core/json";

/**
 * The kind of season-change page: `PROMOTED` the season starts at a tier the player keeps or was promoted to;
 * `SAFE_POINT_OFFER` the safe point was not secured and the page offers it. Its text is
 * "TierSeasonChangedType.<name>".
 */
export const TierSeasonChangedType = defineEnum("TierSeasonChangedType", ["PROMOTED", "SAFE_POINT_OFFER"]);
export type TierSeasonChangedType = EnumOf<typeof TierSeasonChangedType>;
