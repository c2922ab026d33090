import { Modifier } from "@/model/enums/Modifier";
import type { VirtualItemSize } from "./itemRules";
import styles from "./items.module.css";

/*
 * The small badges the item card and the item dialog draw. They follow the badge family's looks closely enough
 * for the cards; when the kit's badge family lands they are the ones to use instead.
 */

const MODIFIER_GLYPHS: Partial<Record<Modifier["name"], string>> = {
  scale: "M4 12V4h8M20 12v8h-8M4 4l6 6M20 20l-6-6",
  rotation: "M18 8a7 7 0 1 0 1 6M18 3v5h-5",
  dimmer: "M9 17h6M10 20h4M12 4a5 5 0 0 0-3 9c.6.5 1 1.3 1 2h4c0-.7.4-1.5 1-2a5 5 0 0 0-3-9z",
};

const MODIFIER_NAMES: Partial<Record<Modifier["name"], string>> = {
  scale: "Scalable",
  rotation: "Rotatable",
  dimmer: "Dimmable",
};

/** The white line icon of a modifier kind; nothing for an item without one. */
export function ModifierGlyph({ modifier }: { readonly modifier: Modifier }) {
  const d = MODIFIER_GLYPHS[modifier.name];
  if (!d) return null;
  return (
    <svg viewBox="0 0 24 24" className={styles.modifierGlyph} aria-hidden focusable="false">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The count in the card's top left corner; in lock form a padlock instead. */
export function QuantityBadge(props: {
  readonly label: string;
  readonly modifier: Modifier;
  readonly size: VirtualItemSize;
  readonly isLocked: boolean;
}) {
  const small = props.size === "Small";
  if (props.isLocked) {
    return (
      <span
        className={`${styles.quantityBadge} ${styles.lockBadge} ${small ? styles.badgeSmall : ""}`}
        role="img"
        aria-label="Locked"
      >
        <svg viewBox="0 0 24 24" className={styles.lockGlyph} aria-hidden focusable="false">
          <rect x="5" y="11" width="14" height="10" rx="2" fill="currentColor" />
          <path d="M8 11V8a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2.4" />
        </svg>
        {props.modifier !== Modifier.none && <ModifierGlyph modifier={props.modifier} />}
      </span>
    );
  }
  return (
    <span
      className={`${styles.quantityBadge} ${small ? styles.badgeSmall : ""}`}
      data-testid="quantity-badge"
    >
      {props.modifier !== Modifier.none && <ModifierGlyph modifier={props.modifier} />}
      {props.label}
    </span>
  );
}

/** The modifier kind in a disc, a fraction of the picture's width. */
export function ModifierBadge({
  modifier,
  side,
}: {
  readonly modifier: Modifier;
  readonly side: number | string;
}) {
  const name = MODIFIER_NAMES[modifier.name];
  if (!name) return null;
  return (
    <span className={styles.modifierBadge} style={{ width: side }} role="img" aria-label={name}>
      <ModifierGlyph modifier={modifier} />
    </span>
  );
}

/** The red "NEW" label. */
export function NewBadge({ atBottom }: { readonly atBottom: boolean }) {
  return <span className={`${styles.newBadge} ${atBottom ? styles.newBadgeBottom : ""}`}>NEW</span>;
}

/** The limited-edition ribbon. */
export function LimitedBadge(props: {
  readonly fontSize: number;
  readonly width: number;
  readonly height: number;
}) {
  return (
    <span
      className={styles.limitedBadge}
      style={{ fontSize: props.fontSize, width: props.width, height: props.height }}
    >
      LIMITED
    </span>
  );
}
