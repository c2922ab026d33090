import type { ReactNode } from "react";
import styles from "./mvp2.module.css";

/** Lifts a card off the second store's light page with one soft shadow under it. */
export function OfferShadow({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.offerShadow} data-testid="offer-shadow">
      {children}
    </div>
  );
}
