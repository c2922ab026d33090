/*
 * Runs the five tier flows against recorders and compares the order of what they did. bed()
 * gathers the screens, steps, errors and bus events of one test, and the stubs for the tier
 * service and the neighbours write into the same screens.calls list, so one array shows how
 * screens, state reads and refreshes interleave. Many tests also check that openRoutes is back at
 * 0, meaning that what was opened was closed. st() builds the states, and failures are set through
 * failAt, an empty state queue or a rejecting stub.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { UserTierState } from "@/model/dto/UserTierState";
import { TierUpMaterialsInfo } from "../benefits/TierUpMaterialsCollectionManager";
import { RecordingTierScreens } from "../testing/RecordingTierScreens";
import { TierEventStream } from "../TierEventStream";
import type { TierFeatureFlowSourceType } from "../TierFeatureFlowSourceType";
import { TierCareerUpdateFlow } from "./TierCareerUpdateFlow";
import { TierExternalRewardsFlow } from "./TierExternalRewardsFlow";
import { TierProgressChangeFlow } from "./TierProgressChangeFlow";
import { TierRewardsRecoveryFlow } from "./TierRewardsRecoveryFlow";
import { TierSeasonChangeFlow } from "./TierSeasonChangeFlow";

/**
 * A tier state in short form; st() fills in what is left out.
 */
interface StateOf {
  readonly tier: number;
  readonly progress: number;
  readonly target?: number;
  readonly sp?: number;
  readonly secured?: boolean;
  readonly completed?: boolean;
  /**
   * The tier the season began with; left out, it equals tier, which the career update reads as a
   * kept tier.
   */
  readonly start?: number;
  readonly spRewards?: number[];
  readonly upRewards?: number[];
}

/**
 * UserTierState takes its values by position, so their order here must follow its constructor. The
 * defaults give a bar of 10 with an unsecured safe point at 5. The secured flag is not derived
 * from the progress: progress 8 alone gives a state past its safe point that is still unsecured.
 */
const st = (s: StateOf) =>
  new UserTierState(
    s.tier,
    "season-1",
    s.start ?? s.tier,
    s.progress,
    s.target ?? 10,
    s.sp ?? 5,
    0,
    s.secured ?? false,
    "WIN",
    false,
    s.spRewards ?? [],
    s.upRewards ?? [],
    s.completed ?? false,
  );

/** Everything a flow run leaves behind: screens, step texts, errors, bus events and the neighbours' calls. */
function bed() {
  const screens = new RecordingTierScreens();
  const steps: { flow: string; flowId: string; step: string; data: string }[] = [];
  const errors: Record<string, unknown>[] = [];
  // Sorts the stream's events by name: error reports go to errors, Tier_FeaturesLog is dropped,
  // and everything else is taken as a flow step whose event name is the flow's name. The step text
  // arrives as state and is copied to step.
  const events = new TierEventStream((name, parameters) => {
    if (name === "Tier_FeaturesError") errors.push(parameters);
    else if (name !== "Tier_FeaturesLog")
      steps.push({
        flow: name,
        ...(parameters as { flowId: string; state: string; data: string }),
        step: String(parameters.state),
      });
  });
  const fired: string[] = [];
  const bus = { fire: (event: object) => fired.push(event.constructor.name) };
  return { screens, steps, errors, events, fired, bus, stepTexts: () => steps.map((s) => s.step) };
}

/**
 * Builds the flow with stubbed neighbours that log their calls beside the screens. materials is
 * the count the source answers with, and failMaterials makes it reject.
 */
function progressFlow(b: ReturnType<typeof bed>, materials = 0, failMaterials = false) {
  return new TierProgressChangeFlow(
    b.screens,
    {
      getTierUpMaterials: (tier) => {
        // Recorded before the outcome is chosen, so a failing load shows up in the calls too.
        b.screens.calls.push(`materials of t${tier}`);
        return failMaterials
          ? Promise.reject(new Error("no materials"))
          : Promise.resolve(new TierUpMaterialsInfo([], materials));
      },
    },
    { showNewTierIntroduction: () => Promise.resolve(void b.screens.calls.push("introduction")) },
    b.events,
    { refresh: () => Promise.resolve(void b.screens.calls.push("flags refreshed")) },
    b.bus,
  );
}

