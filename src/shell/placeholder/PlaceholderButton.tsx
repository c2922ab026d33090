import type { ButtonHTMLAttributes } from "react";
import styles from "./PlaceholderButton.module.css";

/** The one button of the placeholder pages, until the widget kit gives the real ones. */
export function PlaceholderButton(
  props: ButtonHTMLAttributes<HTMLButtonElement> & { variant?: "filled" | "outline" },
) {
  const { variant = "filled", className, ...rest } = props;
  return (
    <button type="button" {...rest} className={`${styles.button} ${styles[variant]} ${className ?? ""}`} />
  );
}
