import { CurrencyArt } from "./currencyArt";
import type { ShownPrice } from "./itemRules";

/** The currency icon beside a price: cash for the soft price, gold or coins for the hard one. */
export function PriceIcon({ price, size }: { readonly price: ShownPrice; readonly size: number }) {
  const kind =
    price.currency === "soft" ? "cash" : price.icon.endsWith("vc-ic-coin-v2.png") ? "coins" : "gold";
  const label = price.currency === "soft" ? "Cash" : kind === "coins" ? "Coins" : "Gold";
  return <CurrencyArt kind={kind} asset={price.icon} size={size} label={label} />;
}
