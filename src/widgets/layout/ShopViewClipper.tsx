import type { ReactNode } from "react";
import styles from "./ShopViewClipper.module.css";

/** Clips the shop's content to the rounded top corners of the dialog it sits in. */
export function ShopViewClipper({
  children,
  radius = 20,
}: {
  readonly children: ReactNode;
  readonly radius?: number;
}) {
  return (
    <div className={styles.clipper} style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
      {children}
    </div>
  );
}
