import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";

/**
 * The first-time tutorial's state, one per container: whether the new tutorial runs for this player (set
 * after a login when the available tutorials include the voting walkthrough, cleared when the walkthrough
 * ends) and whether the claim funnel is open (from the claim-position event until the rewards screen passes
 * its last reward). The "FTUE" events read it when they are sent.
 */
export class FtueState {
  private newTutorialFlag = false;
  private claimFlag = false;

  constructor(private readonly features: Pick<FeaturesChecker, "isEnabled"> | null) {}

  setNewTutorialFlag(on: boolean): void {
    this.newTutorialFlag = on;
  }

  /** The flag alone; the "FTUE" events also ask for the feature at the moment they are sent. */
  get newTutorialFlagIsOn(): boolean {
    return this.newTutorialFlag;
  }

  /** The server enables the new tutorial, whether or not it runs now. */
  isNewTutorialFeatureOn(): boolean {
    return this.features?.isEnabled(Feature.newTutorialFeature) ?? false;
  }

  /** The new tutorial is running and the server enables it. */
  isNewTutorialActive(): boolean {
    return this.newTutorialFlag && this.isNewTutorialFeatureOn();
  }

  /** Whether the claim-position event was logged and the rewards screen has not passed its last reward. */
  get isClaimFtueActive(): boolean {
    return this.claimFlag;
  }

  setClaimFtueActive(on: boolean): void {
    this.claimFlag = on;
  }
}
