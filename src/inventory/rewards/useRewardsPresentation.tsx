import { lazy, Suspense, useMemo } from "react";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import { useRewardsServices } from "./RewardsServices";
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
  const { reputation } = useRewardsServices();
  return useMemo(
    () => ({ presenter, mode, reputation, rewardsScreen: rewardsScreenPage }),
    [presenter, mode, reputation],
  );
}
