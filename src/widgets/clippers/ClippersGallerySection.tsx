/*
 * Shows the three shop clippers side by side, each around a plain filled box with a caption. The
 * section holds no state and passes no sizes: each clipper measures its own box after mounting and
 * builds its outline from that, so the wrapping div's class is where a cell can be given its size.
 */
import { Example } from "../gallery/GalleryCard";
import { MyCustomClipper, NewShopItemClipper, ShopViewClipper } from "./Clippers";
import styles from "./clippersGallery.module.css";

/** The three outlines over a patterned fill, so the cut edges show. */
export function ClippersGallerySection() {
  // A clipper whose box measures zero in width or height sets no clip path, so a cell that
  // collapses shows no cut edge at all.
  return (
    <Example title="Clippers" wide>
      <div className={styles.row}>
        <figure className={styles.cell}>
          <div className={styles.reputation}>
            <MyCustomClipper>
              <div className={styles.fill}>+250 reputation</div>
            </MyCustomClipper>
          </div>
          <figcaption>Notched tile</figcaption>
        </figure>
        <figure className={styles.cell}>
          <div className={styles.card}>
            <NewShopItemClipper>
              <div className={`${styles.fill} ${styles.gold}`}>1200 Gold</div>
            </NewShopItemClipper>
          </div>
          <figcaption>Store card</figcaption>
        </figure>
        <figure className={styles.cell}>
          <div className={styles.shop}>
            <ShopViewClipper>
              <div className={`${styles.fill} ${styles.violet}`}>Shop</div>
            </ShopViewClipper>
          </div>
          <figcaption>Shop view</figcaption>
        </figure>
      </div>
    </Example>
  );
}
