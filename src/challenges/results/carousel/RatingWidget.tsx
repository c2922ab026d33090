import type { Design } from "@/model/entities/Design";
import { ScoreType } from "@/model/enums/ScoreType";
import { formatTrimmedDecimal, placeOf, toOrdinal } from "../resultNumbers";
import styles from "./RatingWidget.module.css";

/** The rating line's parts: "3rd 4.5" with a star for ratings, "3rd 87.5%" for shares; null without a place. */
export function ratingText(design: Design): { readonly text: string; readonly star: boolean } | null {
  const score = design.score;
  const place = placeOf(design);
  if (score === null || place === null || score.value === null) return null;
  const start = `${toOrdinal(place)} ${formatTrimmedDecimal(score.value)}`;
  if (score.type === ScoreType.ELO) return { text: start, star: true };
  if (score.type === ScoreType.PERCENTAGE) return { text: `${start}%`, star: false };
  return null;
}

/**
 * A design's place and score on one line; empty while it has no place yet, and while its group is still being
 * formed (`grouped` false), when the page says it is searching for the group.
 */
export function RatingWidget({
  design,
  grouped = true,
}: {
  readonly design: Design;
  readonly grouped?: boolean;
}) {
  const rating = grouped ? ratingText(design) : null;
  if (rating === null) return <span className={styles.empty} data-testid="rating-widget" />;
  return (
    <span className={styles.rating} data-testid="rating-widget">
      {rating.text}
      {rating.star && (
        <svg className={styles.star} viewBox="0 0 24 24" width="10" height="10" role="img" aria-label="stars">
          <path
            fill="currentColor"
            d="M12 2l2.9 6.9 7.1.6-5.4 4.7 1.6 7-6.2-3.8-6.2 3.8 1.6-7L2 9.5l7.1-.6z"
          />
        </svg>
      )}
    </span>
  );
}
