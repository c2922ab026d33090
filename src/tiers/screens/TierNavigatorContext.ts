import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** Where the tier screens open: the app frame's dialog presenter and its layout mode (null without one). */
export interface TierNavigatorContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
}
