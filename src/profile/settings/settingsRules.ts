import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AutoLogInState, isSocialLogin } from "@/shell/accounts/AccountManager";
import { SAVE_YOUR_PROGRESS } from "@/core/text/playerTexts";

/** What the account row shows for a login state under the page's flags. */
export interface AccountRowLook {
  readonly text: string;
  /** The provider's icon before the text (social states under the redesign only). */
  readonly providerIcon: AutoLogInState | null;
  readonly trailing: "signOut" | "chevron" | "none";
  /** Whether a tap opens the save-your-progress sign-in dialog. */
  readonly opensSignIn: boolean;
  /** Whether "Connect with a different account" follows the row. */
  readonly connectDifferent: boolean;
}

const PROVIDER_TEXT = new Map<AutoLogInState, string>([
  [AutoLogInState.Apple, " in with Apple"],
  [AutoLogInState.GameCenter, " in with Game Center"],
  [AutoLogInState.Facebook, " in with Facebook"],
  [AutoLogInState.Google, " in with Google"],
]);

export function accountRowLook(
  state: AutoLogInState,
  flags: { readonly redesign: boolean; readonly logout: boolean },
): AccountRowLook {
  const social = isSocialLogin(state);
  const text = social
    ? (flags.redesign ? "Logged" : "Signed") + (PROVIDER_TEXT.get(state) ?? "")
    : SAVE_YOUR_PROGRESS;
  return {
    text,
    providerIcon: social && flags.redesign ? state : null,
    trailing: flags.logout && social ? "signOut" : flags.redesign ? "chevron" : "none",
    opensSignIn: !(social && flags.redesign),
    connectDifferent: social && flags.redesign,
  };
}

/** Where "Delete my account" sits: in the account block, under "About us", or nowhere. */
export type DeletionRowPlace = "account" | "aboutUs" | "none";

export interface DeletionLayout {
  /** Whether "About us" takes the place of the plain privacy row. */
  readonly aboutUs: boolean;
  readonly deletionRow: DeletionRowPlace;
}

/** Only iOS offers the deletion in the app; the about-us flag moves it from the account block under "About us". */
export function deletionLayout(features: FeaturesChecker, isIOS: boolean): DeletionLayout {
  const main = features.isEnabled(Feature.deleteAccount);
  const aboutUs = main && features.isEnabled(Feature.deleteAccountFromAboutUs);
  if (!isIOS || !main) return { aboutUs, deletionRow: "none" };
  return { aboutUs, deletionRow: aboutUs ? "aboutUs" : "account" };
}
