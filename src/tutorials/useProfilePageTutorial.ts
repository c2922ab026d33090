import { useEffect } from "react";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import type { PageNavigation } from "./PageNavigation";
import type { ProfileTooltipTargets } from "./TutorialBehaviourResolver";
import { useTutorialServices } from "./TutorialServices";
import { useRouterPageNavigation } from "./useRouterPageNavigation";

/**
 * For the profile page: starts its designer-status flow (levels dialog, then the three tooltips) when the page
 * opens. The resolver drops a second start while a run is on, and the run ends when the player leaves the page.
 * `tier` null waits until the player's tier is known.
 */
export function useProfilePageTutorial(
  targets: ProfileTooltipTargets,
  tier: number | null,
  pages?: PageNavigation,
): void {
  const { resolver } = useTutorialServices();
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  const routerPages = useRouterPageNavigation();
  const navigation = pages ?? routerPages;
  useEffect(() => {
    if (tier === null) return;
    resolver.startManualEnteringFlow(targets, tier, { presenter, mode, pages: navigation });
    // Once per opening of the page (and once the tier is known); the layout mode is read at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tier]);
}
