import { CurrencyArt } from "@/widgets/items/currencyArt";

/** The crate a box reward falls back to, drawn in code like the currency pictures. */
function CrateArt(props: { readonly asset: string; readonly size: number; readonly label?: string }) {
  const { asset, size, label } = props;
  return (
    <svg
      viewBox="0 0 48 48"
      width={size}
      height={size}
      data-asset={asset}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <rect x="6" y="18" width="36" height="24" rx="3" fill="var(--inapp-crate-body)" />
      <rect x="4" y="10" width="40" height="10" rx="3" fill="var(--inapp-crate-lid)" />
      <rect x="21" y="10" width="6" height="32" fill="var(--inapp-crate-band)" />
      <rect x="6" y="28" width="36" height="3" fill="var(--inapp-crate-band)" />
    </svg>
  );
}

/**
 * Our own pictures for the icon assets the popups name; the asset's name stays on the picture, so a test can tell
 * which one was chosen. A name we draw nothing for is loaded from the app's assets.
 */
export function InAppRewardIcon(props: {
  readonly asset: string;
  readonly size: number;
  /** What the picture stands for, read out beside the amount; without one it is decoration. */
  readonly label?: string;
}) {
  const { asset, size, label } = props;
  const file = asset.slice(asset.lastIndexOf("/") + 1);
  switch (file) {
    case "vc-ic-cash.png":
      return <CurrencyArt kind="cash" asset={asset} size={size} label={label} />;
    case "vc-ic-stars.png":
      return <CurrencyArt kind="stars" asset={asset} size={size} label={label} />;
    case "vc-ic-gold.png":
      return <CurrencyArt kind="gold" asset={asset} size={size} label={label} />;
    case "vc-ic-coin-v2.png":
      return <CurrencyArt kind="gold" asset={asset} size={size} label={label} />;
    case "crate.png":
      return <CrateArt asset={asset} size={size} label={label} />;
    default:
      return <img src={`/assets/${asset}`} width={size} height={size} alt={label ?? ""} data-asset={asset} />;
  }
}
