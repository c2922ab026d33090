import type { ReactNode } from "react";
import styles from "./VisuallyHidden.module.css";

/**
 * Text for screen readers only: a page's heading that the artwork already shows, a word that reads a number
 * out. It stays in the accessibility tree and takes no room on the screen.
 */
export function VisuallyHidden(props: {
  readonly children: ReactNode;
  /** The element it renders; a heading where it names the page. */
  readonly as?: "span" | "h1" | "h2" | "p" | "div";
}) {
  const Element = props.as ?? "span";
  return <Element className={styles.hidden}>{props.children}</Element>;
}
