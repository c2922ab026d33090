import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useState } from "react";
import { AssetLinkType, type AssetLink } from "@/shop/assets/DynamicAssets";
import { pictureLink } from "@/shop/offers/Offer";
import styles from "./NewShopPage.module.css";

/**
 * A store picture drawn as cover: nothing for an empty link, and nothing once the picture fails to load, so a
 * back-office picture that is missing leaves the store's colours instead of a broken image.
 */
export function StorePicture({ link }: { readonly link: AssetLink }) {
  const url = link.type === AssetLinkType.static ? `/assets/${link.url}` : pictureLink(link.url);
  const [failed, setFailed] = useState<string | null>(null);
  if (link.isEmpty || url === null || failed === url) return null;
  return <PictureOrCurrency className={styles.cover} src={url} alt="" onError={() => setFailed(url)} />;
}
