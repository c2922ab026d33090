// The support request and the account deletion of the settings, and the rating prompt's support side.
import { Api } from "@/api/Api";
import { IBasePathController } from "@/common/BasePathController";
import type { WebPlatform } from "@/platform/web/webPlatform";
import type { AppRatingSupport as AppRatingSupportPort } from "@/challenges/hub/rating/appRatingSupport";
import { AppRatingSupport } from "@/challenges/hub/rating/appRatingSupport";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import {
  LaunchEmailUrl,
  LaunchSnowUrl,
  type SupportCubit,
  type SupportState,
} from "@/login/ageGate/SupportCubit";
import { createSupportCubit, SupportSettingsToken, SupportTierSource } from "@/login/ageGate/registerSupport";
import { defaultSupportSettings, type SupportSettings } from "@/login/ageGate/SupportCubit";
import { IDeviceInfo } from "@/platform/device/IDeviceInfo";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { EmailComposer, openDeviceSettings } from "@/platform/support/EmailComposer";
import { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { TierService } from "@/tiers/TierService";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { AccountDeletion, SupportContact } from "../ProfileServicesToken";
import { AccDeletionHelper } from "../deletion/AccDeletionHelper";
import { signOutServices } from "../registerAccountFlows";
import { endSession } from "../signout/signOutSteps";
import { contactSupport, supportNotice, type SupportOutcome } from "./contactSupport";

/** What the settings page's support and deletion rows run on. */
export interface ProfileSupportServices {
  /** A new cubit for a row; the row closes it with itself. */
  createSupportCubit(): SupportCubit;
  /** Prepares the request with the cubit and opens the web form or the mail. */
  contactSupport(
    cubit: SupportCubit,
  ): Promise<{ readonly state: SupportState; readonly outcome: SupportOutcome }>;
  readonly accDeletionHelper: AccDeletionHelper;
}

export const ProfileSupportServices = token<ProfileSupportServices>("ProfileSupportServices");

/**
 * The service desk stands behind the maker's services: where those are the sandbox on a loopback name, so is
 * the web form, and a build for the real services keeps its own host.
 */
export function supportSettingsFor(norvBasePath: string | null, pageOrigin: string): SupportSettings {
  if (norvBasePath === null) return defaultSupportSettings;
  try {
    const base = new URL(norvBasePath, pageOrigin);
    const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(base.hostname);
    return loopback ? { ...defaultSupportSettings, serviceDeskOrigin: base.origin } : defaultSupportSettings;
  } catch {
    return defaultSupportSettings;
  }
}

export function registerSupportServices(
  c: Container,
  family: PlatformFamily,
  settings: SupportSettings,
): void {
  c.registerSingleton(SupportSettingsToken, settings);
  c.registerLazySingleton(SupportTierSource, () => ({
    tierLevel: async () => (await c.get(TierService).getState()).tier,
  }));
  const openers = () => ({ links: c.get(UrlLauncher), composer: c.get(EmailComposer) });
  c.registerLazySingleton(ProfileSupportServices, () => ({
    createSupportCubit: () => createSupportCubit(c, family),
    contactSupport: (cubit) => contactSupport(cubit, openers()),
    accDeletionHelper: new AccDeletionHelper({
      requestDeleteUser: () => c.get(Api).requestDeleteUser(),
      tutorials: c.get(ITutorialService),
      isIOS: family === "ios",
      systemVersion: () => Promise.resolve(c.get(IDeviceInfo).operatingSystemVersion),
      deleteSecureStorage: () => c.get(SecureStorage).deleteAll(),
      isManualAppleRevokeRemoved: () => c.get(FeaturesChecker).isEnabled(Feature.removeManualAppleRevoke),
      // The same sign-out as the settings' "Log Out", with the same fresh start after it.
      logout: () =>
        endSession({ ...signOutServices(c), popToFirstRoute: () => undefined }, "AccDeletionHelper"),
      startAfresh: () => signOutServices(c).startAfresh(),
      openDeviceSettings,
      openAppleHelp: async () => {
        const links = c.get(UrlLauncher);
        if (await links.canLaunch(settings.appleSignInHelpUrl))
          await links.launch(settings.appleSignInHelpUrl);
      },
      showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
    }),
  }));
  c.registerLazySingleton(AppRatingSupport, () => ratingSupport(c, family));
}

/** The rating prompt's support side over a SupportCubit of its own, as the prompt's contact button needs it. */
function ratingSupport(c: Container, family: PlatformFamily): AppRatingSupportPort {
  let lastMail: LaunchEmailUrl | null = null;
  return {
    prepareSupport: async () => {
      const cubit = createSupportCubit(c, family);
      await cubit.contactSupport();
      const state = cubit.state;
      void cubit.close();
      if (state instanceof LaunchSnowUrl) return { kind: "LaunchSnowUrl", url: state.url };
      if (state instanceof LaunchEmailUrl) {
        lastMail = state;
        return {
          kind: "LaunchEmailUrl",
          recipient: state.email.recipients[0] ?? "",
          subject: state.email.subject,
          body: state.email.body,
          fallbackUrl: state.mailtoUrl,
        };
      }
      return { kind: "SupportError" };
    },
    composeEmail: async (mail) => {
      const prepared = lastMail?.email;
      await c.get(EmailComposer).send(
        prepared ?? {
          subject: mail.subject,
          recipients: [mail.recipient],
          cc: [],
          bcc: [],
          body: mail.body,
          attachmentPaths: [],
          isHTML: false,
        },
      );
    },
  };
}

/** The start-up's row: the settings follow the maker's services of this build. */
export function registerSupportFeature(c: Container, platform: WebPlatform): void {
  const origin = globalThis.location?.origin ?? "https://domvale.game";
  registerSupportServices(
    c,
    platform.host.family,
    supportSettingsFor(c.get(IBasePathController).norvBasePath, origin),
  );
}

/**
 * The settings page's support and deletion rows over the services above. The deletion's pop-ups go on the
 * presenter the settings page was opened on, above the page.
 */
export function supportSettingsRows(
  c: Container,
  presenter: () => DialogPresenter | null,
): { readonly accountDeletion: AccountDeletion; readonly support: SupportContact } {
  return {
    accountDeletion: {
      requestDeletion: async () => {
        const on = presenter();
        if (on !== null) await c.get(ProfileSupportServices).accDeletionHelper.requestDeletion(on);
      },
    },
    support: {
      contactSupport: async () => {
        const services = c.get(ProfileSupportServices);
        const cubit = services.createSupportCubit();
        try {
          const { outcome } = await services.contactSupport(cubit);
          return supportNotice(outcome, c.get(Api).uid);
        } finally {
          void cubit.close();
        }
      },
    },
  };
}
