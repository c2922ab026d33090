import type { TierProgressTip } from "@/tiers/progress/TierProgressServices";
import { TipType, type OnboardingTips } from "./OnboardingTips";

/**
 * The explanation of the designer-status bar: a generic tip without an id, so it is never remembered as seen and
 * shows on every tap unless the tips are silenced as a whole.
 */
export function tierProgressTip(tips: Pick<OnboardingTips, "show">): TierProgressTip {
  return {
    show: (bar) => {
      tips.show(null, "", {
        type: TipType.Generic,
        richTexts: [
          {
            text: "Your winning Designs are tracked here.\n When completed, you’ll Rise Up \n to",
            weight: 400,
          },
          { text: " your next designer Status!", weight: 500 },
        ],
        followKey: bar,
        indicatorAlignment: "bottomCenter",
        position: { x: 30, y: -110 },
        constraints: { minWidth: 200, maxWidth: 300 },
        duration: 5,
        shadow: [{ x: 0, y: 0, blur: 12, color: "var(--tier-progress-tip-shadow-color)" }],
      });
    },
  };
}
