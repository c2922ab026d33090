/*
 * Checks what onboarding tips store and when they may show, using in-memory preferences and plain
 * objects in place of bubbles, so nothing touches a page. Asking for a tip and drawing it are
 * separate steps: `show` queues a frame callback in `frames`, and only `endFrame` runs it, after
 * which the options land in `drawn`. A test that expects a drawing must therefore call `endFrame`
 * first. The preferences and both lists are replaced before each test. Within a test, a second
 * `onboarding()` over the same preferences acts as a restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { EconomyChangesTips } from "./EconomyChangesTips";
import { ONBOARDING_TIP_PREFIX, OnboardingTips, TipType, TUTORIAL_TIPS_ENABLED_KEY } from "./OnboardingTips";
import type { TipBubble, TipBubbleOptions } from "./TipBubble";

let preferences: JsonPreferences;
let drawn: (TipBubbleOptions & { bubble: TipBubble })[];
let frames: (() => void)[];

/** Tips whose frames run when the test says so, drawing into a list. */
function onboarding(): OnboardingTips {
  const tips = new OnboardingTips(
    preferences,
    () => {
      let showing = true;
      let onDismissed: (() => void) | undefined;
      const bubble: TipBubble = {
        get isShowing() {
          return showing;
        },
        show: (options) => {
          if (!showing) return;
          // The callback is known only from here on, so a bubble dismissed before it was drawn has
          // nothing to call.
          onDismissed = options.onDismissed;
          drawn.push({ ...options, bubble });
        },
        dismiss: () => {
          if (!showing) return;
          // Cleared before the callback runs, so a callback that dismisses again stops at the
          // check above instead of looping.
          showing = false;
          onDismissed?.();
        },
      };
      return bubble;
    },
    new FakeClock(),
    (callback) => {
      frames.push(callback);
      // Cancelling removes the callback by identity from the queue for the next frame; a batch
      // that `endFrame` has already taken is not changed.
      return () => (frames = frames.filter((f) => f !== callback));
    },
  );
  tips.init();
  return tips;
}

function endFrame(): void {
  const due = frames;
  // Emptied before the batch runs, so a callback that asks for another frame waits for the next
  // `endFrame`.
  frames = [];
  for (const f of due) f();
}

beforeEach(async () => {
  preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  drawn = [];
  frames = [];
});

describe("OnboardingTips bookkeeping", () => {
  it("shows a once-only tip once, even after a restart, and stores bool true at once", async () => {
    const tips = onboarding();
    expect(tips.show("first", "a", { type: TipType.Generic })).not.toBeNull();
    // Read before any frame has run: the record is made by asking for the tip, not by drawing it.
    expect(preferences.getBool(`${ONBOARDING_TIP_PREFIX}first`)).toBe(true);
    endFrame();
    expect(onboarding().show("first", "a", { type: TipType.Generic })).toBeNull();
    expect(drawn.map((d) => d.text)).toEqual(["a"]);
  });

  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])("lets a counted tip with maxValue 3 show at a stored count of %i: %s", async (count, expected) => {
    // A count of 0 is left unwritten, so that row also covers a missing key. With `maxValue` 3, a
    // stored 2 still lets the tip show and a stored 3 does not.
    if (count > 0) await preferences.setInt(`${ONBOARDING_TIP_PREFIX}counted`, count);
    const tips = onboarding();
    expect(tips.canShow(TipType.Generic, "counted", { maxValue: 3 })).toBe(expected);
    expect(tips.shownCount("counted")).toBe(count);
  });

  it("stores a count when one is given and a bool otherwise; a value of the other type counts as absent", async () => {
    const tips = onboarding();
    await tips.markTipSeen("counted", { newCount: 2 });
    await tips.markTipSeen("once");
    expect(preferences.getInt(`${ONBOARDING_TIP_PREFIX}counted`)).toBe(2);
    expect(preferences.getBool(`${ONBOARDING_TIP_PREFIX}once`)).toBe(true);
    // An int read as a once-only tip, and a bool read as a count, are not there.
    expect(tips.wasShown("counted")).toBe(false);
    expect(tips.shownCount("once")).toBe(0);
    // A string is neither a bool nor an int, so it counts as absent with and without `maxValue`.
    await preferences.setString(`${ONBOARDING_TIP_PREFIX}odd`, "yes");
    expect(tips.wasShown("odd")).toBe(false);
    expect(tips.wasShown("odd", { maxValue: 2 })).toBe(false);
  });

  it.each([
    ["absent", undefined, false],
    ["stored false", false, false],
    ["stored true", true, true],
  ])("lets tutorial tips show with the switch %s: %s", async (_, stored, expected) => {
    if (stored !== undefined) await preferences.setBool(TUTORIAL_TIPS_ENABLED_KEY, stored);
    const tips = onboarding();
    expect(tips.canShow(TipType.Tutorial, "t")).toBe(expected);
    // The same id passes as a generic tip in every row, which shows that the switch holds back the
    // tutorial type only.
    expect(tips.canShow(TipType.Generic, "t")).toBe(true);
  });

  it("keeps tutorial tips on once enabled, for this run and the next", async () => {
    const tips = onboarding();
    await tips.enableTutorialTips();
    expect(tips.canShow(TipType.Tutorial, "t")).toBe(true);
    // A new object over the same preferences proves that the switch was stored, not just
    // remembered by the first one.
    expect(onboarding().tutorialTipsEnabled).toBe(true);
  });

  it("shows a tip without id every time and stores nothing", () => {
    const tips = onboarding();
    tips.show(null, "free", { type: TipType.Generic });
    tips.show(null, "free", { type: TipType.Generic });
    endFrame();
    expect(drawn).toHaveLength(2);
    expect([...preferences.getKeys()]).toEqual([]);
  });

  it("while suppressed shows nothing; a tip asked just before counts as shown but is not drawn", () => {
    const tips = onboarding();
    const early = tips.show("early", "e", { type: TipType.Generic });
    tips.suppressed = true;
    expect(tips.show("late", "l", { type: TipType.Generic })).toBeNull();
    // The frame asked for by the early tip runs while suppression is on, so it draws nothing
    // although the tip's record stays.
    endFrame();
    expect(drawn).toEqual([]);
    expect(early?.isShowing).toBe(false);
    expect(tips.wasShown("early")).toBe(true);
    // A refused tip leaves no record, which is why it may still show once suppression ends.
    expect(tips.wasShown("late")).toBe(false);
    tips.suppressed = false;
    expect(tips.canShow(TipType.Generic, "late")).toBe(true);
  });

  it("runs onDismissed once for a drawn bubble, never for one dismissed before its frame", () => {
    const tips = onboarding();
    const calls: string[] = [];
    const beforeFrame = tips.show(null, "x", { type: TipType.Generic, onDismissed: () => calls.push("x") });
    beforeFrame?.dismiss();
    const drawnTip = tips.show(null, "y", { type: TipType.Generic, onDismissed: () => calls.push("y") });
    endFrame();
    expect(drawn.map((d) => d.text)).toEqual(["y"]);
    drawnTip?.dismiss();
    // The second call must change nothing: `calls` still holds a single "y".
    drawnTip?.dismiss();
    expect(calls).toEqual(["y"]);
    expect(drawnTip?.isShowing).toBe(false);
  });
});

