/*
 * Covers the tier gate's badge, label and gating rule, the timing of a card's bubble, and the
 * choice between the three redesign tooltips. Shared helpers build playables relative to a given
 * time and controllers on a fake clock, so time passes only when a test advances it. The bubble
 * tests go through the controller's getters and chooseBubble without rendering anything. The
 * redesign tests use a small in-memory tutorial service that records what was skipped and can be
 * made to fail. Printed log lines are captured where a test has to prove that an error was logged.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "../RedesignController";
import { chooseBubble } from "./ChallengeTooltip";
import { ChallengeTooltipController, type StartDesignTips } from "./ChallengeTooltipController";
import { RedesignTooltipController } from "./RedesignTooltipController";
import {
  ChallengeUIGateButtonException,
  designerStatusLabel,
  isChallengeTierGated,
  tierBadge,
  tierBadgeOrNeutral,
  tierGateText,
} from "./tierGate";

const MINUTE = 60_000;

describe("the tier gate's badge", () => {
  const gateLines = capturePrintedLines();
  it.each([
    [1, "I", "var(--tier-color-1)"],
    [8, "VIII", "var(--tier-color-8)"],
    [10, "X", "var(--tier-color-10)"],
  ])("tier %i reads %s on a %s ring", (tier, numeral, color) => {
    expect(tierBadge(tier)).toEqual({ numeral, color });
  });

  // 0 and 11 lie just outside the valid range of 1 to 10; the other values cover a negative, a
  // fraction and NaN.
  it.each([0, 11, -3, 2.5, Number.NaN])(
    "tier %s has no colour: the gate turns neutral instead of throwing, and logs why",
    (tier) => {
      expect(() => tierBadge(tier)).toThrow(`ChallengeUIGateButtonException doesn't support tier ${tier}`);
      const neutral = tierBadgeOrNeutral(tier);
      // Called a second time on purpose: the count of one line below proves that a repeated tier
      // is not logged again.
      tierBadgeOrNeutral(tier);
      expect(neutral.known).toBe(false);
      expect(neutral.color).toBe("var(--tier-gate-unknown-tier-ring)");
      expect(gateLines.filter((l) => l.endsWith(`doesn't support tier ${tier}`))).toHaveLength(1);
    },
  );

  it("names the tier it cannot colour", () => {
    const error = new ChallengeUIGateButtonException(11);
    expect([error.message, error.tier]).toEqual([
      "ChallengeUIGateButtonException doesn't support tier 11",
      11,
    ]);
  });
});

describe("the tier gate's sentence", () => {
  // Outside 1 to 10 the label does not throw as tierBadge does. One space takes the numeral's
  // place, which is why those labels end in three spaces.
  it.each([
    [4, " Designer Status IV "],
    [1, " Designer Status I "],
    [10, " Designer Status X "],
    [0, " Designer Status   "],
    [11, " Designer Status   "],
    [-1, " Designer Status   "],
  ])("tier %i reads %j between the lead and the tail", (tier, label) => {
    expect(designerStatusLabel(tier)).toBe(label);
    // The lead has no space at its end and the tail none at its start; the label brings the spaces
    // on both sides.
    expect(tierGateText(tier)).toEqual(["Challenge available for", label, "and up. Rise Up to enter!"]);
  });

  // A challenge counts as gated when the flag is on and the playable is tier-locked; the last two
  // rows each drop one of the two. The tierLocked constant is declared further down, which works
  // because Vitest runs describe callbacks after the module body.
  it.each([
    ["on, tier-locked", ["challenge.ui-gate"], tierLocked, true],
    ["off, tier-locked", [], tierLocked, false],
    ["on, playable", ["challenge.ui-gate"], {}, false],
  ] as const)("counts a challenge as gated with the gate %s: %s", (_, flags, extra, gated) => {
    // The rows are readonly through the const assertion, so the flags are copied into a plain
    // array for the helper.
    expect(isChallengeTierGated(playable(MINUTE, 0, extra), features([...flags]))).toBe(gated);
  });
});

function features(keys: string[]) {
  const checker = new FeaturesChecker();
  checker.applyFetchedKeys(keys);
  return checker;
}

/**
 * Takes the time from the caller so that the playable agrees with the caller's clock. A null end
 * leaves endAt out. The spread of extra is shallow: a challenge given there replaces the default
 * one whole, its id and designs included.
 */
function playable(endInMs: number | null, now: number, extra: JsonMap = {}) {
  return Playable.fromJson({
    id: "p",
    type: "CLASSIC",
    startAt: now - 10 * MINUTE,
    ...(endInMs === null ? {} : { endAt: now + endInMs }),
    challenge: { id: "c", voteEnd: now + 1000 * MINUTE, designable: true, myDesigns: [{ id: "d" }] },
    ...extra,
  });
}

/**
 * The required tier of 8 inside the blocking gate is the number chooseBubble later returns with
 * the tierGate kind.
 */
