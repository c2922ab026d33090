import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { openUpdateVersionOverview } from "./UpdateVersionOverview";
import { UPDATE_VERSION_STEPS } from "./updateVersionSteps";

/** The login's what's-new pages: the big update's three, ending in the claim of the player's quest. */
export function openUpgradeOverview(presenter: DialogPresenter, questId: string): void {
  openUpdateVersionOverview(presenter, UPDATE_VERSION_STEPS, questId);
}