describe("EconomyChangesTips", () => {
  // Each call builds new tips over the shared preferences. Without `existingUser` the gate gets
  // null and has to read the stored key.
  const economy = (o: { flag: boolean; gate: boolean; existingUser?: boolean | null }) =>
    new EconomyChangesTips(
      {
        isFeatureEnabled: () => o.flag,
        preferences,
        conversionGateReceived: () => o.gate,
        tips: onboarding(),
      },
      o.existingUser ?? null,
    );

  // Each refused row differs from the passing one in a single condition, so each condition is
  // shown to be needed by itself.
  it.each([
    ["flag off", { flag: false, gate: true, existingUser: true }, false],
    ["no conversion gate this run", { flag: true, gate: false, existingUser: true }, false],
    ["flag, gate, existing user", { flag: true, gate: true, existingUser: true }, true],
    ["never wrote user_exists_key", { flag: true, gate: true }, false],
  ])("%s: %s", (_, o, expected) => {
    expect(economy(o).canShow()).toBe(expected);
  });

  it("reads user_exists_key until it is found, and the container's instance ignores it", async () => {
    const tips = economy({ flag: true, gate: true });
    // A missing key answers false but is not kept, so the true stored next is still found. That
    // value is then kept, and the later false goes unnoticed.
    expect(tips.isExistingUser()).toBe(false);
    await preferences.setBool("user_exists_key", true);
    expect(tips.isExistingUser()).toBe(true);
    await preferences.setBool("user_exists_key", false);
    expect(tips.isExistingUser()).toBe(true);
    // The stored value is false by now, so true can come only from the constructor argument.
    expect(economy({ flag: true, gate: true, existingUser: true }).isExistingUser()).toBe(true);
  });

  it("shows the tasks tip once, for 4 s, not dismissed by a touch, and records the vote tip on dismissal", () => {
    const tips = economy({ flag: true, gate: true, existingUser: true });
    const key = { current: null } as never;
    expect(tips.showTasksRewardsTip(key)).not.toBeNull();
    endFrame();
    expect(drawn[0]).toMatchObject({
      text: "NEW!\nTasks now rewarded in COINS",
      duration: 4,
      barrierDismissable: false,
      elementKey: "taskRewardsTipKey",
    });
    // The gate is still open here; the refusal comes from the record made by the first `show`.
    expect(tips.showTasksRewardsTip(key)).toBeNull();
    tips.markVoteRewardsTipSeen();
    // The mark is not awaited, so this also requires the value to be readable as soon as the call
    // returns.
    expect(preferences.getBool(`${ONBOARDING_TIP_PREFIX}vote_rewards_in_gold`)).toBe(true);
  });
});
