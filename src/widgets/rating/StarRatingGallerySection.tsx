import { Example } from "../gallery/GalleryCard";
import { StarRating } from "./StarRating";
import styles from "./StarRating.module.css";

/** Star ratings as vote pictures show them: cascading, and flat. */
export function StarRatingGallerySection() {
  return (
    <Example title="Star ratings">
      <div className={styles.galleryVotePicture}>
        <StarRating rating={3.5} />
        <StarRating rating={5} isFlat />
        <StarRating rating={1.25} isFlat />
      </div>
    </Example>
  );
}
