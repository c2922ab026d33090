/*
 * Runs TutorialBehaviourResolver with a real order controller and screens manager on a test bed
 * whose service records what it is told. The usual test offers tutorial ids, starts a flow without
 * awaiting it, acts as the player by clicking or changing pages, and only then awaits the flow,
 * because a flow cannot end before its screens are answered. It then compares the service reports,
 * the collected events and what is left on screen. A resolver remembers running flows and visits,
 * so tests of a second visit keep one instance.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppException } from "@/core/errors";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { TutorialBehaviourResolver } from "./TutorialBehaviourResolver";
import { TutorialScreensManager } from "./TutorialScreensManager";
import { TutorialScreensOrderController, type TierStateSource } from "./TutorialScreensOrderController";
import { tutorialTestBed, type TutorialTestBed } from "./testing/tutorialTestBed";

/**
 * Replaced before each test. The resolver's callbacks read bed, ftue and onboardingDone when a
 * flow runs, but tiers is handed over when the resolver is built, so a test must change it before
 * calling resolver().
 */
let bed: TutorialTestBed;
let ftue: string[];
let onboardingDone: boolean;
let tiers: TierStateSource;

/**
 * The bottom bar's is the only profile entry, so a context in the LongScape mode would find no
 * target and show no bubble. No root context is given, so showNewTierIntroduction would reject if
 * it came to need one.
 */
function resolver(): TutorialBehaviourResolver {
  const controller = new TutorialScreensOrderController(new TutorialScreensManager(), tiers, (s) =>
    ftue.push(s),
  );
  return new TutorialBehaviourResolver(
    controller,
    bed.service,
    { isOnboardingDone: () => Promise.resolve(onboardingDone) },
    () => ({ sideMenu: null, bottomBar: bed.keys.profile }),
    () => true,
  );
}

/**
 * A report is the kind, a space and the tutorial id. For "skip" the slice drops 4 + 1 characters
 * and leaves the id, and the order of the calls is kept.
 */
const reports = (kind: "proceed" | "skip") =>
  bed.service.reports.filter((r) => r.startsWith(`${kind} `)).map((r) => r.slice(kind.length + 1));
const targets = () => ({
  goalsKey: bed.keys.goals,
  timerKey: bed.keys.timer,
  benefitsKey: bed.keys.benefits,
});
const gotIt = () => fireEvent.click(screen.getByRole("button", { name: "Got it" }));
/**
 * Both have to go: an element left inert would ignore the player even with the mask away. The
 * check is retried because the removal may come after the run has resolved.
 */
const noMask = () =>
  waitFor(() => {
    expect(screen.queryByTestId("tutorial-mask")).toBeNull();
    expect(document.querySelector("[inert]")).toBeNull();
  });

/** Starts the flow on a fresh availability read; `done` is the run. */
async function runProfileFlow(r: TutorialBehaviourResolver): Promise<{ done: Promise<void> }> {
  const available = await bed.service.getAvailableTutorials();
  // The run is wrapped in an object because an async function that returned the bare promise would
  // make the caller's await last for the whole run, which itself waits for the test's clicks.
  return { done: r.runManualEnteringFlow(available, targets(), 3, bed.ctx) };
}

beforeEach(() => {
  bed = tutorialTestBed();
  ftue = [];
  onboardingDone = true;
  tiers = { getState: () => Promise.resolve({ tierLevel: 4 }) };
});