const tierLocked = {
  playability: {
    designable: {
      isPlayable: false,
      blockingGates: [{ type: "TierPlayabilityGate", description: "Tier", requiredTier: 8 }],
    },
  },
};

function tooltip(
  subject: (now: number) => Playable,
  o: { design?: Design | null; flags?: string[]; tips?: StartDesignTips | null; events?: Subject<void> } = {},
) {
  // The clock is made here, so the subject comes in as a function that gets the clock's time.
  const clock = new FakeClock();
  // The constructor already runs the hurry check, so the controller may be visible by the time a
  // test receives it.
  const controller = new ChallengeTooltipController(
    subject(clock.now()),
    o.design ?? null,
    o.events ?? null,
    {
      features: features(o.flags ?? ["challenge.ui-gate"]),
      clock,
      tips: o.tips ?? null,
      onboarding: null,
    },
  );
  return { clock, controller };
}

describe("ChallengeTooltipController", () => {
  // Minutes are cut to whole numbers: 30 min 59 s is 1,859,000 / 60,000 = 30.98, cut to 30 and
  // still within the limit, while 31 is out. A minute past the end gives -1. A missing end becomes
  // 0, which is far below zero minutes for a present-day clock.
  it.each([
    ["30 minutes left without a design", 30 * MINUTE + 59_000, null, true],
    ["31 minutes left", 31 * MINUTE, null, false],
    ["the end just now", 0, null, true],
    ["a minute past the end", -MINUTE, null, false],
    ["no end time (counts as the epoch)", null, null, false],
    ["a design already made", 10 * MINUTE, Design.fromJson({ id: "d" }), false],
  ] as const)("hurry tip with %s: %s", (_, endIn, design, hurry) => {
    const { controller } = tooltip((now) => playable(endIn, now), { design });
    expect(controller.shouldShowHurryTip).toBe(hurry);
    // No call to show() is needed, because the check in the constructor makes the bubble visible.
    expect(controller.visible).toBe(hurry);
  });

  it("hides the hurry tip 5 seconds after it showed, and checks again on a refresh event", async () => {
    const events = new Subject<void>();
    const { clock, controller } = tooltip((now) => playable(20 * MINUTE, now), { events });
    // One millisecond short of the 5000 ms timer, so the next step pins the exact moment.
    await clock.advance(4999);
    expect(controller.visible).toBe(true);
    await clock.advance(1);
    expect(controller.visible).toBe(false);
    // A Subject delivers to its subscribers synchronously, so the result can be read on the next
    // line.
    events.next();
    expect(controller.visible).toBe(true);
    controller.dispose();
    await clock.advance(5000);
    // Still true because dispose cancelled the timer and leaves the visible flag alone.
    expect(controller.visible).toBe(true);
    events.next();
    // After dispose the event no longer reaches the check, so it starts no new timer.
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps a tier-gated challenge to its gate tooltip, only after a tap", () => {
    const seen: string[] = [];
    const tips = { canShow: () => true, markTipSeen: (id: string) => seen.push(id) };
    const { controller } = tooltip((now) => playable(20 * MINUTE, now, tierLocked), { tips });
    // Started first, so that the start-design tip is refused because of the gate and not because
    // the card has not started.
    controller.start();
    expect([controller.isTierGated, controller.shouldShowHurryTip, controller.canShowStartDesignTip]).toEqual(
      [true, false, false],
    );
    // The tips service would allow the tip, yet nothing is marked: the method tests
    // canShowStartDesignTip again before it marks.
    controller.completeStartDesignTip();
    expect(seen).toEqual([]);
    const args = {
      controller,
      status: ChallengeStatus.live,
      playable: controller.playable,
      showRedesignTooltips: true,
      isLiveTabCard: true,
      showResultsTip: false,
      api: { season: Season.schema.build({ myPremium: false }) },
      redesignTooltips: null,
    };
    // The gate silences the hints, its own tooltip has not been asked for, and there is no
    // redesign controller, so no rule applies.
    expect(chooseBubble(args)).toBeNull();
    controller.showTierGate();
    // Not needed for the choice, which reads tierGateShown alone; show() sets the flag that the
    // drawn bubble fades by.
    controller.show();
    expect(chooseBubble(args)).toEqual({ kind: "tierGate", tier: 8 });
    // The results tip wins over every other bubble.
    expect(chooseBubble({ ...args, showResultsTip: true })).toEqual({ kind: "results" });
  });

  it("shows the start-design tip once started and while the tip may show, and marks it seen at the tap", () => {
    const seen: string[] = [];
    let allowed = true;
    // The comma expression turns canShow off and records the id in one step, so a marked tip stops
    // being offered.
    const tips = { canShow: () => allowed, markTipSeen: (id: string) => ((allowed = false), seen.push(id)) };
    const { controller } = tooltip((now) => playable(100 * MINUTE, now), { tips });
    expect(controller.canShowStartDesignTip).toBe(false);
    controller.start();
    expect(controller.canShowStartDesignTip).toBe(true);
    controller.completeStartDesignTip();
    expect(seen).toEqual(["challenges_start_design"]);
    expect(controller.canShowStartDesignTip).toBe(false);
  });
});

