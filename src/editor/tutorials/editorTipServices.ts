import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { targetElement, type TipTarget } from "@/season/onboardingTips/TipBubble";

/** What the editor's tip bubbles need of the app. */
export interface EditorTipServices {
  readonly tips: OnboardingTips;
  /** The first-time-user events are sent only while the new tutorial runs. */
  readonly isNewTutorialActive: () => boolean;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  readonly clock: Clock;
}

export const EditorTipServices = token<EditorTipServices>("EditorTipServices");

/** The target's box on the screen; null when it is not laid out. */
export function laidOutRect(target: TipTarget): DOMRect | null {
  const box = targetElement(target)?.getBoundingClientRect() ?? null;
  return box && box.width > 0 && box.height > 0 ? box : null;
}

/** Brings the target into view at once, so a bubble placed right after points at where it is. */
export function scrollIntoView(target: TipTarget): void {
  targetElement(target)?.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "instant" });
}
