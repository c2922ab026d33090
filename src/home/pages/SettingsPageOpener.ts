import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** Opens the settings page over the home; the profile feature, which comes after the home, provides it. */
export interface SettingsPageOpener {
  open(presenter: DialogPresenter): Promise<void>;
}

export const SettingsPageOpener = token<SettingsPageOpener>("SettingsPageOpener");

/** Where no profile feature is registered (a tool, a test of the home alone) the button opens nothing. */
export const NoSettingsPage: SettingsPageOpener = { open: () => Promise.resolve() };
