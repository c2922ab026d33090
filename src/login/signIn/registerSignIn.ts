// What the sign-in dialogs work with, taken from the app's container when a dialog opens.
import { Api } from "@/api/Api";
import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { GoogleTagManagerAnalytics } from "@/platform/analytics/GoogleTagManagerAnalytics";
import { AccountManager } from "@/shell/accounts/AccountManager";
import { LoginGateStorage } from "../gates/LoginGateStorage";
import { LoginCubit } from "../LoginCubit";
import { LoginEvents } from "../LoginEvents";
import { LoginMutations } from "../LoginMutations";
import { GoogleLoginProvider } from "../providers/GoogleLoginProvider";
import { requireProviderCredential, WebSocialSignIn } from "../providers/WebSocialSignIn";
import type { AccountLinkingServices, SignInServices } from "./SignInServices";
import { LoginInApps } from "../LoginInApps";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

export function accountLinkingServices(c: Container): AccountLinkingServices {
  const clock = c.get(Clock);
  return {
    api: c.get(Api),
    accountManager: c.get(AccountManager),
    google: c.get(GoogleLoginProvider),
    social: c.get(WebSocialSignIn),
    mutations: requireProviderCredential(c.get(LoginMutations)),
    events: new LoginEvents(null, (name, params) => c.get(AnalyticsEvents).logEvent(name, params)),
    analytics: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
    tagManager: c.find(GoogleTagManagerAnalytics) ?? null,
    features: c.get(FeaturesChecker),
    graphQlUrl: c.get(IBasePathController).apiUrl,
    now: () => clock.now(),
    clock,
    clearInAppQueue: () => c.get(LoginInApps).clearQueue(),
  };
}

/** The dialogs' services over a container; each is looked up when first read, as a dialog opens. */
export function signInServices(c: Container): SignInServices {
  return {
    linking: () => accountLinkingServices(c),
    get features() {
      return c.find(FeaturesChecker) ?? null;
    },
    get accountManager() {
      return c.get(AccountManager);
    },
    get gates() {
      return c.find(LoginGateStorage) ?? null;
    },
    noGuest: () => c.get(LoginCubit).loginSettings?.noGuest ?? false,
  };
}
