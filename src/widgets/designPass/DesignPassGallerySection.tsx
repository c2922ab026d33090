/*
 * Shows the season-pass and experience footers side by side with fixed sample values; the
 * season-pass line ignores the experience, so it is given null.
 */
import { Example } from "../gallery/GalleryCard";
import { designPassFooterFor } from "./DesignPassFooter";
import styles from "./designPassGallery.module.css";

/** Both footer kinds under a stand-in reward list. */
export function DesignPassGallerySection() {
  return (
    <>
      <Example title="Season pass info">
        <div className={styles.list}>{designPassFooterFor("seasonPassInfo", null)}</div>
      </Example>
      <Example title="Experience info">
        <div className={styles.list}>{designPassFooterFor("xpInfo", { missingXp: 120, nextLevel: 8 })}</div>
      </Example>
    </>
  );
}
