import { defineEnum, type EnumOf } from "@/core/json/Enumeration";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { SignInProviderChoice } from "../LoginCubit";

/** The buttons a sign-in dialog may offer; `letMeTry` is "Play without signing in". */
export const SignInButtonType = defineEnum("SignInButtonType", [
  "facebook",
  "gameCenter",
  "apple",
  "google",
  "letMeTry",
]);
export type SignInButtonType = EnumOf<typeof SignInButtonType>;

/** The provider a dialog reports; `none` when it was cancelled. */
export const SignInProvider = defineEnum("SignInProvider", [
  "facebook",
  "gameCenter",
  "apple",
  "google",
  "none",
  "logout",
]);
export type SignInProvider = EnumOf<typeof SignInProvider>;

/** The choice a dialog hands its callback, as the login state machine takes it. */
export function choiceOf(provider: SignInProvider): SignInProviderChoice {
  const name = provider.name;
  return name === "logout" ? "none" : name;
}

const BUTTON_OF_STATE = new Map<AutoLogInState, SignInButtonType>([
  [AutoLogInState.Facebook, SignInButtonType.facebook],
  [AutoLogInState.GameCenter, SignInButtonType.gameCenter],
  [AutoLogInState.Apple, SignInButtonType.apple],
  [AutoLogInState.Google, SignInButtonType.google],
  [AutoLogInState.Device, SignInButtonType.letMeTry],
]);

/** The button of the provider the player logs in with now; none for the other states. */
export function buttonTypeForLoginState(state: AutoLogInState): SignInButtonType | null {
  return BUTTON_OF_STATE.get(state) ?? null;
}

/** The provider's title in the link flow ("Facebook", "GameCenter", "Apple", "Google"). */
export function titleOf(state: AutoLogInState): string {
  return state.name;
}

/** The four provider buttons, in the order a dialog tries to show them. */
export const PROVIDER_BUTTONS: readonly SignInButtonType[] = [
  SignInButtonType.facebook,
  SignInButtonType.gameCenter,
  SignInButtonType.apple,
  SignInButtonType.google,
];
