/*
 * Runs page sequences in a real dialog, opened through the test bed's presenter, and follows them
 * by clicking the pages' buttons. `page` makes a page that is nothing but its named button, and
 * `track` turns the promise of the opened dialog into a flag the tests can poll. Together they
 * cover the ways out tried here: the last button, a cancelled token and a page that throws.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { TutorialCancellationToken } from "../TutorialCancellationToken";
import { tutorialTestBed, type TutorialTestBed } from "../testing/tutorialTestBed";
import { showTutorialTransitionsScreen, type TutorialPageBuilder } from "./TutorialTransitionsScreen";

let bed: TutorialTestBed;
beforeEach(() => {
  bed = tutorialTestBed();
});

/**
 * The button's name identifies the page, so finding it by role tells whether that page is exposed;
 * role queries skip the pages marked `aria-hidden`.
 */
const page =
  (name: string): TutorialPageBuilder =>
  (next) => <button onClick={next}>{name}</button>;

/**
 * A promise cannot be asked whether it has settled, so the flag records it. The tests need this
 * because they must go on clicking while the dialog is open.
 */
const track = (shown: Promise<void>) => {
  const state = { done: false };
  void shown.then(() => (state.done = true));
  return state;
};

describe("showTutorialTransitionsScreen", () => {
  it("moves page by page and closes with the last page's button", async () => {
    const run = track(showTutorialTransitionsScreen(bed.presenter, [page("one"), page("two")]));
    fireEvent.click(await screen.findByRole("button", { name: "one" }));
    // The page out of view takes no focus.
    await waitFor(() => expect(screen.queryByRole("button", { name: "one" })).toBeNull());
    // One index hides the first page and exposes the second, so once "one" is gone "two" can be
    // looked up without waiting.
    fireEvent.click(screen.getByRole("button", { name: "two" }));
    await waitFor(() => expect(run.done).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes a single page with its button", async () => {
    const run = track(showTutorialTransitionsScreen(bed.presenter, [page("only")]));
    fireEvent.click(await screen.findByRole("button", { name: "only" }));
    await waitFor(() => expect(run.done).toBe(true));
  });

  it("shows nothing for a cancelled token", async () => {
    const token = new TutorialCancellationToken();
    token.cancel();
    // Awaited directly, as no click follows: had a dialog opened, this would hang until the test
    // timed out.
    await showTutorialTransitionsScreen(bed.presenter, [page("only")], { token });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes when the token is cancelled on the second of three pages, and forgets the token", async () => {
    const token = new TutorialCancellationToken();
    const run = track(
      showTutorialTransitionsScreen(bed.presenter, [page("1"), page("2"), page("3")], { token }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "1" }));
    // Waits for the second page, so the cancellation arrives after a move and with a page still to
    // come.
    await screen.findByRole("button", { name: "2" });
    token.cancel();
    await waitFor(() => expect(run.done).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
    // A callback left on the token would outlive the dialog it was meant to close.
    expect(token.callbackCount).toBe(0);
  });

  it("closes, with no input left blocked, when a page fails to draw", async () => {
    // Throws while the page is being built, so the step boundary has to catch it and close the
    // dialog.
    const broken: TutorialPageBuilder = () => {
      throw new Error("broken page");
    };
    const run = track(showTutorialTransitionsScreen(bed.presenter, [broken]));
    await waitFor(() => expect(run.done).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Looks through the whole document, because an `inert` left outside the dialog would keep
    // blocking the screen beneath it.
    expect(document.querySelector("[inert]")).toBeNull();
  });
});