describe("the profile page's flow", () => {
  it("skips the bubble, walks the three tooltips over their targets and reports the page's tutorial", async () => {
    bed.service.offer(TutorialIds.existingTierTooltip, TutorialIds.newTierManualEntering);
    const run = await runProfileFlow(resolver());

    await screen.findByText(/Finish the goals to/);
    // Goals at (100, 200), 40 x 20: 5 left and above it, as wide as it, 5 + 1 below it.
    expect(screen.getByTestId("tutorial-mask-clear-area").style).toMatchObject({
      left: "95px",
      top: "195px",
      width: "40px",
      height: "31px",
    });
    // No retry is needed: the run awaits the skip before it opens the first tooltip.
    expect(reports("skip")).toEqual([TutorialIds.existingTierTooltip]);
    gotIt();
    await screen.findByText(/The timer is ticking!/);
    // A tap anywhere on the tooltip's page closes it too.
    fireEvent.click(screen.getByTestId("tutorial-tooltip-route"));
    await screen.findByText(/Check out these awesome/);
    expect(screen.getByTestId("tutorial-mask-clear-area").style.width).toBe("210px");
    gotIt();
    await run.done;

    await noMask();
    // The new designer's proceed is started but not awaited by the run, so it may be recorded only
    // after run.done.
    await waitFor(() => expect(reports("proceed")).toEqual([TutorialIds.newTierManualEntering]));
    expect(ftue).toEqual([
      "profile_view_rise_up_in",
      "profile_view_rise_up_time_left",
      "profile_view_explore_benefit",
    ]);
  });

  it("ends when the player leaves the page: the tooltip closes, the rest is skipped and nothing is reported", async () => {
    bed.service.offer(TutorialIds.newTierManualEntering);
    const r = resolver();
    const run = await runProfileFlow(r);
    await screen.findByText(/Finish the goals to/);

    // Leaving cancels the run's token, whose callbacks close the open tooltip. That lets the run
    // go on to its end, where the cancelled token keeps proceed from being called.
    bed.pages.select("shop");
    await run.done;
    await noMask();
    expect(reports("proceed")).toEqual([]);
    // The events go out also for the tooltips the cancellation skipped.
    expect(ftue).toHaveLength(3);

    // Not reported, so the next visit runs it again.
    bed.pages.select("profile");
    // The same resolver is used on purpose: had the first run left isManualFlowRunning set, this
    // start would be dropped and the tooltip below would never appear.
    const again = await runProfileFlow(r);
    await screen.findByText(/Finish the goals to/);
    bed.pages.select("challenges");
    await again.done;
  });

  it("ends an existing designer's run when the player leaves mid-run, and reports nothing", async () => {
    bed.service.offer(TutorialIds.existingTierManualEntering);
    const run = await runProfileFlow(resolver());
    // The levels dialog or a tooltip's mask will do; the point is that something is on screen
    // before the player leaves.
    await waitFor(() =>
      expect(screen.queryByTestId("tutorial-mask") ?? screen.queryByRole("dialog")).not.toBeNull(),
    );
    bed.pages.select("shop");
    await run.done;
    await noMask();
    // The existing designer's proceed is awaited inside the run, so the list is final here without
    // a retry.
    expect(reports("proceed")).toEqual([]);
  });

  it("runs once when the page opens twice quickly", async () => {
    bed.service.offer(TutorialIds.newTierManualEntering);
    const r = resolver();
    const available = await bed.service.getAvailableTutorials();
    // The running flag is set before the first await in the flow, so it already holds when this
    // call returns its promise.
    const first = r.runManualEnteringFlow(available, targets(), 3, bed.ctx);
    // This can be awaited before any click only because a dropped start resolves at once. A second
    // real run would wait here for the player and hang the test.
    await r.runManualEnteringFlow(available, targets(), 3, bed.ctx);
    await screen.findByText(/Finish the goals to/);
    expect(screen.getAllByTestId("tutorial-tooltip-route")).toHaveLength(1);
    bed.pages.select("shop");
    await first;
  });

  it("skips the bubble once when the levels dialog and the tooltips are both due, then shows both", async () => {
    bed.service.offer(
      TutorialIds.existingTierTooltip,
      TutorialIds.newTierIntroduction,
      TutorialIds.newTierManualEntering,
    );
    // This run reaches the skip three times: at its start, before the levels dialog and before the
    // tooltips. Its RunState lets only the first through, as the service would refuse another.
    const run = await runProfileFlow(resolver());

    await screen.findByRole("heading", { name: "Designer Status" });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await screen.findByText(/Finish the goals to/);
    // The introduction is reported when its dialog closes, before the tooltips are walked, so its
    // id stands alone here.
    await waitFor(() => expect(reports("proceed")).toEqual([TutorialIds.newTierIntroduction]));
    gotIt();
    await screen.findByText(/The timer is ticking!/);
    gotIt();
    await screen.findByText(/Check out these awesome/);
    gotIt();
    await run.done;
    expect(reports("skip")).toEqual([TutorialIds.existingTierTooltip]);
    await waitFor(() =>
      expect(reports("proceed")).toEqual([
        TutorialIds.newTierIntroduction,
        TutorialIds.newTierManualEntering,
      ]),
    );
  });

  it("after a failed report leaves no mask and lets the next visit run the flow again", async () => {
    bed.service.offer(TutorialIds.existingTierManualEntering);
    const r = resolver();
    const run = await runProfileFlow(r);
    await screen.findByRole("heading", { name: "Designer Status" });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    for (const text of [/Finish the goals to/, /The timer is ticking!/, /Check out these awesome/]) {
      await screen.findByText(text);
      // Armed just before the last tooltip closes, so that the failure hits the proceed that
      // follows it and no earlier service call.
      if (text.source.startsWith("Check")) bed.service.failNext();
      gotIt();
    }
    // Resolves although the report failed: the flow logs the error and clears its running flag in
    // the finally block.
    await run.done;
    await noMask();
    expect(r.isManualFlowRunning).toBe(false);

    const again = await runProfileFlow(r);
    // The second run starts at the levels dialog again, not at the tooltip where the first one
    // failed, since no progress is kept between runs.
    await screen.findByRole("heading", { name: "Designer Status" });
    bed.pages.select("season");
    await again.done;
    await noMask();
  });
});

