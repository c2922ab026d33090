import { CurrencyArt, type CurrencyArtKind } from "./currencyArt";

/** The kit's picture for a currency icon asset the server or the price rules name. */
export function currencyArtKind(asset: string): CurrencyArtKind {
  if (asset.includes("stars") || asset.includes("tokens")) return "stars";
  if (asset.includes("cash")) return "cash";
  if (asset.includes("coin")) return "coins";
  return "gold";
}

/** A currency icon by its asset name, drawn by the kit. */
export function CurrencyAssetIcon(props: {
  readonly asset: string;
  readonly size?: number;
  readonly label?: string;
  readonly className?: string;
}) {
  const art = (
    <CurrencyArt
      kind={currencyArtKind(props.asset)}
      asset={props.asset}
      size={props.size}
      label={props.label}
    />
  );
  return props.className ? <span className={props.className}>{art}</span> : art;
}
