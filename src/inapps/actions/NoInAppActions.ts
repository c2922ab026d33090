import { print } from "@/core/log/print";
import type { InapSource, InAppPresentationResult } from "../events/InAppEventType";
import type { NorvInApp } from "../model/NorvInApp";
import type { InAppActions } from "./InAppActions";

/**
 * Stands in until the claims and actions are built: each popup's result is logged and nothing follows, and an
 * in-app with a bonus is not shown at all, so no popup offers a claim the client cannot make.
 */
export class NoInAppActions implements InAppActions {
  handlePresentationResult(
    result: InAppPresentationResult | undefined,
    inApp: NorvInApp,
    source: InapSource,
  ): Promise<void> {
    print(
      `[NoInAppActions] <handlePresentationResult> InApp ${inApp.id} closed with ${result?.toString() ?? "no result"} (${source.name}); no action taken`,
    );
    return Promise.resolve();
  }

  presentClaimPopup(_data: unknown, _rewards: unknown, inApp: NorvInApp): Promise<void> {
    print(`[NoInAppActions] <presentClaimPopup> InApp ${inApp.id} has a bonus to claim; skipping it`);
    return Promise.resolve();
  }
}
