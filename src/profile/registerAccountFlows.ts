import { SessionCredentials } from "@/common/session/SessionCredentials";
import type { Container } from "@/core/container/Container";
import { LoadingOverlayPort } from "@/editor/tutorials/ModifiersFtueFlowController";
import { LoginUpgradeOverview } from "@/login/LoginInApps";
import { LoginCubit } from "@/login/LoginCubit";
import { LoginServices } from "@/login/LoginServices";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { SecureKeys, SecureStorage } from "@/platform/storage/SecureStorage";
import { AppEventBus, LogoutEvent } from "@/shell/event-bus/AppEventBus";
import { forgetAccountSecrets } from "./signout/forgetAccountSecrets";
import { showLoadingOverlay } from "./signout/LodingDialog";
import type { SignOutServices } from "./signout/signOutSteps";

/** The sign-out's collaborators, for the settings' account row; each is asked only when the player signs out. */
export function signOutServices(c: Container): SignOutServices {
  return {
    fireLogoutEvent: () => c.get(AppEventBus).fire(new LogoutEvent()),
    logEvent: (name, parameters) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, parameters),
    // The in-app queue as the login reaches it: the in-apps' own when they are registered, else nothing to drop.
    clearInAppQueue: () => c.get(LoginServices).inApps?.clearQueue(),
    logout: async () => {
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
