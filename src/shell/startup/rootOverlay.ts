import type { ComponentType } from "react";

let rootOverlay: ComponentType | null = null;

/**
 * Sets the one layer drawn above every route (the kit's overlay of tip bubbles); the entry sets it before
 * start-up, since the shell does not import the kit.
 */
export function setRootOverlay(overlay: ComponentType): void {
  rootOverlay = overlay;
}

export function currentRootOverlay(): ComponentType | null {
  return rootOverlay;
}
