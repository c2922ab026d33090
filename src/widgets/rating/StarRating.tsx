/*
 * Draws a rating as a row of five stars. The layout helpers supply a fill between 0 and 1 and a
 * placement for each position, and the row picks either a plain star or a partly clipped one. The
 * row is exposed as a single image with a text label, so the separate SVGs are hidden from
 * assistive technology.
 */
import { starFill, starTransform } from "./starLayout";
import styles from "./StarRating.module.css";

const STAR_PATH = "M12 1.8l3.1 6.5 7 .9-5.2 4.9 1.3 7-6.2-3.4-6.2 3.4 1.3-7L1.9 9.2l7-.9z";

/** One star filled from the left by `fraction` (a clip of the left part over the white star). */
export function PartialStar({
  fraction,
  starColor,
}: {
  readonly fraction: number;
  readonly starColor: string;
}) {
  // The coloured star lies over an empty one of the same shape and is cut from the right: a
  // fraction of 0.25 gives an inset of 75%, leaving the left quarter visible.
  return (
    <span className={styles.partialStar} data-fraction={fraction}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
        <path d={STAR_PATH} fill="var(--kit-star-empty)" />
      </svg>
      <svg
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden
        className={styles.partialFill}
        style={{ clipPath: `inset(0 ${(1 - fraction) * 100}% 0 0)`, color: starColor }}
      >
        <path d={STAR_PATH} fill="currentColor" />
      </svg>
    </span>
  );
}

/** Five stars showing a real-valued rating, e.g. on a vote picture; a cascading look unless `isFlat`. */
export function StarRating({
  rating,
  isFlat = false,
  starColor = "var(--kit-star-gold)",
}: {
  readonly rating: number;
  readonly isFlat?: boolean;
  readonly starColor?: string;
}) {
  // This must truncate as starFill does, since it marks the position whose fill is the fraction.
  // For 3.5 that is index 3 with fill 0.5. A rating of 2 makes index 2 a partial star with fill 0,
  // and 5 has no partial star.
  const whole = Math.trunc(rating);
  return (
    <span className={styles.starRow} role="img" aria-label={`Rated ${rating} of 5`}>
      {starFill(rating).map((fill, i) => {
        const { lift, scale } = starTransform(i, isFlat);
        // CSS moves down for positive y, so the lift is negated. For a lift of 0 the resulting -0
        // prints as "0".
        const style = { transform: `translateY(${-lift}px) scale(${scale})` };
        if (i === whole) {
          return (
            <span
              key={i}
              className={`${styles.starSlot} ${styles.partialSlot}`}
              style={style}
              data-star="partial"
            >
              <PartialStar fraction={fill} starColor={starColor} />
            </span>
          );
        }
        // Past the partial position the fill is exactly 1 or 0, so comparing with 1 is enough to
        // choose both the colour and the kind.
        return (
          <span
            key={i}
            className={styles.starSlot}
            style={{ ...style, color: fill === 1 ? starColor : "var(--kit-star-empty)" }}
            data-star={fill === 1 ? "full" : "empty"}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
              <path d={STAR_PATH} fill="currentColor" />
            </svg>
          </span>
        );
      })}
    </span>
  );
}
