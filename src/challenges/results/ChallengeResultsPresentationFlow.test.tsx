/*
 * Runs the results presentation through tables of cases and compares what happened, in order, with
 * an expected list. A helper builds the flow from small stubs that write into one shared list of
 * steps, so the order across collaborators is checked as well as the calls. The dialog presenter
 * is real, which lets the cases count pages under the results and pages left open at the end. The
 * first table holds runs that finish normally, the second runs that fail and end in an alert.
 */
import { act, render, screen, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import { flushMicrotasks } from "@/core/clock";
import type { UserTierState } from "@/model/dto/UserTierState";
import { Design } from "@/model/entities/Design";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import { Session } from "@/shell/root/Session";
import { tierState } from "@/tiers/testing/tierStateFixture";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ChallengeResultsPresentationFlow, type ResultsDialogs } from "./ChallengeResultsPresentationFlow";

/**
 * Omitted fields describe a run that does reach the tier progress: feature on, a completed CLASSIC
 * challenge, a quest to claim, place 2 and a phone layout. A case names just what differs from
 * that.
 */
interface Case {
  readonly features?: boolean;
  readonly type?: PlayableType;
  readonly status?: ChallengeStatus;
  readonly quest?: boolean;
  /**
   * Omitted means place 2 with value 4, while null is passed on as no score. A given object
   * replaces the default whole, so `{ value: 5 }` has no position.
   */
  readonly score?: { position?: number; value?: number } | null;
  readonly before?: Partial<Record<keyof UserTierState, unknown>>;
  /**
   * Falls back to `before` when omitted, but is not merged with it: a case that changes the tier
   * in `before` has to repeat it here if it should still hold afterwards.
   */
  readonly after?: Partial<Record<keyof UserTierState, unknown>>;
  readonly getStateFails?: boolean;
  readonly progressFails?: boolean;
  readonly mode?: ScreenSizeMode;
}

/**
 * Starts as a no-op so the cleanup also works when a test stops before anything was rendered.
 */
let unmount = () => {};
afterEach(() => unmount());

/**
 * Runs one presentation over the real dialog presenter. The results stand in as a recorded call each, closed at
 * once; `steps` is what the player saw in order, `open` how many pages lay under each results dialog.
 */
async function present(c: Case) {
  // Assigned by Grab while it renders, because the presenter comes from a hook that has to run
  // under its provider. It can be used once `render` has returned.
  let presenter!: DialogPresenter;
  function Grab() {
    presenter = useDialogPresenter();
    return null;
  }
  const view = render(
    <Session container={new Container()}>
      <DialogPresenterProvider history={memoryDialogHistory()}>
        <Grab />
      </DialogPresenterProvider>
    </Session>,
  );
  unmount = view.unmount;
  const steps: string[] = [];
  const reported: unknown[] = [];
  const features = new FeaturesChecker();
  if (c.features ?? true) features.applyFetchedKeys([Feature.tierProfile.key]);
  const dialogs: ResultsDialogs = {
    showChallengeResultsDialog: (p, _mode, _type, _id, _design, _status, _redesign, o = {}) => {
      steps.push(`results ${o.withPeerResult ? "with" : "without"} peer over ${p.openCount}`);
      return Promise.resolve();
    },
    // Opens a real dialog, so the backdrop on a wide screen counts as an open page and has to be
    // closed again like the one on phones.
    presentResultsDialog: (p, _mode, widget) => showMultiPlatformDialog(p, widget, { label: "Results" }),
  };
  const flow = new ChallengeResultsPresentationFlow(
    features,
    {
      start: (n) => steps.push(`await ${n}`),
      waitForState: () => Promise.resolve(tierState(c.after ?? c.before)),
    },
    {
      getState: () =>
        c.getStateFails ? Promise.reject(new Error("no tier service")) : Promise.resolve(tierState(c.before)),
    },
    {
      run: (before, after) => {
        // Recorded before the outcome is chosen, so a failing progress flow still leaves its line
        // in the steps.
        steps.push(
          `progress ${before.tier}:${before.currentProgress} to ${after.tier}:${after.currentProgress}`,
        );
        return c.progressFails ? Promise.reject(new Error("no screens")) : Promise.resolve();
      },
    },
    { reportTierFlowError: (error) => reported.push(error) },
    () => Promise.resolve(dialogs),
  );
  const design = Design.fromJson({
    id: "d1",
    score: c.score === undefined ? { position: 2, value: 4 } : c.score,
    quest: (c.quest ?? true) ? { id: "q1" } : null,
  });
  let done = false;
  // Not awaited yet: on a failure the flow waits on its alert, and it is the loop below that
  // presses the button. Awaiting here would leave the two waiting for each other.
  const running = flow
    .present(
      { presenter, mode: c.mode ?? ScreenSizeMode.Mobile, navigate: (to) => steps.push(`navigate ${to}`) },
      c.type ?? PlayableType.CLASSIC,
      "p1",
      design,
      c.status ?? ChallengeStatus.completed,
      null,
    )
    .then(() => (done = true));
  // The limit of ten rounds keeps a flow that does not settle from spinning here; the await after
  // the loop would then run into the test's timeout.
  for (let round = 0; round < 10 && !done; round++) {
    await act(() => flushMicrotasks());
    // The recorded results render nothing, so a Close button on the page is taken to be the
    // alert's.
    const close = screen.queryByRole("button", { name: "Close" });
    if (close) {
      steps.push("alert");
      fireEvent.click(close);
    }
  }
  await act(() => running);
  // One more flush lets page closings that are still pending land before the open pages are
  // counted.
  await act(() => flushMicrotasks());
  return { steps, reported, openAfter: presenter.openCount };
}

