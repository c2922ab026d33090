/*
 * Adapts the filter manager to the hand-over that the auto-fill tutorial expects. Whether to show
 * the introduction is the manager's own answer; showing it builds a host for the manager out of
 * the tutorial's tips, screen mode and showcase. The host's spotlight function puts an overlay on
 * the filter button and returns the function that removes it.
 */
import type { FilterIntroductionHost, MaterialFilterManager } from "@/editor/filter/MaterialFilterManager";
import type { EditorKeys } from "@/editor/EditorKeys";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { EDITOR_SHOWCASE, ShowcaseOverlay } from "@/widgets/showcase/ShowcaseOverlays";
import type { FilterIntroductionHandOver } from "./AutoFillTutorialController";
import { ShowcaseSpotlight } from "@/widgets/showcase/ShowcaseSpotlight";

/** The filter manager's introduction, shown on the editor screen the auto-fill tutorial ran on. */
export function filterIntroductionHandOver(
  manager: Pick<MaterialFilterManager, "shouldShowFilterIntroduction" | "showFilterIntroductionTooltip">,
  keys: Pick<EditorKeys, "filterButtonKey">,
): FilterIntroductionHandOver {
  return {
    shouldShowFilterIntroduction: () => manager.shouldShowFilterIntroduction(),
    showFilterIntroduction: (host) => {
      const tips = host.tips;
      // Without tips the manager is not called, so no spotlight is added either.
      if (tips === null) return;
      const introduction: FilterIntroductionHost = {
        tips,
        isMobile: host.mode === ScreenSizeMode.Mobile,
        spotlight: (onTap) => {
          const overlay = new ShowcaseOverlay(
            () => <ShowcaseSpotlight target={keys.filterButtonKey} label="Colour filter" onTap={onTap} />,
            EDITOR_SHOWCASE,
          );
          host.showcase.add(overlay);
          // Removal needs the very overlay that was added, so each spotlight call keeps its own.
          return () => host.showcase.remove(overlay);
        },
      };
      manager.showFilterIntroductionTooltip(introduction);
    },
  };
}
