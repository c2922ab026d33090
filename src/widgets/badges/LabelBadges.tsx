/*
 * Draws fixed-text labels for items from plain spans, with sizes in pixels passed as inline styles
 * and the rest of the look left to the stylesheet. NewBadge is a preset of RoundedRectangleBadge,
 * while LimitedBadge stands on its own.
 */
import type { ReactNode } from "react";
import styles from "./badges.module.css";

/** The purple "LIMITED" label of items sold for a while only. */
export function LimitedBadge({
  fontSize,
  width,
  height,
}: {
  readonly fontSize: number;
  readonly width: number;
  readonly height: number;
}) {
  // The box doesn't grow with its text, so the caller has to choose a font size that fits the
  // width and height.
  return (
    <span className={styles.limited} style={{ width, height, fontSize }}>
      LIMITED
    </span>
  );
}

/** A filled, rimmed rectangle with a label: the card's "NEW". */
export function RoundedRectangleBadge({
  width,
  height,
  borderRadius,
  borderWidth,
  borderColor,
  color,
  label,
}: {
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly color: string;
  readonly label: ReactNode;
}) {
  // The rim is the outer span's background showing around a smaller inner one, not a CSS border.
  // borderWidth is taken off each dimension once, not per side: 32 by 18 with 1 leaves 31 by 17.
  return (
    <span className={styles.rounded} style={{ width, height, borderRadius, background: borderColor }}>
      <span
        className={styles.roundedInner}
        style={{ width: width - borderWidth, height: height - borderWidth, borderRadius, background: color }}
      />
      <span className={styles.roundedLabel}>{label}</span>
    </span>
  );
}

/** The item card's "NEW" badge. */
export function NewBadge() {
  return (
    <RoundedRectangleBadge
      width={32}
      height={18}
      borderRadius={2}
      borderWidth={1}
      borderColor="var(--kit-badge-rim)"
      color="var(--kit-badge-new)"
      label="NEW"
    />
  );
}
