import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { CSSProperties } from "react";
import { pictureLink } from "../offers/Offer";
import { AssetLinkType, type AssetLink } from "./DynamicAssets";
import styles from "./AssetLinkImage.module.css";

export interface AssetLinkImageProps {
  readonly link: AssetLink;
  /** Milliseconds of fade-in for downloaded pictures; none by default. */
  readonly fadeInMs?: number;
  readonly fit?: CSSProperties["objectFit"];
  readonly className?: string;
  readonly alt?: string;
}

/**
 * Draws a picture link: nothing when empty, the app's own picture for a static link, a downloaded one for a
 * dynamic link (web addresses only: another scheme from the server is drawn as nothing).
 */
export function AssetLinkImage({
  link,
  fadeInMs = 0,
  fit = "contain",
  className,
  alt = "",
}: AssetLinkImageProps) {
  if (link.isEmpty) return null;
  if (link.type === AssetLinkType.static) {
    return (
      <PictureOrCurrency
        className={className}
        src={`/assets/${link.url}`}
        alt={alt}
        style={{ objectFit: fit }}
      />
    );
  }
  const url = pictureLink(link.url);
  if (url === null) return null;
  const fade = fadeInMs > 0;
  const style = { objectFit: fit, ...(fade ? { "--asset-fade-ms": `${fadeInMs}ms` } : {}) } as CSSProperties;
  const classes = [className, fade ? styles.fadeIn : null].filter(Boolean).join(" ") || undefined;
  return <PictureOrCurrency className={classes} src={url} alt={alt} style={style} />;
}

/** `AssetLink.buildImage`: the element of a link. */
export function buildImage(link: AssetLink, fadeInMs = 0, fit: CSSProperties["objectFit"] = "contain") {
  return <AssetLinkImage link={link} fadeInMs={fadeInMs} fit={fit} />;
}
