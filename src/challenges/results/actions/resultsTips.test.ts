/*
 * Checks which tip `showResultsTips` puts up and in what order, with the tips service, the tooltip
 * flags and the clock all replaced by fakes. Each test builds its own bed, sends one request
 * through a new `ResultsTips` and reads the recorded `shown` list. The cases follow the method's
 * order of preference: walkthrough tips, then the hurry tip, then one redesign tooltip.
 */
import { describe, expect, it, vi } from "vitest";
import type { RedesignTooltipController } from "@/challenges/hub/tierGate/RedesignTooltipController";
import { FakeClock } from "@/core/clock";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import type { ShowTipOptions } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble } from "@/season/onboardingTips/TipBubble";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { HURRY_TEXT } from "./redesignTime";
import {
  basicRedesignTooltipSpans,
  buyPassRedesignTooltipSpans,
  KEEP_EXPLORING_TIP,
  KEEP_EXPLORING_TIP_ID,
  LIVE_POSITION_TIP,
  ResultsTips,
  seasonPassRedesignTooltipSpans,
} from "./resultsTips";

/**
 * The fake clock stands at this value and end dates are built as `NOW + endIn`, so the time left
 * is exactly `endIn`.
 */
const NOW = 1_000_000_000;
const MINUTE = 60_000;
const keys = {
  liveTip: new GlobalKey("live"),
  closeButton: new GlobalKey("close"),
  redesign: new GlobalKey("redesign"),
};

/**
 * By default there is no walkthrough and all three tooltip questions answer no, so a test switches
 * on just what it needs.
 */
function bed(o: { walkthrough?: boolean; tooltips?: ("basic" | "buyPass" | "premium")[] } = {}) {
  const shown: { id: string | null; text: string; options: ShowTipOptions }[] = [];
  const tips = {
    show: vi.fn((id: string | null, text: string, options: ShowTipOptions = {}) => {
      shown.push({ id, text, options });
      // The bubble is not null, so the walkthrough path waits for its dismissal. Nothing here
      // dismisses it by itself; a test has to call `onDismissed`.
      return { isShowing: true, show: () => undefined, dismiss: () => options.onDismissed?.() } as TipBubble;
    }),
  };
  const on = new Set(o.tooltips ?? []);
  const redesignTooltips = {
    ensureLoaded: vi.fn(async () => undefined),
    shouldShowBasicTooltip: () => on.has("basic"),
    shouldShowBuyPassTooltip: () => on.has("buyPass"),
    shouldShowPremiumTooltip: () => on.has("premium"),
  } as unknown as RedesignTooltipController;
  const results = new ResultsTips({
    clock: new FakeClock(NOW),
    tips,
    votingFlow: { isWalkthroughStarted: o.walkthrough ?? false },
    redesignTooltips,
    api: { season: Season.schema.build({ myPremium: false }) },
  });
  const request = (endIn: number | null, mode: ScreenSizeMode = ScreenSizeMode.Mobile) => ({
    playable: Playable.fromJson({
      id: "p",
      type: "CLASSIC",
      challenge: { id: "c", dateEnd: endIn === null ? null : NOW + endIn },
    }),
    design: null,
    mode,
    keys,
  });
  return { results, shown, request };
}

describe("showResultsTips", () => {
  // With 30 minutes left the hurry tip would be due as well, so the exact lists below also prove
  // that the walkthrough shuts it out.
  it("during the walkthrough shows the live-position tip and the keep-exploring tip only once it is dismissed", async () => {
    const { results, shown, request } = bed({ walkthrough: true });
    const run = results.showResultsTips(request(30 * MINUTE, ScreenSizeMode.Tablet));
    // The first tip is shown before the method's first await. This turn gives a second tip that
    // failed to wait the chance to appear and break the next check.
    await Promise.resolve();
    expect(shown.map((t) => t.text)).toEqual([LIVE_POSITION_TIP]);
    expect(shown[0].options).toMatchObject({
      followKey: keys.liveTip,
      confirm: "Got It",
      isShowDimmer: true,
    });
    // The dismissal must come before `await run`, because the method is itself waiting for this
    // callback and the test would hang.
    shown[0].options.onDismissed?.();
    await run;
    expect(shown.map((t) => [t.id, t.text])).toEqual([
      [null, LIVE_POSITION_TIP],
      [KEEP_EXPLORING_TIP_ID, KEEP_EXPLORING_TIP],
    ]);
    // The request is for a tablet, hence x 0; on mobile the same tip gets x 10.
    expect(shown[1].options).toMatchObject({ followKey: keys.closeButton, position: { x: 0, y: 7 } });
  });

  // Both bounds belong to the window: 90 minutes is 5,400,000 ms, equal to the upper limit and not
  // above it, so the tip shows, while 91 minutes is above it.
  it.each([
    ["91 minutes left", 91 * MINUTE, []],
    ["90 minutes left", 90 * MINUTE, [HURRY_TEXT]],
    ["15 minutes left", 15 * MINUTE, [HURRY_TEXT]],
    ["14 minutes left", 14 * MINUTE, []],
    ["no end date", null, []],
  ])("the hurry tip with %s", async (_, endIn, expected) => {
    const { results, shown, request } = bed();
    await results.showResultsTips(request(endIn));
    expect(shown.map((t) => t.text)).toEqual(expected);
  });

  // The rows turn on overlapping flags, so each expected tooltip also shows which one wins over
  // those after it.
  it.each([
    ["basic first", ["basic", "buyPass", "premium"], basicRedesignTooltipSpans],
    ["buy pass next", ["buyPass", "premium"], buyPassRedesignTooltipSpans],
    ["pass holder last", ["premium"], seasonPassRedesignTooltipSpans()],
    ["none", [], null],
  ] as const)("redesign tooltips, %s", async (_, on, spans) => {
    const { results, shown, request } = bed({ tooltips: [...on] });
    // Five hours lie well outside the hurry window, so the method goes on to the redesign
    // tooltips.
    await results.showResultsTips(request(5 * 60 * MINUTE));
    expect(shown.map((t) => t.options.richTexts ?? null)).toEqual(spans === null ? [] : [spans]);
    if (spans !== null)
      expect(shown[0].options).toMatchObject({ followKey: keys.redesign, duration: 604_800 });
  });

  it("shows the hurry tip instead of a redesign tooltip", async () => {
    const { results, shown, request } = bed({ tooltips: ["basic"] });
    // An hour is inside the hurry window while the basic tooltip is ready too, so the single entry
    // shows that the hurry tip ends the call.
    await results.showResultsTips(request(60 * MINUTE));
    expect(shown.map((t) => t.text)).toEqual([HURRY_TEXT]);
  });
});