describe("RedesignTooltipController", () => {
  const lines = capturePrintedLines();
  // The clock stands at 0, matching the playables below, which are built with 0 as their present
  // time.
  const redesign = new RedesignController(
    REDESIGN_SUPPORTED_TYPES,
    features(["challenge.redesign-new-amount"]),
    new FakeClock(0),
  );
  // Its skip method uses this.skipped, so it has to be called as a method of the object, as the
  // controller does.
  const tutorialsOf = (available: string[], failSkip = false) => ({
    skipped: [] as string[],
    getAvailableTutorials: () => Promise.resolve(new AvailableTutorialsData(available, [])),
    proceed: (_id: string) => Promise.resolve(true),
    skip(id: string) {
      if (failSkip) return Promise.reject(new Error("offline"));
      this.skipped.push(id);
      return Promise.resolve(true);
    },
  });
  const all = ["basic-redesign-tooltip", "buy-season-pass-redesign-tooltip", "premium-redesign-tooltip"];
  const season = (premium: boolean) => ({ season: Season.schema.build({ myPremium: premium }) });
  const open = playable(100 * MINUTE, 0);
  // Designable is false here, the one difference that matters from the open playable: without a
  // pass the redesign is locked. The vote end of 1e9 ms is about 16,667 minutes, well after the
  // end at 100.
  const full = playable(100 * MINUTE, 0, {
    challenge: { id: "c", voteEnd: 1e9, designable: false, myDesigns: [{ id: "d" }] },
  });

  it.each([
    ["a player without the pass, designs left", open, false, "basic"],
    ["a player without the pass, none left", full, false, "buyPass"],
    ["a pass holder with designs left", open, true, "premium"],
  ] as const)("offers %s the %s tooltip only", async (_, subject, premium, expected) => {
    // All three tutorials are on offer, so the flags are all set and the redesign and pass rules
    // alone pick the tooltip.
    const tips = new RedesignTooltipController(tutorialsOf(all), redesign);
    await tips.ensureLoaded();
    const answers = {
      basic: tips.shouldShowBasicTooltip(subject, null, true, season(premium)),
      buyPass: tips.shouldShowBuyPassTooltip(subject, null, true, season(premium)),
      premium: tips.shouldShowPremiumTooltip(subject, null, true, season(premium)),
    };
    expect(
      Object.entries(answers)
        .filter(([, yes]) => yes)
        .map(([kind]) => kind),
    ).toEqual([expected]);
  });

  it("steps the basic tooltip after a first design and clears the used one after a redesign", async () => {
    const tutorials = { ...tutorialsOf(all), stepped: [] as string[] };
    // Replaces the fake's proceed with one that records the id; the controller calls it through
    // the object, so it gets this version.
    tutorials.proceed = (id: string) => (tutorials.stepped.push(id), Promise.resolve(true));
    const tips = new RedesignTooltipController(tutorials, redesign);
    await tips.ensureLoaded();
    // No designs before: the basic tutorial proceeds and the flags are loaded again.
    await tips.onDesignSubmitted(false, season(false));
    expect(tutorials.stepped).toEqual(["basic-redesign-tooltip"]);
    await tips.onDesignSubmitted(true, season(true));
    // The skip is not awaited by onDesignSubmitted, so the test gives pending promise callbacks a
    // turn first.
    await Promise.resolve();
    expect(tutorials.skipped).toEqual(["premium-redesign-tooltip"]);
    // The fake keeps offering the same list after proceed, so the reload sets the flag again, and
    // a pass holder's redesign clears the premium tooltip instead.
    expect(tips.basicPending).toBe(true);
  });

  it("clears a shown tooltip for good and skips its tutorial; a failing skip is logged, not raised", async () => {
    const tutorials = tutorialsOf(all);
    const tips = new RedesignTooltipController(tutorials, redesign);
    await tips.ensureLoaded();
    tips.markBasicTooltipShown();
    // The second call finds the flag cleared and returns, so one skip is recorded.
    tips.markBasicTooltipShown();
    await Promise.resolve();
    expect(tutorials.skipped).toEqual(["basic-redesign-tooltip"]);
    // The same playable and season without a pass give the basic tooltip in the table above; the
    // cleared flag is what stops it.
    expect(tips.shouldShowBasicTooltip(open, null, true, season(false))).toBe(false);

    const failing = new RedesignTooltipController(tutorialsOf(all, true), redesign);
    await failing.ensureLoaded();
    failing.markPremiumTooltipShown();
    // The rejection passes through several promise callbacks before it is printed; a zero timeout
    // fires after they have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      lines.some((l) => l.startsWith("Unable to skip tutorial premium-redesign-tooltip: Error: offline")),
    ).toBe(true);
  });
});
