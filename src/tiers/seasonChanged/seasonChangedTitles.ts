import { TierSeasonChangedType } from "../TierSeasonChangedType";

/** The heading of each kind; the offer's keeps its two spaces. */
export function seasonChangedTitle(type: TierSeasonChangedType): string {
  return type === TierSeasonChangedType.PROMOTED ? "WHAT A REMARKABLE SEASON!" : "THAT’S  A WRAP";
}
