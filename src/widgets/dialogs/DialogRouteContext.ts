import { createContext, useContext } from "react";

/** The dialog route a widget sits in: closing it completes the opener's promise with the result. */
export interface DialogRoute {
  close(result?: unknown): void;
}

export const DialogRouteContext = createContext<DialogRoute | null>(null);
DialogRouteContext.displayName = "DialogRoute";

/** The enclosing dialog's route, or null outside dialogs. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}
