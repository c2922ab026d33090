import type { LoginDialogContext } from "../dialogs/LoginStepDialogs";
import type { SignInProviderChoice } from "../LoginCubit";

/** Hears the provider the player chose; "none" when the dialog was cancelled. */
export type SignInChoiceHandler = (provider: SignInProviderChoice) => Promise<void>;

// The dialogs that offer a guest to connect a social account. These are their entry points; the dialogs
// themselves are still to come, so each answers at once as if the player had cancelled.

export const SaveYourProgressDialog = {
  /** Without `onTap` the dialog links the chosen provider to the current account itself. */
  async show(
    _ctx: LoginDialogContext,
    options: { readonly openOnLogin?: boolean; readonly onTap?: SignInChoiceHandler } = {},
  ): Promise<void> {
    await options.onTap?.("none");
  },
};

export const FirstSignInDialog = {
  async show(
    _ctx: LoginDialogContext,
    options: { readonly showCloseButton: boolean; readonly onTap: SignInChoiceHandler },
  ): Promise<void> {
    await options.onTap("none");
  },
};
