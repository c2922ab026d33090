import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import type { ReactNode } from "react";
import { showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import type { LoginDialogContext } from "../dialogs/LoginStepDialogs";
import type { SignInProviderChoice } from "../LoginCubit";
import { BaseSignInDialog, SIGN_IN_TITLE, type SignInCancelled } from "./BaseSignInDialog";
import {
  buttonTypeForLoginState,
  choiceOf,
  PROVIDER_BUTTONS,
  SignInButtonType,
  type SignInProvider,
} from "./SignInTypes";

/** Hears the provider the player chose; "none" when the dialog was cancelled. */
export type SignInChoiceHandler = (provider: SignInProviderChoice) => Promise<void>;

/** The dialogs' route name. */
export const SIGN_IN_ROUTE_NAME = "/saveYourProgress";

const SAVE_YOUR_PROGRESS_BUTTONS: readonly SignInButtonType[] = PROVIDER_BUTTONS;
const FIRST_SIGN_IN_BUTTONS: readonly SignInButtonType[] = [...PROVIDER_BUTTONS, SignInButtonType.letMeTry];

const savedProgressDescription = (redesign: boolean) =>
  `${redesign ? "Log" : "Sign"} in to load and save your progress across devices.`;
const firstSignInDescription = () => "Sign in to load and save your progress across devices.";

function reporter(onTap: SignInChoiceHandler | undefined) {
  return onTap ? (provider: SignInProvider) => onTap(choiceOf(provider)) : null;
}

/**
 * Presents a sign-in dialog: a card 280 to 360 wide that slides up into place, closed only by its own
 * buttons and the system back. Completes with false when the back closed it, null otherwise.
 */
export async function showSignInDialog(
  ctx: LoginDialogContext,
  dialog: ReactNode,
  onTap: SignInChoiceHandler | undefined,
): Promise<boolean | null> {
  const result = await showConstrainedDialog<null | SignInCancelled>(ctx.presenter, dialog, {
    boxConstraints: { minWidth: 280, maxWidth: 360 },
    dismissible: false,
    transition: "none",
    label: SIGN_IN_TITLE,
  });
  // A provider's button closes the dialog with null once its report has run; a cancel closes it with its
  // marker and is reported now that the dialog is gone; only the system back leaves the result unset.
  if (result === null) return null;
  await onTap?.("none");
  return result === undefined ? false : null;
}

export const SaveYourProgressDialog = {
  /** Without `onTap` the dialog links the chosen provider to the current account itself. */
  async show(
    ctx: LoginDialogContext,
    options: { readonly openOnLogin?: boolean; readonly onTap?: SignInChoiceHandler } = {},
  ): Promise<boolean | null> {
    // While the dialog is open the login gates hold back their pop-ups (the gate storage is the login's own).
    const gates = ctx.signIn.gates;
    gates?.beginSignInFlow();
    try {
      let buttons = [...SAVE_YOUR_PROGRESS_BUTTONS];
      if (isSettingsRedesignEnabled(ctx.signIn.features)) {
        const state = await ctx.signIn.accountManager.getActiveAutoLogInState();
        const current = buttonTypeForLoginState(state);
        // The provider the player already uses is not offered again.
        if (current !== null && options.openOnLogin !== true) buttons = buttons.filter((b) => b !== current);
      }
      return await showSignInDialog(
        ctx,
        <BaseSignInDialog
          ctx={ctx}
          onTap={reporter(options.onTap)}
          buttons={buttons}
          logCloseTap={false}
          showCloseButton
          description={savedProgressDescription}
        />,
        options.onTap,
      );
    } finally {
      gates?.endSignInFlow();
    }
  },
};

export const FirstSignInDialog = {
  async show(
    ctx: LoginDialogContext,
    options: { readonly showCloseButton: boolean; readonly onTap: SignInChoiceHandler },
  ): Promise<void> {
    await showSignInDialog(
      ctx,
      <BaseSignInDialog
        ctx={ctx}
        onTap={reporter(options.onTap)}
        buttons={FIRST_SIGN_IN_BUTTONS}
        logCloseTap
        showCloseButton={options.showCloseButton}
        description={firstSignInDescription}
      />,
      options.onTap,
    );
  },
};
