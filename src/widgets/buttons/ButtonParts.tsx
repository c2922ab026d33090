import type { HTMLAttributes, ReactNode } from "react";
import { classes } from "./kitButtonProps";
import styles from "./ButtonParts.module.css";

interface PartProps {
  readonly children?: ReactNode;
  /** Places the part (a gap, an order); its look is the part's. */
  readonly className?: string;
}

/** A button's icon: it keeps its own size beside the label, whatever room the label takes. */
export function ButtonIcon({ children, className }: PartProps) {
  return <span className={classes(styles.icon, className)}>{children}</span>;
}

export type ButtonLabelProps = HTMLAttributes<HTMLSpanElement> & {
  /** At most two lines, the rest cut off: a label that may be long in some languages. */
  readonly clamp?: boolean;
};

/** A button's label; typography computed at run time (a size for small screens, a theme's colour) goes in `style`. */
export function ButtonLabel({ clamp, className, ...rest }: ButtonLabelProps) {
  return <span className={classes(clamp && styles.clamp, className) || undefined} {...rest} />;
}

/**
 * A badge over the button's top right corner (a count, "New"): it takes no pointer, so a press on it is the
 * button's. The button must be positioned, as every member of the family is.
 */
export function ButtonBadge({ children, className }: PartProps) {
  return <span className={classes(styles.badge, className)}>{children}</span>;
}
