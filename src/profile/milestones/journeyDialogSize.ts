import type { Size } from "@/widgets/layout/ScreenSizeMode";

/** The journey's dialog on tablets and wide screens: 62 % of the window's width by 83 % of its height. */
export function journeyDialogSize(window: Size): Size {
  return { width: window.width * 0.62, height: window.height * 0.83 };
}
