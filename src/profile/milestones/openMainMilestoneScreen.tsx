import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** Opens the reputation journey; resolves once it is closed. Until the journey screen exists it closes at once. */
export function openMainMilestoneScreen(presenter: DialogPresenter, mode: ScreenSizeMode): Promise<void> {
  void presenter;
  void mode;
  return Promise.resolve();
}