// In the expected calls, "progress t2 4/10 sp -> 5" is the bar of a tier-2 state at 4 of 10 with
// its safe point secured, filling to 5.
describe("TierProgressChangeFlow", () => {
  // In the first row the new progress 5 passes the safe point at 4, so the bar stops at 4, the
  // page is shown with the old state (still 2/10), and the bar goes on from 4 to 5. The unsecured
  // tier-up row had not reached 5 in tier 3, but a tier-up counts as passing the safe point, so
  // that page comes first. In the maxed-out row the tier stays 10 and completed alone makes it a
  // tier-up. A completed old state opens nothing at all.
  it.each([
    {
      name: "safe point then progress",
      old: st({ tier: 2, progress: 2, sp: 4 }),
      now: st({ tier: 2, progress: 5, sp: 4 }),
      calls: ["start", "progress t2 2/10 -> 4", "safe point t2 2/10", "progress t2 4/10 sp -> 5", "close"],
      steps: [
        "Started",
        "Progress from current to SP start",
        "Progress from current to SP end",
        "Show progress start",
        "Show progress end",
        "Flow completed",
      ],
    },
    {
      name: "progress only",
      old: st({ tier: 2, progress: 6, secured: true }),
      now: st({ tier: 2, progress: 7, secured: true }),
      calls: ["start", "progress t2 6/10 sp -> 7", "close"],
      steps: ["Started", "Show progress start", "Show progress end", "Flow completed"],
    },
    {
      name: "tier-up with materials and new-tier progress",
      old: st({ tier: 3, progress: 8, secured: true }),
      now: st({ tier: 4, progress: 2 }),
      materials: 3,
      calls: [
        "start",
        "flags refreshed",
        "progress t3 8/10 sp -> 10",
        "tier up t4 2/10",
        "loader",
        "materials of t4",
        "close",
        "materials 3",
        "introduction",
        "progress t4 0/10 -> 2",
        "close",
      ],
      steps: [
        "Started",
        "Progress to bar end start",
        "Progress to bar end finished. Show tier up screen start",
        "Show tier up screen end",
        "Tier up giveaway material rewards start",
        "Tier up giveaway material rewards end",
        "New tier progress start",
        "New tier progress end",
        "Move to next tier end",
        "Flow completed",
      ],
    },
    {
      name: "tier-up from an unsecured safe point, no materials, the new tier at 0",
      old: st({ tier: 3, progress: 3 }),
      now: st({ tier: 4, progress: 0 }),
      calls: [
        "start",
        "progress t3 3/10 -> 5",
        "safe point t3 3/10",
        "flags refreshed",
        "progress t3 5/10 sp -> 10",
        "tier up t4 0/10",
        "loader",
        "materials of t4",
        "close",
        "introduction",
        "close",
      ],
      steps: [
        "Started",
        "Progress from current to SP start",
        "Progress from current to SP end",
        "Progress to bar end start",
        "Progress to bar end finished. Show tier up screen start",
        "Show tier up screen end",
        "Move to next tier end",
        "Flow completed",
      ],
    },
    {
      name: "maxed out at the same tier",
      old: st({ tier: 10, progress: 9, secured: true }),
      now: st({ tier: 10, progress: 10, secured: true, completed: true }),
      calls: [
        "start",
        "flags refreshed",
        "progress t10 9/10 sp -> 10",
        "tier up t10 10/10 sp",
        "maxed out",
        "close",
      ],
      steps: [
        "Started",
        "Progress to bar end start",
        "Progress to bar end finished. Show tier up screen start",
        "Show tier up screen end",
        "Show maxed out popup start",
        "Show maxed out popup end",
        "Move to next tier end",
        "Flow completed",
      ],
    },
    {
      name: "an old state already completed",
      old: st({ tier: 10, progress: 10, completed: true }),
      now: st({ tier: 2, progress: 1 }),
      calls: [],
      steps: ["Skipped because current state is completed=true"],
    },
  ])("$name", async ({ old, now, materials, calls, steps }) => {
    const b = bed();
    const flow = progressFlow(b, materials ?? 0);
    await flow.run(old, now);
    expect(b.screens.calls).toEqual(calls);
    expect(b.stepTexts()).toEqual(steps);
    expect(new Set(b.steps.map((s) => s.flowId))).toEqual(new Set([flow.flowId]));
    expect(b.steps.every((s) => s.flow === "TierProgressChangeFlow")).toBe(true);
    expect(b.screens.openRoutes).toBe(0);
    // The expected event follows from the calls: rows that show the tier-up page fire TierUpEvent
    // once, the others fire nothing.
    expect(b.fired).toEqual(calls.some((c) => c.startsWith("tier up")) ? ["TierUpEvent"] : []);
  });

  it("logs the shown state: the secured safe point as a one-state list, the pair at the start", async () => {
    const b = bed();
    const old = st({ tier: 2, progress: 2, sp: 4 });
    await progressFlow(b).run(old, st({ tier: 2, progress: 5, sp: 4 }));
    const data = (step: string) => b.steps.find((s) => s.step === step)!.data;
    expect(JSON.parse(data("Started"))).toEqual({ oldState: old.toJson(), newState: expect.any(Object) });
    expect(JSON.parse(data("Progress from current to SP end"))).toEqual([old.copyWith(4, true).toJson()]);
    // The flow moves to 5 without passing the flag again, so true here shows that copyWith carried
    // it over.
    expect(JSON.parse(data("Show progress end"))).toEqual([old.copyWith(5, true).toJson()]);
  });

  it("runs the tier-up page's action before it goes on", async () => {
    const b = bed();
    b.screens.tierUpAction = () => Promise.resolve(void b.screens.calls.push("action"));
    await progressFlow(b).run(st({ tier: 3, progress: 9, secured: true }), st({ tier: 4, progress: 0 }));
    // Calls 0 to 2 are the start, the flags refresh and the bar; the safe point is already
    // secured, so its page does not come between.
    expect(b.screens.calls.slice(3, 5)).toEqual(["tier up t4 0/10", "action"]);
  });

  // The first row fails before the loader opens, so one close for the backdrop follows. The second
  // fails with the loader up, so two closes follow: loader, then backdrop.
  it.each([
    ["a screen", "tier up", 0, ["tier up t4 0/10", "close"]],
    ["the materials while the loader is open", "", 0, ["materials of t4", "close", "close"]],
  ])(
    "on a failure of %s reports it, closes the loader first and the backdrop, and passes it on",
    async (_, failAt, _n, tail) => {
      const b = bed();
      // An empty failAt stands for a failing materials source instead of a failing screen.
      b.screens.failAt = failAt === "" ? null : failAt;
      const run = progressFlow(b, 0, failAt === "").run(
        st({ tier: 3, progress: 9, secured: true }),
        st({ tier: 4, progress: 0 }),
      );
      await expect(run).rejects.toThrow();
      expect(b.screens.calls.slice(-tail.length)).toEqual(tail);
      expect(b.screens.openRoutes).toBe(0);
      expect(b.errors).toHaveLength(1);
      expect(b.errors[0]).toMatchObject({ message: expect.any(String), stackTrace: expect.any(String) });
    },
  );

  it("without a navigator context opens and closes nothing, reports and fails", async () => {
    const b = bed();
    b.screens.failAt = "start";
    await expect(
      progressFlow(b).run(st({ tier: 2, progress: 1 }), st({ tier: 2, progress: 2 })),
    ).rejects.toThrow();
    // The backdrop counts as open once start() has succeeded, so after its failure closeAll has
    // nothing to close.
    expect(b.screens.calls).toEqual(["start"]);
    expect(b.errors).toHaveLength(1);
  });

  it("draws a contradicting pair (a lower tier after) without a tier-up and closes the backdrop", async () => {
    const b = bed();
    // Tier 4 to 3 is neither a higher tier nor a completed career, but progress 3 to 5 is a gain,
    // so the bar of the old state fills to 5.
    await progressFlow(b).run(st({ tier: 4, progress: 3, secured: true }), st({ tier: 3, progress: 5 }));
    expect(b.screens.calls).toEqual(["start", "progress t4 3/10 sp -> 5", "close"]);
    expect(b.fired).toEqual([]);
  });
});

