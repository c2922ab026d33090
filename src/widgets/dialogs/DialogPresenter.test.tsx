/*
 * Drives the dialog presenter with simulated clicks, keys and history steps, and compares the
 * value an opener receives with what is on screen and with the history's levels. `setUp` mounts
 * the provider and hands out its presenter, and `open` starts a dialog and records its outcome. In
 * the levels, 0 is the page and the numbers above it are stacked dialogs. Results arrive through
 * promises, so the tests act first, then await `flush`, and only then read them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { BackButtonDispatcherContext } from "@/shell/router/IgnoreBackButtonListener";
import type { PopBackButtonDispatcher } from "@/shell/router/PopBackButtonDispatcher";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { SimpleMessagePopup } from "../popups/SimpleMessagePopup";
import { DialogPresenterProvider, useDialogPresenter, type DialogPresenter } from "./DialogPresenter";
import { useDialogRoute } from "./DialogRouteContext";
import { memoryDialogHistory } from "./dialogHistory";
import { navigateOrShowDialog, pushPage, showMultiPlatformDialog } from "./showDialogs";

function Body({ name }: { name: string }) {
  // The route exists only inside a dialog's page, so this body cannot be rendered on its own.
  const route = useDialogRoute()!;
  return (
    <div>
      <button onClick={() => route.close(`${name} ok`)}>{`${name} ok`}</button>
    </div>
  );
}

/** A browser-like history: a step back lands later, when `land` runs (the popstate). */
function slowHistory() {
  const inner = memoryDialogHistory();
  const pending: number[] = [];
  return {
    ...inner,
    // Only records the step, which leaves the presenter waiting with its back in flight until
    // `land` is called.
    back: (steps: number) => void pending.push(steps),
    // Oldest step first, one for each call; a step must have been recorded before this runs.
    land: () => inner.back(pending.shift()!),
  };
}

function setUp(dispatcher: PopBackButtonDispatcher | null = null, history = memoryDialogHistory()) {
  const holder: { presenter: DialogPresenter | null } = { presenter: null };
  function Grab() {
    const presenter = useDialogPresenter();
    // Hands the presenter out of the React tree to the test. `void` keeps the assigned object from
    // being returned as the effect's cleanup.
    useEffect(() => void (holder.presenter = presenter), [presenter]);
    return <button>Opener</button>;
  }
  render(
    <BackButtonDispatcherContext.Provider value={dispatcher}>
      <DialogPresenterProvider history={history}>
        <Grab />
      </DialogPresenterProvider>
    </BackButtonDispatcherContext.Provider>,
  );
  const open = (name: string, o: { barrierDismissible?: boolean } = {}) => {
    // A dismissed dialog completes with undefined, so "pending" is what tells a dialog still open
    // from one that was dismissed.
    let result: unknown = "pending";
    act(() => {
      void showMultiPlatformDialog(holder.presenter!, <Body name={name} />, { label: name, ...o }).then(
        (r) => (result = r),
      );
    });
    // A function, because the value changes after `open` has returned.
    return { result: () => result };
  };
  return { history, presenter: () => holder.presenter!, open };
}

/**
 * The async act lets promise callbacks and the renders they cause finish before the next check.
 */
const flush = () => act(async () => undefined);

