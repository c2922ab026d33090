import { SessionCredentials } from "@/common/session/SessionCredentials";
import type { Container } from "@/core/container/Container";
import { LoadingOverlayPort } from "@/editor/tutorials/ModifiersFtueFlowController";
import { LoginUpgradeOverview } from "@/login/LoginInApps";
import { LoginCubit } from "@/login/LoginCubit";
import { LoginServices } from "@/login/LoginServices";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { SecureKeys, SecureStorage } from "@/platform/storage/SecureStorage";
import { AppEventBus, LogoutEvent } from "@/shell/eventBus/AppEventBus";
import { print } from "@/core/log/print";
import { INBOX_MESSAGES_RECEIVED_KEY } from "@/inbox/InboxReceiveTrackedMessagesStorage";
import { USER_ID_PREFERENCE } from "@/login/LoginMutations";
import { USER_PROPERTY_PREFIX } from "@/platform/analytics/Analytics";
import { Preferences } from "@/platform/storage/Preferences";
import { AppRestart } from "@/shell/startup/AppRestart";
import { forgetAccountSecrets } from "./signout/forgetAccountSecrets";
import { forgetPlayerData } from "./signout/forgetPlayerData";
import { showLoadingOverlay } from "./signout/LodingDialog";
import type { SignOutServices } from "./signout/signOutSteps";

/** Where a sign-out starts the app again: the login page a fresh start shows. */
const LOGIN_LOCATION = "/login";

/** The sign-out's collaborators, for the settings' account row; each is asked only when the player signs out. */
export function signOutServices(c: Container): SignOutServices {
  return {
    fireLogoutEvent: () => c.get(AppEventBus).fire(new LogoutEvent()),
    logEvent: (name, parameters) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, parameters),
    // The in-app queue as the login reaches it: the in-apps' own when they are registered, else nothing to drop.
    clearInAppQueue: () => c.get(LoginServices).inApps?.clearQueue(),
    logout: async () => {
      // The app starts afresh once the steps are done; until then nothing of the old session may be tapped,
      // the login page the router goes to meanwhile included. The new start takes the overlay away.
      showLoadingOverlay();
      await forgetAccountSecrets({
        deleteRefreshToken: () => c.get(SecureStorage).delete(SecureKeys.refreshToken),
        dropSessionCredentials: () => {
          const credentials = c.get(SessionCredentials);
          credentials.dropBearerToken();
          credentials.clearSessionToken();
        },
      });
      await c.get(LoginCubit).logout();
    },
    startAfresh: async () => {
      try {
        await forgetPlayerData({
          preferences: c.get(Preferences),
          deleteMakerUserId: () => c.get(SecureStorage).delete(SecureKeys.uid),
          playerKeys: [USER_ID_PREFERENCE, INBOX_MESSAGES_RECEIVED_KEY],
          playerKeyPrefixes: [USER_PROPERTY_PREFIX],
        });
      } catch (error) {
        print(`[SignOutPopUp] <startAfresh> ${String(error)}`);
      }
      c.get(AppRestart).restartAt(LOGIN_LOCATION);
    },
  };
}

/**
 * The account's flows other features reach through their ports: the loading overlay of the editor's modifier
 * tutorial and the what's-new pages after a login. Lazy rows: the pages' code comes when first shown.
 */
export function registerAccountFlows(c: Container): void {
  c.registerLazySingleton(LoadingOverlayPort, () => ({ show: () => showLoadingOverlay() }));
  c.registerLazySingleton(LoginUpgradeOverview, () => ({
    open: (presenter, questId) =>
      void import("./whatsnew/openUpgradeOverview").then(({ openUpgradeOverview }) =>
        openUpgradeOverview(presenter, questId),
      ),
  }));
}