/**
 * Stubs the service for the flows below. states is a queue that each getState takes from, so its
 * length decides which read fails: with one state the second read rejects with "no state". The
 * caller's array is used up along the way.
 */
function tierService(states: UserTierState[], calls: string[], resetFails = false) {
  return {
    getState: () => {
      calls.push("getState");
      const next = states.shift();
      return next ? Promise.resolve(next) : Promise.reject(new Error("no state"));
    },
    resetCacheAfterFlow: (source: TierFeatureFlowSourceType) => void calls.push(`reset cache ${source.name}`),
    resetSeason: () => {
      // The call is noted before it fails, so tests can see that a reset was tried.
      calls.push("resetSeason");
      return resetFails
        ? Promise.reject(new Error("reset failed"))
        : Promise.resolve(st({ tier: 2, progress: 0 }));
    },
  };
}

describe("TierCareerUpdateFlow", () => {
  // With a season start tier of 3, a secured tier 3 is kept and a secured tier 4 is promoted; both
  // show the PROMOTED screen and differ in the logged steps. In the two unsecured rows the offer
  // comes first. Taking it resets the cache and reads a second state under the loader, so that row
  // has two states and an extra close; declining it fires TierDownEvent and reads nothing more.
  it.each([
    {
      name: "tier kept",
      states: [st({ tier: 3, progress: 0, secured: true, start: 3 })],
      calls: ["start", "reset cache CareerUpdateFlow", "getState", "season changed t3 PROMOTED", "close"],
      steps: [
        "Started",
        "New tier state received from server",
        "Handle career update with reached SP start",
        "Tier kept screen start",
        "Tier kept screen end",
        "Handle career update with reached SP end",
        "Flow completed",
      ],
      fired: [],
    },
    {
      name: "promoted",
      states: [st({ tier: 4, progress: 0, secured: true, start: 3 })],
      calls: ["start", "reset cache CareerUpdateFlow", "getState", "season changed t4 PROMOTED", "close"],
      steps: [
        "Started",
        "New tier state received from server",
        "Handle career update with reached SP start",
        "Tier promoted screen start",
        "Tier promoted screen end",
        "Handle career update with reached SP end",
        "Flow completed",
      ],
      fired: [],
    },
    {
      name: "the offer taken",
      answer: true,
      states: [st({ tier: 3, progress: 0, start: 3 }), st({ tier: 3, progress: 0, secured: true, start: 3 })],
      calls: [
        "start",
        "reset cache CareerUpdateFlow",
        "getState",
        "season changed t3 SAFE_POINT_OFFER",
        "loader",
        "reset cache CareerUpdateFlow",
        "getState",
        "close",
        "season changed t3 PROMOTED",
        "close",
      ],
      steps: [
        "Started",
        "New tier state received from server",
        "SP offer start",
        "SP offer completed",
        "Handle SP purchased start",
        "New user state received from server",
        "Tier kept screen start",
        "Tier kept screen end",
        "Handle SP purchased end",
        "Flow completed",
      ],
      fired: [],
    },
    {
      name: "the offer declined",
      states: [st({ tier: 3, progress: 0, start: 3 })],
      calls: [
        "start",
        "reset cache CareerUpdateFlow",
        "getState",
        "season changed t3 SAFE_POINT_OFFER",
        "close",
      ],
      steps: [
        "Started",
        "New tier state received from server",
        "SP offer start",
        "SP offer completed",
        "SP purchase skipped",
        "Flow completed",
      ],
      fired: ["TierDownEvent"],
    },
  ])("$name", async ({ states, answer, calls, steps, fired }) => {
    const b = bed();
    // Rows without an answer decline the offer; for the secured rows the value plays no part.
    b.screens.seasonChangedAnswer = answer ?? false;
    const flow = new TierCareerUpdateFlow(tierService(states, b.screens.calls), b.screens, b.events, b.bus);
    await flow.run();
    expect(b.screens.calls).toEqual(calls);
    expect(b.stepTexts()).toEqual(steps);
    expect(b.fired).toEqual(fired);
    expect(b.screens.openRoutes).toBe(0);
  });

  it("fails a secured safe point below the season's start tier after closing the backdrop", async () => {
    const b = bed();
    // Written out instead of imported, so a change to the constant's wording fails here.
    const message = "Unsupported scenario - user safe point secured but tier is lower then on season start";
    const flow = new TierCareerUpdateFlow(
      tierService([st({ tier: 2, progress: 0, secured: true, start: 3 })], b.screens.calls),
      b.screens,
      b.events,
      b.bus,
    );
    await expect(flow.run()).rejects.toThrow(message);
    expect(b.stepTexts()).toContain(message);
    expect(b.screens.calls.at(-1)).toBe("close");
    expect(b.screens.openRoutes).toBe(0);
    expect(b.errors).toHaveLength(1);
  });

  it("closes the loader and the backdrop when the state after the offer cannot be read", async () => {
    const b = bed();
    b.screens.seasonChangedAnswer = true;
    // One state only: the first read succeeds, and the read after the accepted offer finds the
    // queue empty while the loader is up.
    const flow = new TierCareerUpdateFlow(
      tierService([st({ tier: 3, progress: 0 })], b.screens.calls),
      b.screens,
      b.events,
      b.bus,
    );
    await expect(flow.run()).rejects.toThrow("no state");
    expect(b.screens.calls.slice(-2)).toEqual(["close", "close"]);
    expect(b.screens.openRoutes).toBe(0);
  });
});

