import { token } from "@/core/container/token";

// Provided by the shop subsystem (currencies and offers), which decides the economy from a feature flag and the
// pending login gates.
/** Decides, app-wide, between the old and the new economy. */
export interface NewEconomyChecker {
  /** True when the new economy is on. */
  readonly isNewEconomy: boolean;
  /** The same answer as `isNewEconomy`; display and reward code read this form. */
  readonly shouldUseNewEconomy: boolean;
  /** "icons/", then `sizeMultiplier` and "/" when it is not empty, then the hard-currency icon file; never fails. */
  goldIconPath(sizeMultiplier?: string): string;
  /** "Gold" in the old economy; "Coin" for an amount of 1 or -1 and "Coins" otherwise in the new one. */
  goldCurrencyName(amount?: number): string;
}

/**
 * The economy switch as the container hands it out: the shop registers its own, and without a shop the old
 * economy's stand-in answers.
 */
export const EconomySwitch = token<NewEconomyChecker>("EconomySwitch");

/** A checker that asks the one current() gives at each question, so it follows a checker registered later. */
export function economyThrough(current: () => NewEconomyChecker): NewEconomyChecker {
  return {
    get isNewEconomy() {
      return current().isNewEconomy;
    },
    get shouldUseNewEconomy() {
      return current().shouldUseNewEconomy;
    },
    goldIconPath: (sizeMultiplier) => current().goldIconPath(sizeMultiplier),
    goldCurrencyName: (amount) => current().goldCurrencyName(amount),
  };
}

/** The icon path rule shared by every checker. */
export function goldIconPathFor(isNewEconomy: boolean, sizeMultiplier = ""): string {
  const folder = sizeMultiplier === "" ? "" : `${sizeMultiplier}/`;
  return `icons/${folder}${isNewEconomy ? "vc-ic-coin-v2.png" : "vc-ic-gold.png"}`;
}

/** The hard currency's name rule shared by every checker. */
export function goldCurrencyNameFor(isNewEconomy: boolean, amount = 0): string {
  if (!isNewEconomy) return "Gold";
  return Math.abs(amount) === 1 ? "Coin" : "Coins";
}

/** A fixed answer, for tests and for an app without a shop (the container's `EconomySwitch` until one registers). */
export class StandInNewEconomyChecker implements NewEconomyChecker {
  constructor(public isNewEconomy = false) {}

  get shouldUseNewEconomy(): boolean {
    return this.isNewEconomy;
  }

  goldIconPath(sizeMultiplier = ""): string {
    return goldIconPathFor(this.isNewEconomy, sizeMultiplier);
  }

  goldCurrencyName(amount = 0): string {
    return goldCurrencyNameFor(this.isNewEconomy, amount);
  }
}
