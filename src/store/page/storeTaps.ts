import { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/** The sections a currency tap of the wallet scrolls the store to; the new store has no Cash section. */
export function sectionOfTap(choice: TopBarTappedChoice): ShopAutoScrollIndex | null {
  if (choice === TopBarTappedChoice.starsCurrency) return ShopAutoScrollIndex.stars;
  if (choice === TopBarTappedChoice.goldCurrency) return ShopAutoScrollIndex.gold;
  return null;
}

export const SCROLL_TO_SECTION_MS = 250;
export const SCROLL_TO_TOP_MS = 200;