describe("TierSeasonChangeFlow", () => {
  // Runs the flow with season-7 and hands back the recorders. The tier service needs no states,
  // because this flow only calls resetSeason on it.
  async function run(careerFails: boolean, resetFails: boolean) {
    const b = bed();
    const clock = new FakeClock();
    const calls = b.screens.calls;
    const flow = new TierSeasonChangeFlow(
      tierService([], calls, resetFails),
      {
        loadIfNeeded: () => Promise.resolve(void calls.push("load claim-all")),
        showForcedPopupForSeasonChange: () => Promise.resolve(void calls.push("forced popup")),
      },
      {
        run: () => {
          calls.push("career update");
          return careerFails ? Promise.reject(new Error("career")) : Promise.resolve();
        },
      },
      b.events,
      clock,
    );
    // The flow first waits on clock.delay(0), so the promise is kept, the fake clock is moved, and
    // only then is the run awaited; awaiting it at once would hang.
    const done = flow.run("season-7");
    await clock.advance(0);
    await done;
    return b;
  }

  it("claims, runs the career update and closes the season, each step logged with the season id", async () => {
    const b = await run(false, false);
    expect(b.screens.calls).toEqual(["load claim-all", "forced popup", "career update", "resetSeason"]);
    expect(b.stepTexts()).toEqual([
      "Started",
      "Multiple claim completed",
      "Career update flow executed",
      "Reset season called",
      "Flow completed",
    ]);
    expect(b.steps.every((s) => s.data === JSON.stringify("season-7"))).toBe(true);
  });

  // A failed career update skips its own step but not the reset, and gives one error. A failed
  // reset gives two: the report of the error itself and the message after it.
  it.each([
    [
      "a failed career update still closes the season",
      true,
      false,
      ["Started", "Multiple claim completed", "Reset season called", "Flow completed"],
      1,
    ],
    [
      "a failed reset is reported twice and the flow ends",
      false,
      true,
      ["Started", "Multiple claim completed", "Career update flow executed", "Flow completed"],
      2,
    ],
  ])("%s", async (_, careerFails, resetFails, steps, errors) => {
    const b = await run(careerFails, resetFails);
    expect(b.screens.calls).toContain("resetSeason");
    expect(b.stepTexts()).toEqual(steps);
    expect(b.errors).toHaveLength(errors);
    if (resetFails) expect(b.errors[1]).toEqual({ message: "Reset season call failed" });
  });
});

