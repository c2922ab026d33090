/*
 * Checks when the tutorial runner opens its loader and what it does once that page closes. A
 * recording presenter stands in for the dialog layer: `run` opens a request on it, the test closes
 * that request with a value, and the fake navigator shows whether an editor was pushed.
 */
import { describe, expect, it } from "vitest";
import { Playable } from "@/model/entities/Playable";
import { User } from "@/model/entities/User";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { OnBoardingTutorialRunner } from "./OnBoardingTutorialRunner";
import type { EditorHandOver } from "./TutorialChallengeLoader";
import { FtueState } from "@/platform/analytics/events/FtueState";

/** A presenter that records what was opened and lets the test close it with a value. */
function recordingPresenter() {
  // The getter and `show` share this array, so a test sees each request as soon as it is opened.
  const opened: { request: DialogRequest; close: (value: unknown) => void }[] = [];
  const presenter: DialogPresenter = {
    alertStyle: "android",
    get openCount() {
      return opened.length;
    },
    // The promise stays pending until the test calls `close`, as a dialog does while the player
    // has it open.
    show: <T,>(request: DialogRequest) =>
      new Promise<T | undefined>((resolve) => opened.push({ request, close: (v) => resolve(v as T) })),
  };
  return { presenter, opened };
}

const tutorial = Playable.fromJson({ id: "CLASSIC:tutorial-1", type: "CLASSIC" });

/**
 * The defaults describe a player who gets the tutorial: no designs, nothing declined, one
 * playable. Each override therefore trips a single guard of `run`.
 */
function runner(o: { designCount?: number; refused?: boolean; playables?: Playable[] }) {
  return new OnBoardingTutorialRunner({
    currentUser: () => User.fromJson({ id: "player-1", designCount: o.designCount ?? 0 }),
    hasUserRefusedOnboarding: () => Promise.resolve(o.refused ?? false),
    getTutorialPlayables: () => Promise.resolve(o.playables ?? [tutorial]),
    analytics: new RecordingAnalytics(),
    ftue: new FtueState(null),
  });
}

describe("OnBoardingTutorialRunner", () => {
  it.each([
    ["a new player with a tutorial challenge", {}, true],
    ["a player with a design", { designCount: 1 }, false],
    ["a player who declined the onboarding", { refused: true }, false],
    ["no tutorial challenge to play", { playables: [] }, false],
  ])("for %s opens the loader: %s", async (_name, setUp, opens) => {
    const { presenter, opened } = recordingPresenter();
    const pushed: string[] = [];
    const ran = await runner(setUp).run({
      presenter,
      mode: ScreenSizeMode.Mobile,
      navigator: { push: (name) => (pushed.push(name), Promise.resolve(undefined)) },
    });
    // The returned flag and the opened dialogs must agree: false goes with an empty list.
    expect(ran).toBe(opens);
    expect(opened.map((o) => o.request.label)).toEqual(opens ? ["Loading the tutorial"] : []);
  });

  it("pushes the editor its loader's page hands over once that page has closed, and passes the editor's outcome back", async () => {
    const { presenter, opened } = recordingPresenter();
    const pushes: [string, unknown][] = [];
    await runner({}).run({
      presenter,
      mode: ScreenSizeMode.Tablet,
      navigator: {
        push: <T,>(name: string, args?: unknown) => {
          pushes.push([name, args]);
          return Promise.resolve("submitted" as T);
        },
      },
    });
    let outcome: Promise<unknown> | null = null;
    const handOver: EditorHandOver = {
      kind: "editor hand-over",
      name: "/editor-screen",
      args: { playable: "tutorial" },
      // Keeps the promise of the editor's push without awaiting it, so the outcome can be checked
      // at the end.
      pushed: (closed) => (outcome = closed),
    };
    // `run` has already resolved here, yet the page is still open, so no editor may have been
    // pushed.
    expect(pushes).toEqual([]);
    opened[0]!.close(handOver);
    // `run` does not wait for the page to close; the push follows in a later promise callback,
    // hence the polling.
    await expect.poll(() => pushes).toEqual([["/editor-screen", { playable: "tutorial" }]]);
    await expect(outcome).resolves.toBe("submitted");
  });

  it("pushes nothing when its page closes without a hand-over", async () => {
    const { presenter, opened } = recordingPresenter();
    const pushes: string[] = [];
    await runner({}).run({
      presenter,
      mode: ScreenSizeMode.Mobile,
      navigator: { push: (name) => (pushes.push(name), Promise.resolve(undefined)) },
    });
    opened[0]!.close(undefined);
    await Promise.resolve();
    expect(pushes).toEqual([]);
  });
});
