/** Where an offer of the pass was opened from; the catalogue's analytics carry the number. */
export const SeasonPassTransactionSourceId = {
  FromSeasonPassScreen: 171,
  FromShopScreen: 172,
  FromBriefScreen: 173,
  FromRedesignButton: 174,
  FromCompleteChallengeScreen: 175,
} as const;
export type SeasonPassTransactionSourceId =
  (typeof SeasonPassTransactionSourceId)[keyof typeof SeasonPassTransactionSourceId];
