import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { lazy, Suspense, useMemo } from "react";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { isWideScreen, useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { deriveScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import { useRewardsServices, type ReputationScreen } from "./RewardsServices";
import type { RewardsPresentationContext } from "./showRewardsScreen";

const RewardsScreen = lazy(async () => ({ default: (await import("./RewardsScreen")).RewardsScreen }));

/** The rewards screen's page, fetched the first time rewards are presented. */
export function rewardsScreenPage(params: RewardsScreenParams) {
  return (
    <Suspense fallback={null}>
      <RewardsScreen params={params} />
    </Suspense>
  );
}

/** What a component hands `showRewardsScreen`: its presenter, its layout mode and the rewards feature's slots. */
export function useRewardsPresentation(): RewardsPresentationContext {
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  const { reputation, analyticsWrapper: analytics } = useRewardsServices();
  return useMemo(
    () => ({ presenter, mode, reputation, analytics, rewardsScreen: rewardsScreenPage }),
    [presenter, mode, reputation, analytics],
  );
}

/**
 * The same for a flow that runs outside a component (the lobby's): the layout mode is read from the window when
 * the rewards are presented.
 */
export function rewardsPresentation(
  presenter: DialogPresenter,
  reputation: ReputationScreen,
  analytics: AnalyticsWrapper,
): RewardsPresentationContext {
  return {
    presenter,
    get mode() {
      if (typeof window === "undefined") return null;
      return deriveScreenSizeMode({ width: window.innerWidth, height: window.innerHeight }, isWideScreen());
    },
    reputation,
    analytics,
    rewardsScreen: rewardsScreenPage,
  };
}
