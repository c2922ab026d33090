import type { ReactNode } from "react";
import { CachedImageView } from "./CachedImageView";
import { ConfigurableDomvaleImageHandlingStrategy } from "./ConfigurableDomvaleImageHandlingStrategy";
import { networkImage } from "./networkImage";
import styles from "./ImagesGallerySection.module.css";
import { NETWORK_IMAGES } from "@/core/text/playerTexts";

/** Pictures of the sandbox's CDN that the gallery shows. */
export const GALLERY_PICTURES = {
  loaded: "/pictures/gallery-sofa.svg",
  cached: "/pictures/gallery-lamp.svg",
  failed: "/pictures/broken-gallery.png",
} as const;

const placeholderStrategy = new ConfigurableDomvaleImageHandlingStrategy({
  loadingWidget: <span className={styles.placeholder} />,
});

function Tile({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <figure className={styles.tile}>
      <div className={styles.frame}>{children}</div>
      <figcaption className={styles.caption}>{title}</figcaption>
    </figure>
  );
}

/** The states of the kit's network pictures: loading, loaded, failed and read from the file cache. */
export function ImageStateTiles() {
  return (
    // Spans the whole row of a surrounding card grid, so the tiles keep their own size.
    <div className={`${styles.grid} ${styles.fullRow}`}>
      <Tile title="Loading">{placeholderStrategy.buildForLoadState({ kind: "loading" })}</Tile>
      <Tile title="Loaded">
        {networkImage(GALLERY_PICTURES.loaded, { fit: "cover", alt: "A sofa picture from the CDN" })}
      </Tile>
      <Tile title="Failed">{networkImage(GALLERY_PICTURES.failed, { fit: "contain" })}</Tile>
      <Tile title="Cached">
        <CachedImageView url={GALLERY_PICTURES.cached} alt="A lamp picture from the file cache" />
      </Tile>
    </div>
  );
}

/** The image states with their own heading, for the images development page. */
export function ImagesGallerySection() {
  return (
    <section className={styles.section} aria-labelledby="images-gallery-title">
      <h2 id="images-gallery-title" className={styles.title}>
        {NETWORK_IMAGES}
      </h2>
      <ImageStateTiles />
    </section>
  );
}
