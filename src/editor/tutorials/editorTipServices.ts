import type { Clock } from "@/core/clock";
import type { OnboardingTips } from "@/season/onboarding-tips/OnboardingTips";
import { targetElement, type TipTarget } from "@/season/onboarding-tips/TipBubble";

/** What the editor's tip bubbles need of the app. */
export interface EditorTipServices {
  readonly tips: OnboardingTips;
  /** The first-time-user events are sent only while the new tutorial runs. */
  readonly isNewTutorialActive: () => boolean;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  readonly clock: Clock;
}

let provided: (() => EditorTipServices) | null = null;

/** Set once by the editor's registration, so the editor screen can make its tips without the container. */
export function provideEditorTipServices(source: (() => EditorTipServices) | null): void {
  provided = source;
}

export function editorTipServices(): EditorTipServices | null {
  return provided ? provided() : null;
}

/** The target's box on the screen; null when it is not laid out. */
export function laidOutRect(target: TipTarget): DOMRect | null {
  const box = targetElement(target)?.getBoundingClientRect() ?? null;
  return box && box.width > 0 && box.height > 0 ? box : null;
}

/** Brings the target into view at once, so a bubble placed right after points at where it is. */
export function scrollIntoView(target: TipTarget): void {
  targetElement(target)?.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "instant" });
}
