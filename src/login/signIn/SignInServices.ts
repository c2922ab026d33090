import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { AccountManager } from "@/shell/accounts/AccountManager";
import type { LoginGateStorage } from "../gates/LoginGateStorage";
import type { Api } from "@/api/Api";
import type { Clock } from "@/core/clock";
import type { GoogleTagManagerAnalytics } from "@/platform/analytics/GoogleTagManagerAnalytics";
import type { AccountLoginMutations } from "@/shell/accounts/AccountManager";
import type { LoginEvents } from "../LoginEvents";
import type { GoogleLoginProvider } from "../providers/GoogleLoginProvider";
import type { WebSocialSignIn } from "../providers/WebSocialSignIn";

/** What linking works with; the sign-in wiring takes them from the app's container. */
export interface AccountLinkingServices {
  readonly api: Api;
  readonly accountManager: AccountManager;
  readonly google: GoogleLoginProvider;
  readonly social: WebSocialSignIn;
  readonly mutations: AccountLoginMutations;
  readonly events: LoginEvents;
  readonly tagManager: GoogleTagManagerAnalytics | null;
  readonly features: FeaturesChecker;
  /** The configured GraphQL address, where another account's profile is asked. */
  readonly graphQlUrl: string;
  readonly now: () => number;
  /** Paces the wait for a closed dialog to be gone. */
  readonly clock?: Clock;
  readonly analytics: (name: string, params: Record<string, unknown>) => void;
  /** Drops the queued in-app popups before a restore, where the app has a queue. */
  readonly clearInAppQueue?: () => void;
}

/** What the sign-in and login step dialogs work with. */
export interface SignInServices {
  /** What a link in a dialog works with, made for each dialog. */
  readonly linking: () => AccountLinkingServices;
  /** The server's feature flags; null in a tool without them (the old look then). */
  readonly features: FeaturesChecker | null;
  readonly accountManager: AccountManager;
  /** Where the login gates hear of running sign-in flows; null without the login's gates. */
  readonly gates: LoginGateStorage | null;
  /** Whether the first location forbade continuing as a guest. */
  readonly noGuest: () => boolean;
}
