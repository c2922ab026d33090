import { CurrencyArt } from "./currencyArt";
import type { ShownPrice } from "./itemRules";

/** The currency icon beside a price: Cash for the soft price, the hard currency's coin for the hard one. */
export function PriceIcon({ price, size }: { readonly price: ShownPrice; readonly size: number }) {
  const label =
    price.currency === "soft" ? "Cash" : price.icon.endsWith("vc-ic-coin-v2.png") ? "Coins" : "Gold";
  return (
    <CurrencyArt
      kind={price.currency === "soft" ? "cash" : "gold"}
      asset={price.icon}
      size={size}
      label={label}
    />
  );
}
