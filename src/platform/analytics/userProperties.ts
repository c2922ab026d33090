import type { User } from "@/model/entities/User";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { AnalyticsEvents } from "./AnalyticsEvents";

/** Names the player in analytics: whenever the backend client receives the player. */
export function setAnalyticsIdentity(analytics: AnalyticsEvents, user: User): void {
  analytics.setUserProperty("display_name", user.name);
  analytics.setUserId(user.uid);
  analytics.setUserProperty("user_id", user.uid);
}

/** Whenever the backend client applies a new wallet. */
export function logWalletBalanceProperties(analytics: AnalyticsEvents, wallet: UserCurrency): void {
  analytics.setUserProperty("balance_wallet_hard", wallet.hard);
  analytics.setUserProperty("balance_wallet_soft", wallet.soft);
  analytics.setUserProperty("balance_wallet_star", wallet.star);
}

export interface LoginMethods {
  readonly isApple?: boolean;
  readonly isDevice?: boolean;
  readonly isFacebook?: boolean;
  readonly isGameCenter?: boolean;
  readonly isGoogle?: boolean;
}

/** Which sign-in methods the account has; the login flows call it. Firebase sign-in is never one of them. */
export function setLoginMethodProperties(analytics: AnalyticsEvents, methods: LoginMethods = {}): void {
  analytics.setUserProperty("has_device_auth", methods.isDevice ?? false);
  analytics.setUserProperty("has_firebase_auth", false);
  analytics.setUserProperty("has_facebook_auth", methods.isFacebook ?? false);
  analytics.setUserProperty("has_gamecenter", methods.isGameCenter ?? false);
  analytics.setUserProperty("has_apple_auth", methods.isApple ?? false);
  analytics.setUserProperty("has_google_auth", methods.isGoogle ?? false);
}

/** Right after initialisation at start-up. */
export function setPushEnabledProperty(analytics: AnalyticsEvents): void {
  analytics.setUserProperty("push_enabled", true);
}