describe("TierRewardsRecoveryFlow", () => {
  // Without rewards the flow stops after the read, so no backdrop opens. Otherwise the safe-point
  // page comes before the tier-up page, and the cache is reset once after both. The last getState
  // refills the cache and is not awaited; it still stands before close because the call itself is
  // made first.
  it.each([
    ["none", {}, ["getState"]],
    [
      "safe-point rewards",
      { spRewards: [7] },
      ["getState", "start", "safe point t3 4/10", "reset cache RewardsRecoveryFlow", "getState", "close"],
    ],
    [
      "tier-up rewards",
      { upRewards: [8] },
      ["getState", "start", "tier up t3 4/10", "reset cache RewardsRecoveryFlow", "getState", "close"],
    ],
    [
      "both",
      { spRewards: [7], upRewards: [8] },
      [
        "getState",
        "start",
        "safe point t3 4/10",
        "tier up t3 4/10",
        "reset cache RewardsRecoveryFlow",
        "getState",
        "close",
      ],
    ],
  ])("with %s", async (_, lists, calls) => {
    const b = bed();
    // The second state feeds the refill; without it that read would reject and be reported as an
    // error.
    const states = [st({ tier: 3, progress: 4, ...lists }), st({ tier: 3, progress: 4 })];
    await new TierRewardsRecoveryFlow(tierService(states, b.screens.calls), b.screens, b.events).run();
    expect(b.screens.calls).toEqual(calls);
    // This flow has no TierFlowLog, so it leaves no steps.
    expect(b.steps).toEqual([]);
    expect(b.screens.openRoutes).toBe(0);
  });

  it("reports a failed state read and opens no backdrop", async () => {
    const b = bed();
    await new TierRewardsRecoveryFlow(tierService([], b.screens.calls), b.screens, b.events).run();
    // The state is read before start, so a failed read leaves no backdrop to close.
    expect(b.screens.calls).toEqual(["getState"]);
    expect(b.errors).toHaveLength(1);
  });

  it("reports a failing page, closes the backdrop and ends normally", async () => {
    const b = bed();
    // One state is enough: the failing page ends the run before the cache reset and the second
    // read.
    const states = [st({ tier: 3, progress: 4, spRewards: [7] })];
    b.screens.failAt = "safe point";
    await new TierRewardsRecoveryFlow(tierService(states, b.screens.calls), b.screens, b.events).run();
    expect(b.screens.calls.at(-1)).toBe("close");
    expect(b.errors).toHaveLength(1);
    expect(b.screens.openRoutes).toBe(0);
  });
});

