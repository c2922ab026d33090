// The sign-in providers' rows: the web sign-in page, the Google client and its login, the Facebook login,
// Sign in with Apple with Firebase Authentication and its user observer, and the Game Center channel.
import { Api } from "@/api/Api";
import { IBasePathController } from "@/common/BasePathController";
import { Clock } from "@/core/clock";
import { type Container } from "@/core/container/Container";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AccountManager } from "@/shell/accounts/AccountManager";
import { LoginEvents } from "../LoginEvents";
import { LoginMutations } from "../LoginMutations";
import {
  FirebaseAuthUserObserver,
  WebFirebaseAuth,
  WebSignInWithApple,
  IFirebaseAuth,
  ISignInWithApple,
} from "./AppleSignIn";
import { WebFacebookLogin, IFacebookLogin } from "./FacebookLogin";
import { installGameCenterChannel } from "./GameCenterSignIn";
import { GoogleLoginAnalytics, GoogleLoginProvider } from "./GoogleLoginProvider";
import { GoogleSignInClient, WebGoogleSignIn } from "./GoogleSignIn";
import { ProviderSignInPage, WebProviderSignInPage } from "./ProviderSignInPage";
import { WebSocialSignIn } from "./WebSocialSignIn";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The origin the sign-in pages are served on: the game backend's, which in the browser is the client's own (the
 * sandbox serves both, and the dev server proxies the pages without changing the origin).
 */
export function signInPagesBase(basePaths: IBasePathController): string {
  const here = globalThis.location?.href;
  return new URL(basePaths.apiUrl || "/", here).origin;
}

export function registerSignInProviders(c: Container, family: PlatformFamily): void {
  const base = () => signInPagesBase(c.get(IBasePathController));
  // Each provider reaches the page when it opens it, so a test can put its own page in first.
  const page = () => c.get(ProviderSignInPage);
  c.registerLazySingleton(ProviderSignInPage, () => new WebProviderSignInPage(base, c.get(Clock)));
  c.registerLazySingleton(GoogleSignInClient, () => new WebGoogleSignIn(page));
  c.registerLazySingleton(
    GoogleLoginAnalytics,
    () => new GoogleLoginAnalytics((name, params) => c.get(AnalyticsEvents).logEvent(name, params ?? {})),
  );
  c.registerLazySingleton(
    GoogleLoginProvider,
    () => {
      const provider = new GoogleLoginProvider(
        c.get(GoogleSignInClient),
        c.get(GoogleLoginAnalytics),
        c.get(LoginMutations),
        new LoginEvents(null, (name, params) => c.get(AnalyticsEvents).logEvent(name, params)),
      );
      provider.init(c.get(Api));
      return provider;
    },
    { dispose: (provider) => provider.dispose() },
  );
  c.registerLazySingleton(IFacebookLogin, () => new WebFacebookLogin(page, base, c.get(Clock)));
  c.registerLazySingleton(ISignInWithApple, () => new WebSignInWithApple(page));
  c.registerLazySingleton(IFirebaseAuth, () => new WebFirebaseAuth(base, c.get(ISignInWithApple)));
  c.registerLazySingleton(
    FirebaseAuthUserObserver,
    () => {
      const observer = new FirebaseAuthUserObserver(c.get(IFirebaseAuth), family);
      observer.start();
      return observer;
    },
    { dispose: (observer) => observer.dispose() },
  );
  c.registerLazySingleton(
    WebSocialSignIn,
    () =>
      new WebSocialSignIn(
        c.get(GoogleLoginProvider),
        c.get(IFacebookLogin),
        c.get(IFirebaseAuth),
        c.get(ISignInWithApple),
        c.get(FirebaseAuthUserObserver),
        c.get(AccountManager).platformAccountService,
        c.get(Clock),
      ),
  );
  // The browser's side of the channel talks to this container's page.
  installGameCenterChannel(page);
}
