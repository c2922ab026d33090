import { WalletOperations } from "@/api/operations/WalletOperations";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { InAppActions } from "../actions/InAppActions";
import type { InAppPopupPresenter } from "../presentation/InAppPopupPresenter";
import type { InAppPopupServices } from "./InAppPopupServices";

/** The popups' services over the app's container; each call reads the live flags and economy. */
export function inAppPopupServicesOf(c: Container): InAppPopupServices {
  return {
    clock: c.get(Clock),
    isRewardsUiEnabled: () => c.get(FeaturesChecker).isEnabled(Feature.inAppRewardsEnabled),
    goldIconPath: () => c.get(EconomySwitch).goldIconPath(),
    getBoxes: (ids) => c.get(WalletOperations).getBoxes(ids),
    newVideoController: (url) => new VideoPlayerController(url),
  };
}

/**
 * The popup presenter of the queue over the app's container. The popups load with the first in-app shown, so the
 * registration carries no screen code; the actions are looked up then too, after every feature has registered.
 */
export function inAppPopupPresenterOf(c: Container): InAppPopupPresenter {
  let services: InAppPopupServices | null = null;
  return {
    present: async (presenter, popup) => {
      const { presentInAppPopup } = await import("./presentInApp");
      services ??= inAppPopupServicesOf(c);
      await presentInAppPopup(presenter, popup, { services, actions: c.get(InAppActions) });
    },
  };
}
