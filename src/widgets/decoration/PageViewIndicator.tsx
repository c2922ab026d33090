/*
 * Draws one button per page with a dot inside and keeps no state of its own: a tap only passes the
 * dot's index to `onTap`, and the active dot moves once the parent hands back a new
 * `currentIndex`.
 */
import { PlainButton } from "../buttons/PlainButton";
import styles from "./decoration.module.css";

/** Page dots; a tap on a dot goes to its page. An index outside the pages leaves every dot inactive. */
export function PageViewIndicator({
  count,
  currentIndex,
  activeColor,
  inactiveColor,
  dotSize,
  onTap,
}: {
  readonly count: number;
  /**
   * Counted from 0, while the labels count from 1: with three pages, index 1 marks "Page 2 of 3".
   */
  readonly currentIndex: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly dotSize: number;
  readonly onTap?: (index: number) => void;
}) {
  return (
    <div className={styles.dots} role="group" aria-label="Pages">
      {Array.from({ length: count }, (_, i) => (
        <PlainButton
          key={i}
          className={styles.dotButton}
          aria-label={`Page ${i + 1} of ${count}`}
          aria-current={i === currentIndex ? "page" : undefined}
          onClick={() => onTap?.(i)}
        >
          <span
            className={styles.dot}
            style={{
              width: dotSize,
              height: dotSize,
              background: i === currentIndex ? activeColor : inactiveColor,
            }}
          />
        </PlainButton>
      ))}
    </div>
  );
}
