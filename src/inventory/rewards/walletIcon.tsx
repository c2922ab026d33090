/*
 * Maps a reward kind to its wallet icon at the requested size, or to null when the kind has none.
 */
import type { ReactElement } from "react";
import { CurrencyArt, ExperienceArt } from "@/widgets/items/currencyArt";
import { ItemContentType } from "./rewardKinds";
import styles from "./rewards.module.css";

/** The wallet's icon of a currency or experience kind, as the balance pill and the plain tiles show it. */
export function walletIconFor(kind: ItemContentType, isNewEconomy: boolean, size = 20): ReactElement | null {
  switch (kind) {
    case ItemContentType.Experience:
      return <ExperienceArt size={size} asset="icons/xpbadge-mini.png" className={styles.inlineIcon} />;
    case ItemContentType.StarToken:
      return <CurrencyArt kind="stars" asset="icons/ic-wallet-stars.png" size={size} />;
    case ItemContentType.CurrencySoft:
      return <CurrencyArt kind="cash" asset="icons/ic-wallet-cash.png" size={size} />;
    case ItemContentType.CurrencyHard:
      // Only the picture differs between the economies; the art's kind stays "gold".
      return isNewEconomy ? (
        <CurrencyArt kind="gold" asset="icons/ic-wallet-coin.png" size={size} />
      ) : (
        <CurrencyArt kind="gold" asset="icons/ic-wallet-gold.png" size={size} />
      );
    // Null is the caller's cue to fall back: the plain tile then tries the reward's picture, and a
    // placeholder after that.
    default:
      return null;
  }
}
