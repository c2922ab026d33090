import { CurrencyArt, currencyOfAsset } from "./currencyArt";

/** A currency icon by its asset name, drawn by the kit. */
export function CurrencyAssetIcon(props: {
  readonly asset: string;
  readonly size?: number;
  readonly label?: string;
  readonly className?: string;
}) {
  const art = (
    <CurrencyArt
      kind={currencyOfAsset(props.asset)}
      asset={props.asset}
      size={props.size}
      label={props.label}
    />
  );
  return props.className ? <span className={props.className}>{art}</span> : art;
}
