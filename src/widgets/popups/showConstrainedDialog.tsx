import type { ReactNode } from "react";
import type { DialogPresenter, DialogTransition } from "../dialogs/DialogPresenter";
import { constrainedPopupWidth } from "../dialogs/dialogLayout";
import styles from "./popups.module.css";

export interface ConstrainedDialogOptions {
  readonly borderRadius?: number;
  readonly boxConstraints?: { readonly minWidth?: number; readonly maxWidth?: number };
  /** A tap on the barrier (and Escape) closes the card; off unless told. */
  readonly dismissible?: boolean;
  readonly transition?: DialogTransition;
  readonly label?: string;
  readonly role?: "dialog" | "alertdialog";
}

/** The transition the kit's small popups use: grow from 80 % to full size. */
export const popupScaleTransition: DialogTransition = "popupScale";

/** A small white card over a dimmed page; completes with what it is closed with. */
export function showConstrainedDialog<T = unknown>(
  presenter: DialogPresenter,
  content: ReactNode,
  o: ConstrainedDialogOptions = {},
): Promise<T | undefined> {
  const radius = o.borderRadius ?? 20;
  return presenter.show<T>({
    page: (ctx) => {
      const bounds = o.boxConstraints ?? {};
      const fallback = constrainedPopupWidth(ctx.window.width);
      return (
        <div
          className={styles.constrainedCard}
          style={{
            borderRadius: radius,
            minWidth: bounds.minWidth ?? fallback.min,
            maxWidth: bounds.maxWidth ?? fallback.max,
          }}
        >
          {content}
        </div>
      );
    },
    dismissible: o.dismissible ?? false,
    barrier: "var(--kit-barrier-popup)",
    transition: o.transition ?? popupScaleTransition,
    label: o.label ?? "Message",
    role: o.role,
  });
}
