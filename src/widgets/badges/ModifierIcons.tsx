/*
 * Draws the badges' icons as inline SVG on a 12 by 12 grid, scaled to the size the caller asks
 * for. Shapes paint in currentColor, so the colour prop set on the svg reaches strokes and fills
 * alike.
 */
import { Modifier } from "@/model/enums/Modifier";
import styles from "./ModifierIcons.module.css";

/** Our own line icons of the three item modifiers, drawn in `currentColor`. */
export function MaterialModifierBadge({
  color,
  size,
  modifier,
}: {
  readonly color: string;
  readonly size: number;
  readonly modifier: Modifier;
}) {
  // Has to come before the drawing: the last branch below takes whatever is neither scale nor
  // rotation, so none would otherwise get the dimmer's bulb.
  if (modifier === Modifier.none) return <span className={styles.noModifier} />;
  return (
    <svg
      viewBox="0 0 12 12"
      width={size}
      height={size}
      className={styles.icon}
      style={{ color }}
      aria-hidden
      data-modifier={modifier.name}
    >
      {modifier === Modifier.scale ? (
        <path
          d="M1 5V1h4M11 7v4H7M1 1l4 4M11 11L7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      ) : modifier === Modifier.rotation ? (
        <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
          <path d="M10 6a4 4 0 1 1-1.3-2.95" />
          <path d="M9.2 1v2.4H6.8" />
        </g>
      ) : (
        <g fill="currentColor">
          <path d="M6 1a3.6 3.6 0 0 0-2 6.6V9h4V7.6A3.6 3.6 0 0 0 6 1z" />
          <rect x="4.2" y="9.8" width="3.6" height="1.4" rx="0.7" />
        </g>
      )}
    </svg>
  );
}

/** The padlock shown on a badge in place of the number. */
export function LockIcon({
  width,
  height,
  color,
}: {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}) {
  // The grid keeps its proportions when width and height differ: at 13.5 by 11.75 the padlock is
  // scaled to the smaller side. It carries a spoken label because it replaces the number, while
  // the modifier icons are hidden from screen readers.
  return (
    <svg
      viewBox="0 0 12 12"
      width={width}
      height={height}
      className={styles.icon}
      style={{ color }}
      role="img"
      aria-label="Locked"
    >
      <path d="M3.5 5.2V3.8a2.5 2.5 0 0 1 5 0v1.4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <rect x="2" y="5" width="8" height="6.2" rx="1.4" fill="currentColor" />
    </svg>
  );
}
