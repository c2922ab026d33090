import type { ReactNode } from "react";
import styles from "./inboxScreen.module.css";

/** A white rounded panel over the whole width and the remaining height: the loading text and the error panel. */
export function CustomMessageLayout({ children }: { readonly children: ReactNode }) {
  return <div className={styles.messageLayout}>{children}</div>;
}