describe("the welcome flow", () => {
  it("shows nothing before onboarding is done", async () => {
    onboardingDone = false;
    bed.service.offer(TutorialIds.existingTierWelcome);
    expect(await resolver().runWelcomeFlow(bed.ctx)).toBe(false);
    // Onboarding is checked first, so the service is not even asked what it offers.
    expect(bed.service.availabilityRequests).toBe(0);
  });

  it("runs the long welcome and then the short one, reports each, and keeps the backdrop for the home", async () => {
    bed.service.offer(TutorialIds.existingTierWelcome, TutorialIds.existingTierWelcomeShort);
    const r = resolver();
    const shown = r.runWelcomeFlow(bed.ctx);
    // The first three buttons belong to the long welcome, the last two to the short one.
    for (const button of ["Tell Me More", "So Exciting!", "Got it!", "Tell Me More", "Got it!"]) {
      fireEvent.click(await screen.findByRole("button", { name: button }));
      // Waits for the finished dialog to go, so that the second "Tell Me More" is not looked up in
      // the long welcome while it is still closing.
      if (button === "Got it!")
        await waitFor(() => expect(screen.queryByTestId("tutorial-transitions")).toBeNull());
    }
    expect(await shown).toBe(true);
    expect(reports("proceed")).toEqual([
      TutorialIds.existingTierWelcome,
      TutorialIds.existingTierWelcomeShort,
    ]);
    // One backdrop serves both welcomes, because the second request finds it shown and returns.
    // The flow itself closes it only when a welcome was not completed.
    expect(screen.getByTestId("welcome-backdrop")).toBeDefined();
    r.closeWelcomeBackdrop();
    await waitFor(() => expect(screen.queryByTestId("welcome-backdrop")).toBeNull());
  });

  it.each([
    [
      "the long welcome alone",
      [TutorialIds.existingTierWelcome],
      ["Tell Me More", "So Exciting!", "Got it!"],
    ],
    ["the short welcome alone", [TutorialIds.existingTierWelcomeShort], ["Tell Me More", "Got it!"]],
  ])("shows only what the service offers: %s", async (_name, offered, buttons) => {
    bed.service.offer(...offered);
    const r = resolver();
    const shown = r.runWelcomeFlow(bed.ctx);
    for (const button of buttons) fireEvent.click(await screen.findByRole("button", { name: button }));
    expect(await shown).toBe(true);
    expect(reports("proceed")).toEqual(offered);
    expect(screen.queryByRole("button", { name: "Tell Me More" })).toBeNull();
  });

  it("shows no welcome and no backdrop to an onboarded player the service offers none", async () => {
    expect(await resolver().runWelcomeFlow(bed.ctx)).toBe(false);
    // The backdrop is pushed only for a tutorial that is offered, so there is nothing to take
    // away.
    expect(screen.queryByTestId("welcome-backdrop")).toBeNull();
    expect(reports("proceed")).toEqual([]);
  });

  it("reports nothing and takes the backdrop away when the tier cannot be read", async () => {
    tiers = { getState: () => Promise.reject(new AppException("no tier")) };
    bed.service.offer(TutorialIds.existingTierWelcomeShort);
    // True means that a welcome was started, not that it was completed. The failed tier read
    // reaches the flow as an uncompleted welcome, which closes the backdrop and skips the report.
    expect(await resolver().runWelcomeFlow(bed.ctx)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("welcome-backdrop")).toBeNull());
    expect(reports("proceed")).toEqual([]);
  });
});

describe("the profile bubble", () => {
  it("waits for the welcome, then shows on the profile entry and is reported once it is gone", async () => {
    bed.service.offer(TutorialIds.existingTierWelcomeShort, TutorialIds.existingTierTooltip);
    const r = resolver();
    // This call returns early but still stores the layout mode. The next call therefore sees no
    // change of layout, which matters because a bubble shown after a change is not reported.
    await r.resolveProfilePageBubble(bed.ctx);
    expect(document.querySelector("[data-tip-id]")).toBeNull();

    // The new offer has to take the place of the earlier one: while a welcome is still available
    // the resolver returns before the bubble.
    bed.service.offer(TutorialIds.existingTierTooltip);
    const done = r.resolveProfilePageBubble(bed.ctx);
    const bubble = await screen.findByRole("button", { name: /New Profile Page/ });
    fireEvent.click(bubble);
    await done;
    expect(reports("proceed")).toEqual([TutorialIds.existingTierTooltip]);
  });
});

describe("the profile bubble after a visit of the profile page", () => {
  it("goes when the page opens, is reported once, by the page, and shows no more this session", async () => {
    bed.service.offer(TutorialIds.existingTierTooltip);
    const r = resolver();
    const standing = r.resolveProfilePageBubble(bed.ctx);
    await screen.findByRole("button", { name: /New Profile Page/ });
    // Marks the profile as visited and closes the bubble before returning, so the waiting bubble
    // call wakes up, sees the visit and leaves the report to the page.
    r.startManualEnteringFlow(targets(), 3, bed.ctx);
    await standing;
    expect(screen.queryByRole("button", { name: /New Profile Page/ })).toBeNull();
    // The start is not awaitable and the skip follows an availability read, hence the retry.
    await waitFor(() => expect(reports("skip")).toEqual([TutorialIds.existingTierTooltip]));
    expect(reports("proceed")).toEqual([]);

    // Offered again so that the missing bubble below is due to the remembered visit and not to an
    // empty offer.
    bed.service.offer(TutorialIds.existingTierTooltip);
    await r.resolveProfilePageBubble(bed.ctx);
    expect(document.querySelector('[data-tip-id="profile_page_bubble"]')).toBeNull();
  });
});
