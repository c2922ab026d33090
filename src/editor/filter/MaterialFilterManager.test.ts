/*
 * Tests the manager's two jobs with hand-made services: the box flag that is used up by reading,
 * and the one-time introduction. The helper builds a fresh manager per case from a few options and
 * returns the list of completed tutorial ids beside it. The last test drives the tip and the
 * spotlight through their callbacks, as a player's tap would.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { EditorKeys } from "@/editor/EditorKeys";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { TipBubble } from "@/season/onboardingTips/TipBubble";
import { MaterialFilterManager } from "./MaterialFilterManager";

/**
 * Has to equal the id the manager looks up, or the case where all holds would come out false.
 */
const INTRO = "Filter-introduction-tooltip";

/**
 * Implements just the two methods the manager calls, hence the cast. Completed ids go into the
 * caller's array.
 */
function tutorials(available: string[], proceeded: string[] = []): ITutorialService {
  return {
    getAvailableTutorials: () => Promise.resolve(new AvailableTutorialsData(available, [])),
    proceed: (id: string) => {
      proceeded.push(id);
      return Promise.resolve(true);
    },
  } as unknown as ITutorialService;
}

function manager(
  o: { filterOn?: boolean; stored?: boolean | null; designs?: number; available?: string[] } = {},
) {
  const proceeded: string[] = [];
  const service = tutorials(o.available ?? [INTRO], proceeded);
  // Without options everything favours showing: the filter is on, the onboarding is stored as done
  // and the tutorial is available. Each row then spoils one condition.
  const m = new MaterialFilterManager({
    features: { isEnabled: (f) => f !== Feature.filterMainFeature || (o.filterOn ?? true) },
    onboarding: {
      // Compared with undefined rather than defaulted by ??, because null is a meaningful value
      // here: nothing stored, so the designs decide.
      getOnboardingState: () => Promise.resolve(o.stored === undefined ? true : o.stored),
      isTutorialDone: () => (o.designs ?? 0) > 0,
    },
    tutorials: () => service,
    keys: new EditorKeys(),
  });
  return { m, proceeded };
}

describe("the filter manager", () => {
  it.each([
    ["nothing shown", [], false, []],
    ["no box among the rewards", [new VirtualItem()], false, []],
    ["a box among the rewards", [new VirtualItem(), new GachaBoxItem()], true, []],
  ] as const)("takes the box flag after %s, and uses a non-empty list up", (_, items, flag, left) => {
    const { m } = manager();
    m.setRewardsItemsList([...items]);
    expect(m.takeBoxRewardFlag()).toBe(flag);
    expect(m.rewardsItemsList).toEqual(left);
    // The second read is false even after a box, since the first one emptied the list.
    expect(m.takeBoxRewardFlag()).toBe(false);
  });

  // The row with a stored false and 3 designs shows that the designs count only when the stored
  // flag is null; a stored false is final.
  it.each([
    ["all holds", {}, true],
    ["the filter is off", { filterOn: false }, false],
    ["the stored onboarding is not done", { stored: false, designs: 3 }, false],
    ["nothing stored and the player has designs", { stored: null, designs: 1 }, true],
    ["nothing stored and no design yet", { stored: null, designs: 0 }, false],
    ["the tutorial is used up", { available: [] }, false],
  ])("shows the introduction when %s: %s", async (_, o, expected) => {
    expect(await manager(o).m.shouldShowFilterIntroduction()).toBe(expected);
  });

  it("takes the tip and the spotlight away together and completes the tutorial once", () => {
    const { m, proceeded } = manager();
    let onDismissed: (() => void) | undefined;
    let dismissedBubble = 0;
    const bubble = {
      isShowing: true,
      // Clears isShowing as it counts, so a second dismissal by the manager would be skipped.
      dismiss: () => {
        dismissedBubble++;
        bubble.isShowing = false;
      },
    } as unknown as TipBubble & { isShowing: boolean };
    let spotlights = 0;
    let tap: () => void = () => {};
    m.showFilterIntroductionTooltip({
      tips: {
        show: (_id, text, options) => {
          expect(text).toBe("NEW! You can now\nfilter items by color");
          expect(options?.position).toEqual({ x: 0, y: -30 });
          onDismissed = options?.onDismissed;
          return bubble;
        },
      },
      spotlight: (onTap) => {
        spotlights++;
        tap = onTap;
        // The remover lowers the count, so 0 at the end means the spotlight was taken away exactly
        // once.
        return () => spotlights--;
      },
      isMobile: true,
    });
    expect(spotlights).toBe(1);
    tap();
    // Dismissal reported after the tap has done the work: the remover is already null, so the
    // shared finish step returns at once and nothing is completed twice.
    onDismissed?.();
    expect(spotlights).toBe(0);
    expect(dismissedBubble).toBe(1);
    // No await is needed, because the stub records the id before it returns its promise.
    expect(proceeded).toEqual([INTRO]);
  });
});
