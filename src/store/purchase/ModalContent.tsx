import type { ReactNode } from "react";
import styles from "./purchase.module.css";

/**
 * Holds what a store dialog shows inside its busy overlay, in a plain box that adds no layout of its own. It
 * always shows the child it is given now, so the dialog's content follows every change of the dialog.
 */
export function ModalContent({ child }: { readonly child: ReactNode }) {
  return (
    <div className={styles.modalContent} data-testid="store-modal-content">
      {child}
    </div>
  );
}
