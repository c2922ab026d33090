import styles from "./mvp3.module.css";

/** The strip pinned at the top of each tab's list, casting its shadow over the content scrolling below it. */
export function NewShopDividerMvp3({ color }: { readonly color: string }) {
  return <div className={styles.divider} style={{ background: color }} aria-hidden />;
}
