import { token } from "@/core/container/token";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { InapSource, InAppPresentationResult } from "../events/InAppEventType";
import type { Bonus } from "../model/Bonus";
import type { NorvInApp } from "../model/NorvInApp";
import type { NorvInAppData } from "../model/NorvInAppData";

/** What follows a popup: the call to action, the reports and the claims. */
export interface InAppActions {
  /**
   * The result of a generic or video popup (undefined when closed without the call to action); completes when the
   * action has finished, and the popup queue waits for it.
   */
  handlePresentationResult(
    result: InAppPresentationResult | undefined,
    inApp: NorvInApp,
    source: InapSource,
  ): Promise<void>;
  /** An in-app with a bonus: checks the bonus, shows the claim popup on `presenter` and claims. */
  presentClaimPopup(
    data: NorvInAppData,
    rewards: readonly InAppRewardEntity[],
    inApp: NorvInApp,
    bonus: Bonus,
    source: InapSource,
    presenter: DialogPresenter,
  ): Promise<void>;
}
export const InAppActions = token<InAppActions>("InAppActions");
