import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/**
 * What the login asks of the in-app messages, which come after it: switching the login event's in-apps on again
 * after a sign-in, and dropping the queued popups before signing in anew. The in-apps register it.
 */
export interface LoginInApps {
  enableLoginInApps(): void;
  clearQueue(): void;
}

export const LoginInApps = token<LoginInApps>("LoginInApps");

/** Before the in-apps register theirs: there is nothing to switch or clear. */
export const NoLoginInApps: LoginInApps = { enableLoginInApps: () => undefined, clearQueue: () => undefined };

/** Tells whether the player's first voting walkthrough is still to come; the tutorials register it. */
export interface VotingWalkthroughProgress {
  isVotingWalkthroughPending(): boolean;
}

export const VotingWalkthroughProgress = token<VotingWalkthroughProgress>("VotingWalkthroughProgress");

/** Before the tutorials register, no walkthrough is known to be waiting. */
export const NoVotingWalkthroughProgress: VotingWalkthroughProgress = {
  isVotingWalkthroughPending: () => false,
};

/** What the login asks of the personal offers, which come after it: forgetting the instant offers already queued. */
export interface LoginOffers {
  resetHandledOffers(): void;
}

export const LoginOffers = token<LoginOffers>("LoginOffers");

/** Before the shop registers its offers there is nothing to forget. */
export const NoLoginOffers: LoginOffers = { resetHandledOffers: () => undefined };

/** The what's-new pages a player coming from an older version sees after the login, ending in its quest's claim. */
export interface LoginUpgradeOverview {
  open(presenter: DialogPresenter, questId: string): void;
}

export const LoginUpgradeOverview = token<LoginUpgradeOverview>("LoginUpgradeOverview");

/** The lobby's badges, loaded anew after every login; the in-app messages register them. */
export interface LoginLobbyBadges {
  start(): Promise<void>;
}

export const LoginLobbyBadges = token<LoginLobbyBadges>("LoginLobbyBadges");

/** Before the in-apps register theirs there are no badges to load. */
export const NoLoginLobbyBadges: LoginLobbyBadges = { start: () => Promise.resolve() };

/** The new store's post-login step: its variant rebinding, then the start of its own assets' load. */
export interface LoginNewShop {
  start(): Promise<void>;
}

export const LoginNewShop = token<LoginNewShop>("LoginNewShop");

/** Without the store there is nothing to rebind. */
export const NoLoginNewShop: LoginNewShop = { start: () => Promise.resolve() };
