/** The star tokens a locked room card of the slot options needs before it opens. */
export const ROOM_CARD_STAR_TOKENS = 250;

/** What a locked room card (`_DesignCard`) does with itself when the store's rewards are dismissed. */
export interface DesignCardStoreReturn {
  /** Pops the navigator until the card's own page is on top, or until the first route. */
  popToCardPage(): void;
  /** The `star` count of the live currency state; absent counts as none. */
  starTokens(): number | null | undefined;
  closeUnlockPopup(): void;
  /** Clears the card's locked flag and rebuilds it, so the next tap selects the room. */
  unlockCard(): void;
}

/**
 * The handler the store is given for dismissing its rewards: back on the card's page, the card opens once the
 * player holds enough star tokens; with fewer it stays as it was. Answers whether the card opened.
 */
export function onStoreRewardsDismissed(card: DesignCardStoreReturn): boolean {
  card.popToCardPage();
  if ((card.starTokens() ?? 0) < ROOM_CARD_STAR_TOKENS) return false;
  card.closeUnlockPopup();
  card.unlockCard();
  return true;
}
