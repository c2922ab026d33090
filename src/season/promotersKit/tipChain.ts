import type { PunchCardBubble } from "@/model/entities/PunchCardBubble";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipTarget } from "@/season/onboardingTips/TipBubble";

export const PROMOTER_KIT_TIP_PREFIX = "promoter_kit_tip_";
export const PROMOTER_KIT_TIP_IDS = ["1", "2", "3", "4", "5"] as const;
const DAY_SECONDS = 24 * 60 * 60;

/** The bubble text of a tip: the bubble with its id, else the first bubble's; null without bubbles. */
export function promoterKitTipText(
  bubbles: readonly PunchCardBubble[] | null | undefined,
  id: string,
): string | null {
  const list = bubbles ?? [];
  const text = (list.find((b) => b.id === id) ?? list[0])?.text;
  return typeof text === "string" ? text : null;
}

/**
 * Walks the player through the kit's five tips, one at a time: each follows its anchor, the first four below it and
 * the last above it. A tip the tips service does not show (seen before, tips off) ends the chain, as does a screen
 * that has gone; so does a card without bubbles. The function it returns stops the chain and takes its bubble away.
 */
export function showPromoterKitTips(
  tips: Pick<OnboardingTips, "show">,
  bubbles: readonly PunchCardBubble[] | null | undefined,
  anchors: readonly TipTarget[],
): () => void {
  let stopped = false;
  let current: { dismiss(): void } | null = null;
  const step = (index: number): void => {
    if (stopped || index >= PROMOTER_KIT_TIP_IDS.length) return;
    const id = PROMOTER_KIT_TIP_IDS[index]!;
    const text = promoterKitTipText(bubbles, id);
    const anchor = anchors[index];
    if (text === null || anchor === undefined) return;
    const last = id === "5";
    current = tips.show(PROMOTER_KIT_TIP_PREFIX + id, text, {
      type: TipType.Generic,
      followKey: anchor,
      duration: DAY_SECONDS,
      shadow: [{ color: "var(--promoters-kit-tip-shadow)", x: 0, y: 4, blur: 30 }],
      wobbleModifier: 0,
      // The kit's page is its cards and buttons from edge to edge: a step waiting for a place over none never shows.
      overControls: true,
      ...(last ? {} : { indicatorAlignment: "topCenter" }),
      position: { x: 0, y: last ? -20 : 20 },
      onDismissed: () => step(index + 1),
    });
  };
  step(0);
  return () => {
    stopped = true;
    current?.dismiss();
  };
}
