import { ServiceSlot } from "./ServiceSlot";

// Provided by the shop subsystem (currencies and offers), which decides the economy from a feature flag and the
// pending login gates.
/** Decides, app-wide, between the old and the new economy. */
export interface NewEconomyChecker {
  /** True when the new economy is on. */
  readonly isNewEconomy: boolean;
  /** "icons/", then `sizeMultiplier` and "/" when it is not empty, then the hard-currency icon file; never fails. */
  goldIconPath(sizeMultiplier?: string): string;
}

/** The icon path rule shared by every checker. */
export function goldIconPathFor(isNewEconomy: boolean, sizeMultiplier = ""): string {
  const folder = sizeMultiplier === "" ? "" : `${sizeMultiplier}/`;
  return `icons/${folder}${isNewEconomy ? "vc-ic-coin-v2.png" : "vc-ic-gold.png"}`;
}

/** Stand-in until the shop's checker is installed: the old economy unless told otherwise. */
export class StandInNewEconomyChecker implements NewEconomyChecker {
  constructor(public isNewEconomy = false) {}

  goldIconPath(sizeMultiplier = ""): string {
    return goldIconPathFor(this.isNewEconomy, sizeMultiplier);
  }
}

/** Where the model finds the checker at each call. */
export const newEconomyCheckerSlot = new ServiceSlot<NewEconomyChecker>(
  "NewEconomyChecker",
  new StandInNewEconomyChecker(),
);
