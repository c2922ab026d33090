import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { UnreadableAnswerException } from "@/api/UnreadableAnswerException";
import { JsonTypeError } from "@/core/json";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableInvite } from "@/model/entities/Playable";
import {
  CHALLENGE_BRIEF_ROUTE,
  RedesignBriefFlow,
  type BriefDialogPresenter,
  type ChallengeBriefScreenParams,
} from "./RedesignBriefFlow";

/**
 * Shared by the whole file. The tests below compare the full error log, so they count on it being
 * empty when each one starts.
 */
const t = useStandInApi();

/**
 * Returns at once like a real presenter, which does not wait for the dialog to close, and keeps
 * the calls in order.
 */
class RecordingPresenter implements BriefDialogPresenter {
  readonly shown: { routeName: string; params: ChallengeBriefScreenParams }[] = [];
  showBriefDialog(routeName: string, params: ChallengeBriefScreenParams): void {
    this.shown.push({ routeName, params });
  }
}

describe("RedesignBriefFlow", () => {
  it("shows the brief of the playable loaded fresh, live, with the caller's exit callbacks", async () => {
    const presenter = new RecordingPresenter();
    // Functions compare by identity, so two separate empty ones reveal callbacks passed under each
    // other's name.
    const onExit = () => {};
    const onRedesignExit = () => {};
    const refreshed: string[] = [];
    await new RedesignBriefFlow(t.api).openRedesignBrief(presenter, "classic-open", {
      refreshCallback: () => refreshed.push("refresh"),
      onChallengeExitCallback: onExit,
      onRedesignExitCallback: onRedesignExit,
    });
    expect(t.sandbox.handle.requests("/graphql")).toHaveLength(1);
    const [{ routeName, params }] = presenter.shown;
    expect(routeName).toBe(CHALLENGE_BRIEF_ROUTE);
    expect(params).toMatchObject({
      status: ChallengeStatus.live,
      onExitCommand: onExit,
      onRedesignExitCallback: onRedesignExit,
      skipSavedProgress: false,
    });
    expect(params.playable.id).toBe("classic-open");
    expect(refreshed).toEqual([]);
  });

  it("asks the caller to refresh when the challenge takes no more designs; other kinds never", async () => {
    // Changed before the load, so the flow sees the closed challenge in the answer it fetches.
    Object.assign(t.backend().playables.get("classic-open")!.challenge!, { designable: false });
    const refreshed: string[] = [];
    const flow = new RedesignBriefFlow(t.api);
    const presenter = new RecordingPresenter();
    await flow.openRedesignBrief(presenter, "classic-open", {
      refreshCallback: () => refreshed.push("classic-open"),
    });
    await flow.openRedesignBrief(presenter, "invite-1", {
      refreshCallback: () => refreshed.push("invite-1"),
    });
    // A refresh does not replace the brief: the invite is the second one shown, so the classic's
    // dialog opened as well.
    expect(refreshed).toEqual(["classic-open"]);
    expect(presenter.shown[1].params.playable).toBeInstanceOf(PlayableInvite);
  });

  it("fails a load that fails, and is ready for the next tap", async () => {
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });
    const flow = new RedesignBriefFlow(t.api);
    const presenter = new RecordingPresenter();
    // An ApiError is no JsonTypeError, so the flow rethrows it as it came.
    await expect(flow.openRedesignBrief(presenter, "classic-open")).rejects.toBeInstanceOf(ApiError);
    expect(flow.isBusy).toBe(false);
    await flow.openRedesignBrief(presenter, "classic-open");
    expect(presenter.shown).toHaveLength(1);
  });

  it.each([
    ["no playable", { data: { getPlayable: null } }],
    ["a playable that is a text", { data: { getPlayable: "classic-open" } }],
    ["an id that is a number", { data: { getPlayable: { id: 7, type: "CLASSIC" } } }],
    ["no data", {}],
    ["a list", [{ id: "classic-open" }]],
  ])(
    "ends a load whose answer holds %s in a logged failed load, ready for the next tap",
    async (_name, body) => {
      // With status 200 the request itself succeeds, and the failure comes only from reading the
      // body. The count of 1 leaves the second open below a good answer.
      t.sandbox.handle.injectFault({
        path: "/graphql",
        operation: "getPlayable",
        status: 200,
        body,
        count: 1,
      });
      const flow = new RedesignBriefFlow(t.api);
      const presenter = new RecordingPresenter();

      // Turns the rejection into a value to inspect. If the call resolved instead, this would be
      // undefined and the next check would fail.
      const failure = await flow.openRedesignBrief(presenter, "classic-open").catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnreadableAnswerException);
      expect((failure as UnreadableAnswerException).inner).toBeInstanceOf(JsonTypeError);
      expect([presenter.shown, flow.isBusy]).toEqual([[], false]);
      expect(t.stand.errorLog.entries.map((e) => e.data)).toEqual([
        { operation: "getPlayable", error: expect.stringMatching(/^JsonTypeError: /) as unknown },
      ]);

      await flow.openRedesignBrief(presenter, "classic-open");
      expect(presenter.shown.map((s) => s.params.playable.id)).toEqual(["classic-open"]);
      // Still the one entry of the failed load: the good load adds none.
      expect(t.stand.errorLog.entries).toHaveLength(1);
    },
  );

  // The presenter throws outside the part that loads the playable, so the error is neither wrapped
  // nor logged, and the very same object reaches the caller.
  it("leaves a type error that no answer caused as it is, and logs nothing", async () => {
    const fault = new TypeError("presenter broke");
    const presenter: BriefDialogPresenter = {
      showBriefDialog: () => {
        throw fault;
      },
    };
    await expect(new RedesignBriefFlow(t.api).openRedesignBrief(presenter, "classic-open")).rejects.toBe(
      fault,
    );
    expect(t.stand.errorLog.entries).toEqual([]);
  });
});
