/*
 * Pins down the kit's pure rules and its tip chain without drawing a screen. The first three
 * groups feed fixed inputs to the time text, the step row layout and the gradient, and compare the
 * results. The last group runs the real OnboardingTips over in-memory preferences, with fake
 * bubbles and a hand-driven frame queue, so a test decides when each tip appears and when it is
 * dismissed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { PunchCardBubble } from "@/model/entities/PunchCardBubble";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble, TipBubbleOptions } from "@/season/onboardingTips/TipBubble";
import { promotersKitGradient } from "./PromotersKitWidgets";
import { punchCardTimeLeft } from "./punchCardTimeLeft";
import { stepRowLayout } from "./stepRowLayout";
import { showPromoterKitTips } from "./tipChain";

const MIN = 60_000;
const HOUR = 60 * MIN;

describe("punchCardTimeLeft", () => {
  const clock = new FakeClock();
  // Under a day the text has hours and minutes, with a zero part dropped and seconds cut off: 40
  // seconds reads 0min. Past 24 hours part hours round up, so 30h 15min reads 31h, and from 72
  // hours part days do too, so 74 hours reads 4d. Exactly at the end it is still 0min; only a past
  // end is empty.
  it.each([
    [90 * MIN, "1h 30min"],
    [40_000, "0min"],
    [5 * HOUR + 23 * MIN, "5h 23min"],
    [2 * HOUR, "2h"],
    [24 * HOUR, "24h"],
    [30 * HOUR + 15 * MIN, "31h"],
    [50 * HOUR, "50h"],
    [72 * HOUR, "3d"],
    [74 * HOUR, "4d"],
    [100 * HOUR, "5d"],
    [0, "0min"],
    [-30 * MIN, ""],
    [-5 * HOUR, ""],
  ])("%d ms ahead reads %j", (ahead, text) => {
    expect(punchCardTimeLeft(clock.now() + ahead, clock.now())).toBe(text);
  });

  it("reads empty without an end, and floors a fractional end", () => {
    expect(punchCardTimeLeft(null, clock.now())).toBe("");
    expect(punchCardTimeLeft(Number.NaN, clock.now())).toBe("");
    // The end lies 60000.9 ms ahead, and the extra fraction must not leak into the text.
    expect(punchCardTimeLeft(clock.now() + MIN + 0.9, clock.now())).toBe("1min");
  });
});

describe("stepRowLayout", () => {
  // Steps and row width decide the kind together: two steps are centred at 300 but scroll at 200.
  // The last rows cover a row too narrow for one card and a first draw, when the measured width is
  // still 0.
  it.each([
    ["two steps at 300: centred, 6 apart", 2, 300, { kind: "centred", gap: 6 }],
    ["two steps at 200: scrolls", 2, 200, { kind: "scroll", gap: 42.57 }],
    ["three steps at 300: centred, a smaller gap", 3, 300, { kind: "centred", gap: 4.21 }],
    ["five steps at 375: scrolls about 21.3 apart", 5, 375, { kind: "scroll", gap: 21.3 }],
    ["one step too wide for its row", 1, 100, { kind: "scroll", gap: 88.52 }],
    ["one step in a row narrower than the side space", 1, 20, { kind: "scroll", gap: 2 }],
    ["no steps in no width", 0, 0, { kind: "scroll", gap: 2 }],
  ])("%s", (_name, n, width, expected) => {
    const layout = stepRowLayout(n, width);
    expect(layout.kind).toBe(expected.kind);
    expect(Number.isFinite(layout.gap)).toBe(true);
    // One decimal digit means a tolerance of 0.05, so the table's gaps may be rounded.
    expect(layout.gap).toBeCloseTo(expected.gap, 1);
  });
});

describe("promotersKitGradient", () => {
  it("runs from the first to the second colour and turns unreadable colours grey", () => {
    // The third colour is dropped: only the first two of the list reach the gradient.
    expect(promotersKitGradient("#FF0000,#0000FF,#00FF00")).toBe(
      "linear-gradient(180deg, rgb(255 0 0 / 100%) 0%, rgb(0 0 255 / 100%) 100%)",
    );
    const neutral = "var(--decoration-neutral-color)";
    expect(promotersKitGradient("not a colour")).toBe(
      `linear-gradient(180deg, ${neutral} 0%, ${neutral} 100%)`,
    );
    expect(promotersKitGradient(null)).toContain(neutral);
  });
});

describe("the kit's tip chain", () => {
  let shown: TipBubbleOptions[];
  let frames: (() => void)[];
  let tips: OnboardingTips;

  beforeEach(async () => {
    shown = [];
    frames = [];
    // A new memory area for each test keeps tips seen in one test from counting as seen in the
    // next.
    const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
    const bubble = (): TipBubble => {
      let showing = true;
      let dismissed: (() => void) | undefined;
      return {
        get isShowing() {
          return showing;
        },
        show: (o) => {
          dismissed = o.onDismissed;
          shown.push(o);
        },
        // Reports the dismissal once at most; a repeated call finds showing already false and
        // returns.
        dismiss: () => {
          if (!showing) return;
          showing = false;
          dismissed?.();
        },
      };
    };
    // The last argument stands in for the frame scheduler: callbacks wait in frames until a test
    // runs them. The cancel function it returns does nothing, so a cancelled callback would stay
    // in the queue.
    tips = new OnboardingTips(preferences, bubble, new FakeClock(), (f) => {
      frames.push(f);
      return () => undefined;
    });
    tips.init();
  });

  const bubbles = (...ids: string[]) =>
    ids.map((id) => Object.assign(new PunchCardBubble(), { id, text: `text ${id}` }));
  const anchors = ["a1", "a2", "a3", "a4", "a5"];

  /** Draws the pending bubble and dismisses it, as a player's tap does. */
  function tapThrough(): string[] {
    const texts: string[] = [];
    // Dismissing one tip lets the chain queue the next, so the loop refills its own queue and ends
    // with the chain. Every frame run must show a bubble, or the previous text would be read
    // again.
    while (frames.length > 0) {
      frames.shift()!();
      const last = shown.at(-1)!;
      texts.push(last.text);
      last.onDismissed?.();
    }
    return texts;
  }

  it("shows the five tips in order, the missing bubble's tip with the first bubble's text", () => {
    showPromoterKitTips(tips, bubbles("1", "2", "4", "5"), anchors);
    // No bubble has id 3, so the third tip borrows text 1 while keeping its own place, tip id and
    // anchor.
    expect(tapThrough()).toEqual(["text 1", "text 2", "text 1", "text 4", "text 5"]);
    // The fifth tip is offset upwards, matching its marker on the top edge of the promote button;
    // the other four hang 20 below theirs.
    expect(shown.map((o) => [o.tipId, o.followKey, o.position])).toEqual([
      ["promoter_kit_tip_1", "a1", { x: 0, y: 20 }],
      ["promoter_kit_tip_2", "a2", { x: 0, y: 20 }],
      ["promoter_kit_tip_3", "a3", { x: 0, y: 20 }],
      ["promoter_kit_tip_4", "a4", { x: 0, y: 20 }],
      ["promoter_kit_tip_5", "a5", { x: 0, y: -20 }],
    ]);
    expect(shown.map((o) => o.indicatorAlignment)).toEqual([
      "topCenter",
      "topCenter",
      "topCenter",
      "topCenter",
      undefined,
    ]);
  });

  it("shows nothing the second time, nor for a card without bubbles", () => {
    showPromoterKitTips(tips, bubbles("1", "2", "3", "4", "5"), anchors);
    tapThrough();
    shown = [];
    showPromoterKitTips(tips, bubbles("1"), anchors);
    showPromoterKitTips(tips, null, anchors);
    // Empty because neither call queued a frame: the first finds its tips already seen, the second
    // has no bubbles.
    expect(tapThrough()).toEqual([]);
  });

  it("stops where a screen that closed left it; the rest waits", () => {
    const stop = showPromoterKitTips(tips, bubbles("1", "2", "3", "4", "5"), anchors);
    frames.shift()!();
    stop();
    // As cancelling removes nothing from this queue, an empty one proves that stopping did not
    // schedule the second tip.
    expect(frames).toEqual([]);
    expect(shown.map((o) => o.tipId)).toEqual(["promoter_kit_tip_1"]);
    // Still unseen, so a later opening can show it.
    expect(tips.wasShown("promoter_kit_tip_2")).toBe(false);
  });
});
