/** The benefits area's tabs: what the current designer status gives (page 0) and what the next would (page 1). */
export enum TierBenefitPromosTabType {
  current = "current",
  next = "next",
}

export const tierBenefitPromosTabText = (tab: TierBenefitPromosTabType): string =>
  `TierBenefitPromosTabType.${tab}`;

export const pageOfTab = (tab: TierBenefitPromosTabType): number =>
  tab === TierBenefitPromosTabType.current ? 0 : 1;

/** A swipe that lands on the first page selects the current tab; any other page the next one. */
export const tabOfPage = (page: number): TierBenefitPromosTabType =>
  page === 0 ? TierBenefitPromosTabType.current : TierBenefitPromosTabType.next;

/**
 * The page area's width-to-height ratio for a number of tiles: each line of three takes a third of the width in
 * height, so 1 to 3 tiles give 3, 4 to 6 give 1.5, 7 to 9 give 1. No tiles is taken as one line.
 */
export function benefitPromosAspectRatio(rows: number): number {
  return 3 / Math.max(1, Math.ceil(rows / 3));
}
