// What a support request is filled from, taken from the app's container when a settings row, the rating prompt
// or the age gate's view creates its SupportCubit.
import { v4 as uuidV4 } from "uuid";
import { Api } from "@/api/Api";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { IDeviceModelSource } from "@/api/ports/IDeviceModelSource";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { IDeviceInfo } from "@/platform/device/IDeviceInfo";
import { SupportLogFileToken } from "@/platform/support/SupportLogFile";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AccountManager, AutoLogInState } from "@/shell/accounts/AccountManager";
import { NorvUserService } from "../norv/NorvSession";
import { submitAgeGateRequest } from "../gates/loginGateOperations";
import { FirebaseAuthUserObserver } from "../providers/AppleSignIn";
import { IFacebookLogin } from "../providers/FacebookLogin";
import { GoogleLoginProvider } from "../providers/GoogleLoginProvider";
import { iosDeviceModelName } from "./iosDeviceModelName";
import {
  deviceDetailsFor,
  SupportCubit,
  type SupportDeps,
  type SupportDeviceSources,
  type SupportLoginIdentity,
  type SupportSettings,
} from "./SupportCubit";

/** The player's design tier level, which the tier feature provides. */
export interface SupportTierSource {
  tierLevel(): Promise<number>;
}
/**
 * Shares its name with the interface above: in a type position the name means the interface, in
 * c.get it means this token.
 */
export const SupportTierSource = token<SupportTierSource>("SupportTierSource");

/** The support side's settings of this build. */
export const SupportSettingsToken = token<SupportSettings>("SupportSettings");

/** A new SupportCubit over the app's services. */
export function createSupportCubit(c: Container, family: PlatformFamily): SupportCubit {
  return new SupportCubit(supportDeps(c, family));
}

/**
 * Api, the platform utilities and the settings are looked up at once; the other services only when
 * their source is called. A request by mail therefore never touches the season, the tier or the
 * login provider.
 */
export function supportDeps(c: Container, family: PlatformFamily): SupportDeps {
  const api = c.get(Api);
  const platformUtils = c.get(IPlatformUtils);
  const settings = c.get(SupportSettingsToken);
  const sources: SupportDeviceSources = {
    androidDeviceModel: () => c.get(IDeviceModelSource).androidDeviceModel(),
    // The source's method is called iosDeviceModelName, but its result is used as the machine
    // identifier, which deviceDetailsFor then passes through the imported table of the same name.
    iosMachine: () => c.get(IDeviceModelSource).iosDeviceModelName(),
    iosDeviceModelName,
    // Host name and platform come from the browser's globals and fall back to "" where those do
    // not exist. The parts are joined with blanks regardless, so an empty part leaves its blank
    // behind.
    macDetails: () =>
      Promise.resolve({
        hostName: globalThis.location?.hostname ?? "",
        arch: globalThis.navigator?.platform ?? "",
        model: c.get(IDeviceInfo).hardwareModel,
      }),
  };
  return {
    // Read through a function so that each request sees the user of that moment, not the one
    // signed in when the cubit was created.
    userId: () => api.uid,
    userName: () => api.user?.name ?? null,
    norvId: () => c.get(NorvUserService).getUserId(),
    platform: platformUtils.platformName,
    deviceDetails: () => deviceDetailsFor(family, sources, false),
    // Differs from deviceDetails only in the flag, which matters on a Mac alone: the ticket
    // describes it, the mail and the link say "undefined".
    ticketDeviceDetails: () => deviceDetailsFor(family, sources, true),
    appVersion: () => platformUtils.packageInfo(),
    send: (model) => submitAgeGateRequest(api, model),
    isServiceDeskEnabled: () => c.get(FeaturesChecker).isEnabled(Feature.supportViaSnowService),
    seasonFigures: async () => {
      // The three figures are taken from the whole design pass screen, so a service desk link
      // waits for that request, and its failure ends the link in SupportError.
      const { season } = await c.get(SeasonOperations).getDesignPassScreen();
      return { myXp: season.myXp, myLevel: season.myLevel, myPremium: season.myPremium };
    },
    tierLevel: () => c.get(SupportTierSource).tierLevel(),
    loginIdentity: () => loginIdentity(c),
    newSessionId: () => uuidV4(),
    // The secrets are collected at the moment the log is prepared, so they are the current ones.
    // The mail's text and its mailto link use neither of them; the mail gets just the path.
    errorLogPath: () =>
      c.get(SupportLogFileToken).prepare([...api.credentials.bearerSecrets(), api.credentials.sessionToken]),
    settings,
  };
}

/**
 * Asks only the provider of the active automatic login. Any state other than the three below, such
 * as a device login, gives two nulls, and the link then has no email key and "null" as fb_id. A
 * provider that rejects is not caught here; contactSupport turns that into SupportError.
 */
async function loginIdentity(c: Container): Promise<SupportLoginIdentity> {
  const state = await c.get(AccountManager).getActiveAutoLogInState();
  if (state === AutoLogInState.Facebook) {
    const data = await c.get(IFacebookLogin).getUserData("id,email");
    return { email: textOrNull(data["email"]), facebookId: textOrNull(data["id"]) };
  }
  if (state === AutoLogInState.Google) {
    return { email: c.get(GoogleLoginProvider).curentUser?.email ?? null, facebookId: null };
  }
  if (state === AutoLogInState.Apple) {
    const observer = c.get(FirebaseAuthUserObserver);
    // The observer's state is read only after this wait; read earlier, the user might not be there
    // yet and the e-mail would be lost.
    await observer.waitUntilReady();
    const entry = observer.state.user?.providerData.find((p) => p.providerId === "apple.com") as
      { readonly email?: unknown } | undefined;
    // The address in the Apple entry wins. If that entry is missing, or its address is empty or
    // not a text, the address of the user itself is taken.
    return { email: textOrNull(entry?.email) ?? observer.state.user?.email ?? null, facebookId: null };
  }
  return { email: null, facebookId: null };
}

/**
 * Turns an empty text into null as well, so that the "??" above can fall through and the link
 * leaves the email key out instead of sending it empty.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;
