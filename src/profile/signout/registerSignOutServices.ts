import type { Container } from "@/core/container/Container";
import { LoadingOverlayPort } from "@/editor/tutorials/ModifiersFtueFlowController";
import { InapQueueController } from "@/inapps/queue/InapQueueController";
import { LoginCubit } from "@/login/LoginCubit";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { AppEventBus, LogoutEvent } from "@/shell/event-bus/AppEventBus";
import { showLoadingOverlay } from "./LodingDialog";
import type { SignOutServices } from "./signOutSteps";

/** The sign-out's collaborators, for the settings' account row; each is asked only when the player signs out. */
export function signOutServices(c: Container): SignOutServices {
  return {
    fireLogoutEvent: () => c.get(AppEventBus).fire(new LogoutEvent()),
    logEvent: (name, parameters) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, parameters),
    clearInAppQueue: () => c.get(InapQueueController).clear(),
    logout: () => c.get(LoginCubit).logout(),
  };
}

/** The overlay the editor's modifier tutorial waits under. */
export function registerSignOutServices(c: Container): void {
  c.registerLazySingleton(LoadingOverlayPort, () => ({ show: () => showLoadingOverlay() }));
}