describe("TierExternalRewardsFlow", () => {
  const rewards = [new SkuUnit(3001), new SkuUnit(3002)];

  // This materials source does not record its call, so in the expected list the loader's close
  // follows "loader" directly.
  function flow(b: ReturnType<typeof bed>, materials: number) {
    return new TierExternalRewardsFlow(
      tierService([st({ tier: 5, progress: 0 })], b.screens.calls),
      b.screens,
      { getTierUpMaterials: () => Promise.resolve(new TierUpMaterialsInfo([], materials)) },
      b.events,
    );
  }

  // Both rows get a materials count of 2. The tier-up row loads them under the loader and shows
  // them; the safe-point row does not ask for them, so its page is followed by the close of the
  // backdrop.
  it.each([
    {
      name: "a tier-up",
      safePoint: false,
      calls: [
        "start",
        "reset cache ExternalRewardFlow",
        "getState",
        "tier up t5 0/10 with 3001,3002",
        "loader",
        "close",
        "materials 2",
        "close",
      ],
      steps: [
        "New user state received from server",
        "TierExternalRewardsFlow Started",
        "Tier Up purchased",
        "TierUpScreenWithExternalRewards screen start",
        "TierUpScreenWithExternalRewards screen end",
        "Tier up giveaway material rewards start",
        "Tier up giveaway material rewards end",
        "Go to User profile page",
        "TierExternalRewardsFlow Finished",
      ],
    },
    {
      name: "a safe point",
      safePoint: true,
      calls: [
        "start",
        "reset cache ExternalRewardFlow",
        "getState",
        "safe point t5 0/10 with 3001,3002",
        "close",
      ],
      steps: [
        "New user state received from server",
        "TierExternalRewardsFlow Started",
        "Safe Point purchased",
        "SafePointReachedScreenWithExternalRewards screen start",
        "SafePointReachedScreenWithExternalRewards screen end",
        "TierExternalRewardsFlow Finished",
      ],
    },
  ])("shows $name with the granted rewards", async ({ safePoint, calls, steps }) => {
    const b = bed();
    await flow(b, 2).run(rewards, safePoint);
    expect(b.screens.calls).toEqual(calls);
    expect(b.stepTexts()).toEqual(steps);
    expect(b.screens.openRoutes).toBe(0);
  });

  it("reports a failing page, closes what is open and ends normally", async () => {
    const b = bed();
    b.screens.failAt = "tier up";
    // Awaited without a rejects check: an error let through would fail the test. The page fails
    // before the loader opens, so only the backdrop has to be closed.
    await flow(b, 0).run(rewards, false);
    expect(b.screens.calls.at(-1)).toBe("close");
    expect(b.screens.openRoutes).toBe(0);
    expect(b.errors).toHaveLength(1);
  });
});
