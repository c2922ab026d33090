import type { User } from "@/model/entities/User";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { Analytics } from "./Analytics";

/** Names the player in analytics: whenever the backend client receives the player. */
export function setAnalyticsIdentity(user: User): void {
  Analytics.setUserProperty("display_name", user.name);
  Analytics.setUserId(user.uid);
  Analytics.setUserProperty("user_id", user.uid);
}

/** Whenever the backend client applies a new wallet. */
export function logWalletBalanceProperties(wallet: UserCurrency): void {
  Analytics.setUserProperty("balance_wallet_hard", wallet.hard);
  Analytics.setUserProperty("balance_wallet_soft", wallet.soft);
  Analytics.setUserProperty("balance_wallet_star", wallet.star);
}

export interface LoginMethods {
  readonly isApple?: boolean;
  readonly isDevice?: boolean;
  readonly isFacebook?: boolean;
  readonly isGameCenter?: boolean;
  readonly isGoogle?: boolean;
}

/** Which sign-in methods the account has; the login flows call it. Firebase sign-in is never one of them. */
export function setLoginMethodProperties(methods: LoginMethods = {}): void {
  Analytics.setUserProperty("has_device_auth", methods.isDevice ?? false);
  Analytics.setUserProperty("has_firebase_auth", false);
  Analytics.setUserProperty("has_facebook_auth", methods.isFacebook ?? false);
  Analytics.setUserProperty("has_gamecenter", methods.isGameCenter ?? false);
  Analytics.setUserProperty("has_apple_auth", methods.isApple ?? false);
  Analytics.setUserProperty("has_google_auth", methods.isGoogle ?? false);
}

/** Right after initialisation at start-up. */
export function setPushEnabledProperty(): void {
  Analytics.setUserProperty("push_enabled", true);
}
