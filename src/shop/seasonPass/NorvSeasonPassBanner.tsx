import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AppButton } from "@/widgets/buttons/AppButton";
import { NetworkImage } from "@/widgets/images/networkImage";
import { pictureLink } from "../offers/Offer";
import styles from "./NorvSeasonPassBanner.module.css";

/** What the banner reads of the season pass offer: the pass's store details and the banner picture. */
export interface SeasonPassBannerOffer {
  readonly seasonPassProduct: StoreProduct | null;
  readonly imageUrl: string | null;
}

export interface NorvSeasonPassBannerProps {
  readonly offer: SeasonPassBannerOffer | null;
  readonly onTap: () => void;
}

/** The picture's web address; a path is read on the app's own origin, anything but http(s) is refused. */
export function bannerPictureLink(link: string | null | undefined): string | null {
  if (link === null || link === undefined || link === "") return null;
  if (!link.startsWith("/") || link.startsWith("//")) return pictureLink(link);
  return typeof location === "undefined" ? null : pictureLink(new URL(link, location.origin).href);
}

/** The banner's price: the store's text, "-" where it gave none. */
export function seasonPassBannerPrice(product: StoreProduct): string {
  return product.price === "" ? "-" : product.price;
}

/** The room the banner takes while the pass's offer is still loading: its picture's box, empty. */
export function SeasonPassBannerRoom() {
  return (
    <div className={`${styles.banner} ${styles.room}`}>
      <span className={styles.picture} />
    </div>
  );
}

/**
 * The season pass advertised in the shop: its picture with the price. Without the store details or a picture
 * there is nothing to advertise, and nothing takes taps. What a tap does is the host's.
 */
export function NorvSeasonPassBanner({ offer, onTap }: NorvSeasonPassBannerProps) {
  const product = offer?.seasonPassProduct ?? null;
  const link = bannerPictureLink(offer?.imageUrl);
  if (product === null || link === null) return <span className={styles.empty} />;
  const price = seasonPassBannerPrice(product);
  return (
    <div className={styles.banner} data-testid="season-pass-banner">
      <AppButton type="scale" borderRadius="12px" aria-label={`Season pass, ${price}`} onPressed={onTap}>
        <span className={styles.content}>
          <span className={styles.picture}>
            <NetworkImage url={link} width="100%" fit="contain" alt="" />
          </span>
          <span className={styles.shade} />
          <span className={styles.price}>{price}</span>
        </span>
      </AppButton>
    </div>
  );
}
