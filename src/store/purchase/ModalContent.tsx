import { forwardRef, useImperativeHandle, useState, type ReactNode } from "react";
import styles from "./purchase.module.css";

/** Swaps what a store dialog shows without closing the dialog. */
export interface ModalContentHandle {
  show(child: ReactNode): void;
}

/** Holds the one child a store dialog shows inside its busy overlay; the dialog may replace it while open. */
export const ModalContent = forwardRef<ModalContentHandle, { readonly child: ReactNode }>(function ModalContent(
  { child },
  ref,
) {
  const [current, setCurrent] = useState<ReactNode>(child);
  useImperativeHandle(ref, () => ({ show: setCurrent }), []);
  return <div className={styles.modalContent}>{current}</div>;
});
