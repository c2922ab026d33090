import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** What a tutorial step is shown with: the screen's dialog presenter and its layout mode. */
export interface TutorialContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
}
