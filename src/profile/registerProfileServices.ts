import { createElement } from "react";
import { Api } from "@/api/Api";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock, systemClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { logs } from "@/core/log/print";
import { SettingsPageOpener } from "@/home/pages/SettingsPageOpener";
import { LoginServices } from "@/login/LoginServices";
import { Analytics } from "@/platform/analytics/Analytics";
import { BrowserClipboard, Clipboard } from "@/platform/clipboard/Clipboard";
import { IOVelmarisAnalytics } from "@/platform/event-stream/AbstractVelmarisAnalytics";
import { Preferences } from "@/platform/storage/Preferences";
import { browserUrlLauncher, UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { AccountManager } from "@/shell/accounts/AccountManager";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { profileCoverServices } from "./cover/profileCoverWiring";
import { profileEditServices } from "./edit/profileEditWiring";
import { ProfileServices } from "./ProfileServicesToken";
import { registerAccountFlows, signOutServices } from "./registerAccountFlows";
import { ClientLogSender, type ClientLogPipeline } from "./settings/ClientLogSender";
import { SETTINGS_LINKS } from "./settings/settingsDefaults";
import { supportSettingsRows } from "./support/registerSupportServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** The maker's pipeline when it is the mobile one that sends; the desktop one and a tool have none. */
function mobilePipeline(): ClientLogPipeline | null {
  const analytics = Analytics.instance;
  if (analytics === null) return null;
  try {
    const pipeline = analytics.velmarisAnalytics;
    return pipeline instanceof IOVelmarisAnalytics ? pipeline : null;
  } catch {
    return null;
  }
}

/**
 * The profile pages' rows. Lazy factories only: nothing of the pages is loaded with the login, and every member
 * is looked up when first read so the rows it hands on may be registered after it.
 */
export function registerProfileServices(c: Container): void {
  let settingsPresenter: DialogPresenter | null = null;
  const supportRows = supportSettingsRows(c, () => settingsPresenter);
  if (!c.isRegistered(UrlLauncher)) c.registerSingleton(UrlLauncher, browserUrlLauncher);
  if (!c.isRegistered(Clipboard)) c.registerLazySingleton(Clipboard, () => new BrowserClipboard());
  c.registerLazySingleton(ClientLogSender, () => new ClientLogSender(mobilePipeline, () => logs));
  c.registerLazySingleton(ProfileServices, () => ({
    profile: {
      user: () => c.get(Api).user,
      users: c.get(Api).userSubject,
      userId: () => c.get(Api).uid,
    },
    account: {
      states: c.get(AccountManager).autoLogInStateStream,
    },
    features: c.get(FeaturesChecker),
    hasAppFeature: (id) => c.get(AppFeatureRegistry).contains(id),
    isIOS: c.get(IPlatformUtils).isIOS,
    get signIn() {
      return c.get(LoginServices).signIn;
    },
    clipboard: c.get(Clipboard),
    urlLauncher: c.get(UrlLauncher),
    packageInfo: () => c.get(IPlatformUtils).packageInfo(),
    get preferences() {
      return c.get(Preferences);
    },
    clock: c.isRegistered(Clock) ? c.get(Clock) : systemClock,
    clientLogs: c.get(ClientLogSender),
    links: SETTINGS_LINKS,
    edit: profileEditServices(c),
    covers: profileCoverServices(c),
    ...supportRows,
    signOut: signOutServices(c),
  }));
  registerAccountFlows(c);
  c.registerSingleton(SettingsPageOpener, {
    open: async (presenter) => {
      settingsPresenter = presenter;
      const { SettingsScreen } = await import("./settings/SettingsScreen");
      await showMultiPlatformDialog(presenter, createElement(SettingsScreen), {
        useAnimation: true,
        label: "Settings",
      });
    },
  });
}