describe("DialogPresenter", () => {
  it("completes with the result a dialog closes with, and gives its history entry back", async () => {
    const { history, open } = setUp();
    const first = open("first");
    expect(history.levels).toEqual([0, 1]);
    fireEvent.click(screen.getByRole("button", { name: "first ok" }));
    await flush();
    expect(first.result()).toBe("first ok");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(history.levels).toEqual([0]);
  });

  it("closes in place, keeping the location, when the location moved on while the dialog was up", async () => {
    const { history, open } = setUp();
    const first = open("first");
    // The history now stands at level 0 while the presenter still counts one entry. That mismatch
    // makes the close skip the step back, which would have undone the navigation.
    history.navigate();
    fireEvent.click(screen.getByRole("button", { name: "first ok" }));
    await flush();
    expect(first.result()).toBe("first ok");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(history.levels).toEqual([0, 1, 0]);
  });

  it("waits for a step back to land before it opens the next dialog's entry", async () => {
    const history = slowHistory();
    const { open } = setUp(null, history);
    const under = open("under");
    const loading = open("loading");
    fireEvent.click(screen.getByRole("button", { name: "loading ok" }));
    const success = open("success");
    // The step back for "loading" has not landed, so level 2 is still its entry and "success" is
    // on screen without one.
    expect(history.levels).toEqual([0, 1, 2]);
    // Landing on level 1 closes "loading" and then runs the waiting push, so the 2 seen below is a
    // new entry that belongs to "success".
    act(() => history.land());
    await flush();
    expect([loading.result(), success.result(), under.result()]).toEqual([
      "loading ok",
      "pending",
      "pending",
    ]);
    expect(history.levels).toEqual([0, 1, 2]);
    fireEvent.click(screen.getByRole("button", { name: "success ok" }));
    // This close waits behind the one of "success"; its own step back is requested only when the
    // first has landed, hence the two landings.
    fireEvent.click(screen.getByRole("button", { name: "under ok" }));
    act(() => history.land());
    act(() => history.land());
    await flush();
    expect([success.result(), under.result()]).toEqual(["success ok", "under ok"]);
    // Never a step behind the page's own entry.
    expect(history.levels).toEqual([0]);
  });

  it("closes only the top dialog on a system back", async () => {
    const { history, open } = setUp();
    const under = open("under");
    const top = open("top");
    // A step the presenter did not ask for counts as the player's back press: level 1 is below its
    // two entries, so the dialog at entry 2 closes.
    act(() => history.back(1));
    await flush();
    expect(top.result()).toBeUndefined();
    expect(under.result()).toBe("pending");
    expect(screen.getByRole("dialog", { name: "under" })).toBeTruthy();
  });

  it("keeps a page that ignores the system back, entry and all", async () => {
    const { history, presenter } = setUp();
    let result: unknown = "pending";
    act(() => {
      void pushPage(presenter(), <Body name="kept" />, "kept", { ignoresBack: true }).then(
        (r) => (result = r),
      );
    });
    act(() => history.back(1));
    await flush();
    expect(result).toBe("pending");
    // The press took the entry off and the presenter pushed it again, so the next back press meets
    // the same dialog.
    expect(history.levels).toEqual([0, 1]);
    fireEvent.click(screen.getByRole("button", { name: "kept ok" }));
    await flush();
    expect(result).toBe("kept ok");
    expect(history.levels).toEqual([0]);
  });

  it("closes on Escape and on a barrier tap only where the barrier dismisses", async () => {
    const { open } = setUp();
    const fixed = open("fixed", { barrierDismissible: false });
    fireEvent.keyDown(document, { key: "Escape" });
    // Must come before the second dialog opens: `getByTestId` throws when it finds two barriers.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await flush();
    expect(fixed.result()).toBe("pending");
    const loose = open("loose");
    // Only the top dialog listens for keys, so "fixed" underneath does not see this press.
    fireEvent.keyDown(document, { key: "Escape" });
    await flush();
    expect(loose.result()).toBeUndefined();
    expect(screen.getByRole("dialog", { name: "fixed" })).toBeTruthy();
  });

  it("moves focus into the dialog, keeps the page below inert, and returns focus when it closes", async () => {
    const { open } = setUp();
    const opener = screen.getByRole("button", { name: "Opener" });
    // The dialog remembers the focused element when it opens, so the opener needs the focus first.
    opener.focus();
    open("focus");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "focus ok" }));
    expect(opener.closest("[inert]")).not.toBeNull();
    fireEvent.keyDown(document, { key: "Escape" });
    await flush();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest("[inert]")).toBeNull();
  });

  it("keeps the focus in the dialog when the focused control goes away", async () => {
    const { presenter } = setUp();
    function Claim() {
      const [claimed, setClaimed] = useState(false);
      return (
        <div>
          {!claimed && <button onClick={() => setClaimed(true)}>Claim</button>}
          <button>Close</button>
        </div>
      );
    }
    // `void` matters here: the promise settles only when the dialog closes, and returning it would
    // make act wait for it.
    act(() => void showMultiPlatformDialog(presenter(), <Claim />, { label: "journey" }));
    const claim = screen.getByRole("button", { name: "Claim" });
    claim.focus();
    fireEvent.click(claim);
    await flush();
    expect(screen.queryByRole("button", { name: "Claim" })).toBeNull();
    // The dialog itself takes the focus, not the remaining Close button; Tab then goes on from
    // inside.
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "journey" }));
  });

  it("claims a back press of the app's dispatcher for the top dialog", async () => {
    const children: { handle(): Promise<boolean> }[] = [];
    // The presenter uses just these two methods; the child registered last stands for the one with
    // priority.
    const dispatcher = {
      takePriority: (c: { handle(): Promise<boolean> }) => children.push(c),
      forget: (c: { handle(): Promise<boolean> }) => children.splice(children.indexOf(c), 1),
    } as unknown as PopBackButtonDispatcher;
    const { open } = setUp(dispatcher);
    const d = open("claimed");
    let claimed = false;
    await act(async () => void (claimed = await children.at(-1)!.handle()));
    expect(claimed).toBe(true);
    expect(d.result()).toBeUndefined();
    // With no dialog left open, the presenter withdraws its handler from the dispatcher.
    expect(children).toHaveLength(0);
  });

  // Each row gives the request's `back`, the result expected after the press and the number of
  // dialogs still open.
  it.each([
    ["left open", { close: false } as const, "pending", 1],
    ["closed with the dialog's result", { close: true, result: "claimed" } as const, "claimed", 0],
  ])("on the dispatcher's back press, a dialog that asks for it is %s", async (_, back, expected, open) => {
    const children: { handle(): Promise<boolean> }[] = [];
    const dispatcher = {
      takePriority: (c: { handle(): Promise<boolean> }) => children.push(c),
      forget: (c: { handle(): Promise<boolean> }) => children.splice(children.indexOf(c), 1),
    } as unknown as PopBackButtonDispatcher;
    const { presenter } = setUp(dispatcher);
    let result: unknown = "pending";
    act(() => {
      void presenter()
        .show({
          page: () => <Body name="asks" />,
          dismissible: true,
          barrier: "none",
          transition: "none",
          label: "asks",
          back,
        })
        .then((r) => (result = r));
    });
    let claimed = false;
    await act(async () => void (claimed = await children.at(-1)!.handle()));
    // A dialog that stays open claims the press as well, so it goes no further.
    expect(claimed).toBe(true);
    expect(result).toBe(expected);
    expect(presenter().openCount).toBe(open);
  });

  it("keeps a message popup open on a barrier tap; its button closes it", async () => {
    const { presenter } = setUp();
    let closed = false;
    act(
      () =>
        void SimpleMessagePopup.show(presenter(), "Got it", "Only for higher tiers", " Ops!").then(
          () => (closed = true),
        ),
    );
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await flush();
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    await flush();
    expect(closed).toBe(true);
  });
});

describe("navigateOrShowDialog", () => {
  it("shows a dialog on a tablet even when asked to push a named route", () => {
    const { presenter } = setUp();
    act(
      () =>
        void navigateOrShowDialog(presenter(), ScreenSizeMode.Tablet, <p>Brief</p>, {
          navigateOrShowDialog: "PushNamed",
          label: "Brief",
        }),
    );
    expect(screen.getByRole("dialog", { name: "Brief" })).toBeTruthy();
  });

  it("on a phone, a kind without its route shows nothing and completes with no value", async () => {
    const { presenter } = setUp();
    // Awaited directly, since nobody closes anything here: had a dialog opened, this promise would
    // never settle.
    const result = await navigateOrShowDialog(presenter(), ScreenSizeMode.Mobile, <p>Brief</p>, {
      navigateOrShowDialog: "PushRouted",
    });
    expect(result).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
