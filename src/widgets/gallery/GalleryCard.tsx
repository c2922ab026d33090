import type { ReactNode } from "react";
import styles from "./gallery.module.css";

/** A labelled example inside a gallery section. */
export function Example({
  title,
  children,
  wide,
}: {
  readonly title: string;
  readonly children?: ReactNode;
  readonly wide?: boolean;
}) {
  return (
    <figure className={`${styles.example} ${wide ? styles.exampleWide : ""}`}>
      <figcaption className={styles.exampleTitle}>{title}</figcaption>
      <div className={styles.exampleBody}>{children}</div>
    </figure>
  );
}

/** A dialog body for the demos: a heading, a line of text and its buttons. */
export function DemoDialogBody({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.demoDialog}>
      <div className={styles.demoDialogArt} aria-hidden />
      <h2 className={styles.demoDialogTitle}>{title}</h2>
      <p className={styles.demoDialogText}>Pick a cosy sofa for the living room before the challenge ends.</p>
      {children}
    </div>
  );
}
