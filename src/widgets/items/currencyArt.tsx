import { useId, type CSSProperties, type ImgHTMLAttributes } from "react";
import { currencyDrawing, experienceDrawing, type CurrencyKind } from "./currencyDrawings";

/**
 * The app's one picture of each currency, drawn in SVG: the wallet's pills, prices, rewards, offers, the shops and
 * the inventory all draw a currency through here, so a player meets one Gold coin, one Cash note and one Star
 * Token wherever the amount stands. The asset the server or the price rules named stays on the picture
 * (`data-asset`), and the currency it shows on `data-currency`, so screens and tests can tell what was drawn.
 */
export type CurrencyArtKind = CurrencyKind;

/** The currency a picture stands for, by the name of the icon asset that names it. */
export function currencyOfAsset(asset: string): CurrencyArtKind {
  if (asset.includes("stars") || asset.includes("tokens") || asset.includes("star-")) return "stars";
  if (asset.includes("cash")) return "cash";
  return "gold";
}

export function CurrencyArt(props: {
  readonly kind: CurrencyArtKind;
  readonly asset: string;
  /** Side in pixels; without it the picture fills its box. */
  readonly size?: number;
  /** Without a label the picture is decoration. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <InlineDrawing
      {...props}
      draw={(id) => currencyDrawing(props.kind, id)}
      mark={{ "data-currency": props.kind }}
    />
  );
}

/** One of the app's own drawings inline, in a 48 × 48 box, named by the asset it stands for. */
function InlineDrawing({
  draw,
  mark,
  asset,
  size,
  label,
  className,
  style,
}: {
  readonly draw: (id: string) => string;
  /** What the picture shows, for screens and tests: `data-currency` or `data-experience`. */
  readonly mark: Readonly<Record<string, string>>;
  readonly asset: string;
  readonly size?: number;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  // Each copy names its gradients afresh: two pictures on one page must not share (or steal) each other's ids.
  const id = useId().replace(/:/g, "");
  const dims = size === undefined ? { width: "100%", height: "100%" } : { width: size, height: size };
  return (
    <svg
      viewBox="0 0 48 48"
      {...dims}
      className={className}
      style={style}
      data-asset={asset}
      {...mark}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      // Our own constant drawing, shared with the picture server; nothing from outside goes into it.
      dangerouslySetInnerHTML={{ __html: draw(id) }}
    />
  );
}

/**
 * The currency a picture path names, for the icon files the app's assets, the reward rules and the servers use for
 * a currency ("icons/vc-ic-gold.png", "/assets/icons/rewards/cash.svg", …); none for any other picture.
 */
export function currencyOfPicture(path: string): CurrencyArtKind | null {
  const file = path.slice(path.lastIndexOf("/") + 1).split("?")[0] ?? "";
  if (GOLD_FILE.test(file)) return "gold";
  if (CASH_FILE.test(file)) return "cash";
  if (STARS_FILE.test(file)) return "stars";
  return null;
}

const GOLD_FILE =
  /^(vc-ic-(gold|coin-v2)|ic-wallet-(gold|coin)(-big)?|coin|coins-\d|gold-v2-\d|coin-more|new-gold-reward|gold|season-reward-coins|reward_gold@3x)\.(png|svg)$/;
const CASH_FILE = /^(vc-ic-cash|ic-wallet-cash|cash|cash-v2-\d|reward_cash@3x)\.(png|svg)$/;
const STARS_FILE =
  /^(vc-ic-stars|ic-wallet-stars|star-tokens(-more)?|star-tokens-v2-(\d|reward))\.(png|svg)$/;

/**
 * A picture by its path: a currency's icon file is drawn as that currency's one picture (in the image's box, with
 * its class and style), anything else is loaded as it is.
 */
export function PictureOrCurrency(props: ImgHTMLAttributes<HTMLImageElement> & { readonly src: string }) {
  const currency = currencyOfPicture(props.src);
  if (currency === null) return <img {...props} alt={props.alt ?? ""} />;
  const size = typeof props.width === "number" ? props.width : undefined;
  return (
    <CurrencyArt
      kind={currency}
      asset={props.src}
      className={props.className}
      style={props.style}
      size={size}
      label={props.alt || undefined}
    />
  );
}

/** The app's one picture of experience, drawn as the currencies are; `asset` names the icon it stands for. */
export function ExperienceArt(props: {
  readonly asset: string;
  /** Side in pixels; without it the picture fills its box. */
  readonly size?: number;
  readonly className?: string;
}) {
  return <InlineDrawing {...props} draw={experienceDrawing} mark={{ "data-experience": "" }} />;
}
