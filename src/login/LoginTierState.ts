import { token } from "@/core/container/token";

/**
 * What the login needs of the designer-tier state, which comes later in the feature order: the tiers'
 * registration provides it.
 */
export interface LoginTierState {
  /** Forgets the previous player's tier state. */
  reset(): void;
  /** Starts the first state load of this login without waiting for it. */
  startFirstLoad(): void;
  /** Waits for the load `startFirstLoad` began; fails when that load failed. */
  waitForFirstLoad(): Promise<void>;
}

export const LoginTierState = token<LoginTierState>("LoginTierState");

/** Where no designer tiers are registered (the login on its own): there is no tier state to load or wait for. */
export const NoLoginTierState: LoginTierState = {
  reset: () => {},
  startFirstLoad: () => {},
  waitForFirstLoad: () => Promise.resolve(),
};
