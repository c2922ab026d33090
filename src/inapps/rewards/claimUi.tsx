/*
 * Connects the claim flow to the screens it shows, so the flow can ask for a popup, a page or an
 * alert without knowing the components behind them. The returned object holds no state of its own;
 * the presenter arrives with each call, while the services, economy and analytics are bound once.
 * The rewards page and the box opening are awaited, so the caller can continue after them.
 */
import { BoxOpeningScreen } from "@/inventory/boxes/BoxOpeningScreen";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { logRewardsDone } from "@/platform/analytics/events/RewardsEvents";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog, pushPage } from "@/widgets/dialogs/showDialogs";
import { deriveScreenSizeMode, isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { InAppClaimUi } from "../actions/NorvInAppActions";
import type { InAppPopupServices } from "../popups/InAppPopupServices";
import { showInAppClaimRewardPopup } from "../popups/presentInApp";
import type { RewardEconomy } from "./InAppRewardItem";
import { InAppRewardsScreen } from "./InAppRewardsScreen";

/**
 * Measures the window at the moment of the call, since this runs outside React and cannot use the
 * layout hooks. Without a window size both sides count as 0.
 */
function layoutMode() {
  const size = { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
  return deriveScreenSizeMode(size, isWideScreenSize(size));
}

/** The claim flow's screens over the kit's dialog presenter: popup, rewards page, box opening and the alert. */
export function inAppClaimUi(
  services: InAppPopupServices,
  economy: () => RewardEconomy,
  analytics: AnalyticsWrapper,
): InAppClaimUi {
  return {
    showClaimPopup: (presenter, data, rewards) =>
      showInAppClaimRewardPopup(presenter, services, data, rewards),
    // `economy` is called per showing, so a claim made after the economy changed gets the current
    // Gold name and picture.
    showRewardsPage: async (presenter, page) => {
      await pushPage(
        presenter,
        <InAppRewardsScreen
          rewards={page.rewards}
          economy={economy()}
          onClose={page.onClose}
          onBox={page.onBox}
          logRewardsDone={() => logRewardsDone(analytics)}
        />,
        "Rewards",
        // The claim is made: the page leaves only through its last tap.
        { ignoresBack: true },
      );
    },
    // Picks page or dialog by the current layout mode. The label falls back to "Box" for a null or
    // undefined title, while an empty title is kept.
    showBoxOpening: async (presenter: DialogPresenter, box: GachaBox) => {
      await navigateOrShowDialog(
        presenter,
        layoutMode(),
        <BoxOpeningScreen box={box} source="box" sourceType="box" sourceEventId="box" />,
        { label: box.title ?? "Box", ignoresBack: true },
      );
    },
    showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
    pushBoxOpening: async (presenter, box) => {
      await BoxOpeningScreen.route(presenter, box);
    },
  };
}
