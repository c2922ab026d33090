import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TIER_UP_SOURCE_EVENT } from "../rewards/logTierRewardReceived";
import { openTierRewardBox, type TierBoxServices } from "../rewards/openTierRewardBox";
import type { TierNavigatorContext } from "../screens/TierNavigatorContext";
import type { TierUpModifierPopups } from "../TierFlowNeighbours";

export const TIER_UP_ERROR_EVENT = "tier_up_error_event";

/**
 * The loader the screens manager shows between steps; closing it closes that loader and no other route, and may
 * complete once its route has gone.
 */
export interface TierLoaderControl {
  show(): void;
  close(): void | Promise<void>;
}

export interface TierUpAfterCloseDeps {
  /** The root navigator's context; without one the action does nothing. */
  readonly root: TierNavigatorContext | null;
  readonly loader: TierLoaderControl;
  readonly modifierPopups: Pick<TierUpModifierPopups, "showForTier">;
  readonly box: TierBoxServices;
  readonly tier: number;
  /** Read when the action runs: the box the page found, and whether it was handed over. */
  readonly boxId: () => string | null;
  readonly isBoxOpened: () => boolean;
  readonly markBoxOpened: () => void;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
}

/**
 * What follows the tier-up page once it has gone: the loader, the modifier pop-ups due at the new tier, then the
 * rewarded box above the loader, whose closing closes the loader. The loader never outlives the action: an empty
 * box answer closes it after its alert has closed, and a failure closes it before it is reported.
 */
export function tierUpAfterClose(d: TierUpAfterCloseDeps): () => Promise<void> {
  return async () => {
    const root = d.root;
    if (root === null) return;
    let loaderOpen = false;
    let loaderGone: Promise<void> = Promise.resolve();
    const closeLoader = () => {
      if (!loaderOpen) return;
      loaderOpen = false;
      loaderGone = Promise.resolve(d.loader.close());
    };
    try {
      d.loader.show();
      loaderOpen = true;
      await d.modifierPopups.showForTier(root.presenter, d.tier);
      const boxId = d.boxId();
      if (d.isBoxOpened() || boxId === null) {
        closeLoader();
        return;
      }
      const ctx = {
        presenter: root.presenter,
        mode: root.mode ?? ScreenSizeMode.Mobile,
        closeAsker: closeLoader,
      };
      await openTierRewardBox(d.box, ctx, boxId, TIER_UP_SOURCE_EVENT);
      closeLoader();
      d.markBoxOpened();
    } catch (error) {
      closeLoader();
      d.logEvent(TIER_UP_ERROR_EVENT, { source: "TierUpScreen", error: String(error) });
    }
    // The flow's next page opens only once the loader's route has gone, so its closing cannot take that page.
    await loaderGone.catch(() => undefined);
  };
}
