import type { ComponentType, ReactNode } from "react";

/** What every route's screen, and the pages of the nested navigator, are shown inside. */
export type ScreenFrame = ComponentType<{ readonly children: ReactNode }>;

/**
 * What the entry hands the shell from the widget kit before start-up, since the shell does not import the kit: the
 * frame around all screens (the providers the kit needs above every page: layout mode, dialog presenter, feature
 * flags) and the one layer drawn above every route (the overlay of tip bubbles).
 */
export interface KitFrame {
  readonly screenFrame: ScreenFrame;
  readonly overlay: ComponentType;
}

let kitFrame: KitFrame | null = null;

/** Set once by the entry, before the container exists. */
export function setKitFrame(frame: KitFrame): void {
  kitFrame = frame;
}

export function currentKitFrame(): KitFrame | null {
  return kitFrame;
}
