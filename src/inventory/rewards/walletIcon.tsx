import type { ReactElement } from "react";
import { CurrencyArt } from "@/widgets/items/currencyArt";
import { ItemContentType } from "./rewardKinds";
import styles from "./rewards.module.css";

/** The wallet's icon of a currency or experience kind, as the balance pill and the plain tiles show it. */
export function walletIconFor(kind: ItemContentType, isNewEconomy: boolean, size = 20): ReactElement | null {
  switch (kind) {
    case ItemContentType.Experience:
      return <XpBadge size={size} asset="icons/xpbadge-mini.png" />;
    case ItemContentType.StarToken:
      return <CurrencyArt kind="stars" asset="icons/ic-wallet-stars.png" size={size} />;
    case ItemContentType.CurrencySoft:
      return <CurrencyArt kind="cash" asset="icons/ic-wallet-cash.png" size={size} />;
    case ItemContentType.CurrencyHard:
      return isNewEconomy ? (
        <CurrencyArt kind="gold" asset="icons/ic-wallet-coin.png" size={size} />
      ) : (
        <CurrencyArt kind="gold" asset="icons/ic-wallet-gold.png" size={size} />
      );
    default:
      return null;
  }
}

function XpBadge({ size, asset }: { readonly size: number; readonly asset: string }) {
  return (
    <svg
      viewBox="0 0 48 48"
      width={size}
      height={size}
      data-asset={asset}
      aria-hidden
      focusable="false"
      className={styles.inlineIcon}
    >
      <path d="M24 3l18 10v22L24 45 6 35V13z" fill="var(--rewards-xp-badge)" />
      <text
        x="24"
        y="30"
        textAnchor="middle"
        fontSize="16"
        fontWeight="700"
        fill="var(--rewards-xp-badge-mark)"
      >
        XP
      </text>
    </svg>
  );
}