describe("ChallengeResultsPresentationFlow", () => {
  // The tier before the claim decides how a run ends. At tier 1 nothing follows the progress, from
  // tier 2 the results return with the peer result, and a move such as 3 to 4 goes to the profile
  // instead. The first five cases skip the tier part, so their results lie over 0 pages and
  // nothing is awaited.
  it.each<[string, Case, string[]]>([
    ["the tier profile off", { features: false }, ["results with peer over 0"]],
    ["a makeover", { type: PlayableType.MAKEOVER }, ["results with peer over 0"]],
    ["a challenge still in voting", { status: ChallengeStatus.invoting }, ["results with peer over 0"]],
    ["results already claimed", { quest: false }, ["results with peer over 0"]],
    ["a design that is no win", { score: { position: 4 } }, ["results with peer over 0"]],
    [
      "a win at tier 1",
      { before: { tier: 1, seasonStartTier: 1 }, after: { tier: 1, currentProgress: 4 } },
      ["await 1", "results without peer over 1", "progress 1:3 to 1:4"],
    ],
    [
      "a win at tier 2",
      { after: { currentProgress: 4 } },
      ["await 1", "results without peer over 1", "progress 2:3 to 2:4", "results with peer over 1"],
    ],
    [
      "a tier-up from tier 3",
      { before: { tier: 3, currentProgress: 9 }, after: { tier: 4, currentProgress: 0 } },
      ["await 1", "results without peer over 1", "progress 3:9 to 4:0", "navigate /profile"],
    ],
    [
      "a maxed-out player",
      { before: { tier: 10, completed: true } },
      ["await 0", "results without peer over 1", "progress 10:3 to 10:3", "results with peer over 1"],
    ],
    [
      "a win at tier 2 on a wide screen",
      { after: { currentProgress: 4 }, mode: ScreenSizeMode.LongScape },
      ["await 1", "results without peer over 1", "progress 2:3 to 2:4", "results with peer over 1"],
    ],
  ])("%s", async (_, c, expected) => {
    const { steps, reported, openAfter } = await present(c);
    expect(steps).toEqual(expected);
    expect(reported).toEqual([]);
    expect(openAfter).toBe(0);
  });

  // The failures strike at different moments. The first two come before the backdrop opens, hence
  // the alert as the sole step; the last comes with the backdrop open and the results already
  // seen, so it also checks that the backdrop is taken down.
  it.each<[string, Case, string[]]>([
    ["the state before fails", { getStateFails: true }, ["alert"]],
    ["the design has no place for PODIUM", { score: { value: 5 } }, ["alert"]],
    [
      "the progress flow fails",
      { progressFails: true },
      ["await 1", "results without peer over 1", "progress 2:3 to 2:3", "alert"],
    ],
  ])("when %s: the alert, the failure reported, no backdrop left", async (_, c, expected) => {
    const { steps, reported, openAfter } = await present(c);
    expect(steps).toEqual(expected);
    // The flow reports after its wait for the alert, so this also depends on the helper having
    // closed it.
    expect(reported).toHaveLength(1);
    expect(openAfter).toBe(0);
  });
});
