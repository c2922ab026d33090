/*
 * Drives the launcher and the manager against a presenter that opens nothing: each request is
 * kept, and its promise stays pending until the test closes it. The launcher cases check which
 * form and barrier a layout gets. The manager cases check what each screen answers and, above all,
 * the order of routes: a page asked for while a loader is closing must wait until that loader's
 * route has gone. Entries of `shown` are never removed, so index 0 is the backdrop once `start`
 * has run and the last entry is the newest page.
 */
import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TierSeasonChangedType } from "../TierSeasonChangedType";
import { tierState } from "../testing/tierStateFixture";
import {
  TIER_BARRIER,
  TierCommunicationScreensLauncher,
  type TierScreenOptions,
} from "./TierCommunicationScreensLauncher";
import { TierCommunicationScreensManager } from "./TierCommunicationScreensManager";
import type { TierNavigatorContext } from "./TierNavigatorContext";

/** A presenter that keeps each request and lets the test close it with a value. */
function recordingPresenter() {
  // Closed requests stay in the list too, so its length counts all openings so far and not the
  // routes still open.
  const shown: { request: DialogRequest; close: (value?: unknown) => void }[] = [];
  const presenter: DialogPresenter = {
    alertStyle: "android",
    get openCount() {
      return shown.length;
    },
    show<T>(request: DialogRequest) {
      // The promise settles only through `close`, which stands for the route having gone; a screen
      // operation that awaits it hangs until the test calls that.
      return new Promise<T | undefined>((resolve) => shown.push({ request, close: (v) => resolve(v as T) }));
    },
  };
  return { presenter, shown };
}

/**
 * Rendering to a static string runs no effects, which is enough to read the markup and its styles
 * without mounting the page.
 */
const page = (request: DialogRequest, mode: ScreenSizeMode) =>
  renderToStaticMarkup(<>{request.page({ mode, window: { width: 820, height: 1180 } })}</>);

describe("TierCommunicationScreensLauncher", () => {
  it.each([
    ["a phone: a sliding page over the tier barrier", ScreenSizeMode.Mobile, {}, TIER_BARRIER, false],
    [
      "a tablet: a fixed-size dialog with a transparent barrier",
      ScreenSizeMode.Tablet,
      {},
      "transparent",
      true,
    ],
    [
      "a tablet, with the barrier asked for",
      ScreenSizeMode.Tablet,
      { barrierColor: TIER_BARRIER },
      TIER_BARRIER,
      true,
    ],
    ["a wide window: a fixed-size dialog", ScreenSizeMode.LongScape, {}, "transparent", true],
    ["a tablet, as a page when asked", ScreenSizeMode.Tablet, { asPage: true }, TIER_BARRIER, false],
  ] as const)("shows on %s", (_, mode, options, barrier, sized) => {
    const { presenter, shown } = recordingPresenter();
    const opts: TierScreenOptions = { label: "Tier up", ...options };
    // Not awaited: the answer comes only when the request is closed, and these cases never close
    // it.
    void new TierCommunicationScreensLauncher().show({ presenter, mode }, <p>screen</p>, opts);
    const { request } = shown[0];
    expect([request.barrier, request.dismissible, request.label, request.back]).toEqual([
      barrier,
      false,
      "Tier up",
      { close: false },
    ]);
    const markup = page(request, mode);
    expect(markup).toContain("screen");
    // The 454px width appears only in the dialog form, so its presence tells a sized dialog from a
    // sliding page, whether it is written as a width or as a maximum.
    expect(/(max-width:454px|width:454px)/.test(markup)).toBe(sized);
  });
});

/**
 * Builds a manager whose safe-point claim succeeds with no rewards and whose tier-up claim always
 * rejects, so one helper serves both outcomes.
 */
function managerOn(mode: ScreenSizeMode) {
  const { presenter, shown } = recordingPresenter();
  const context: TierNavigatorContext = { presenter, mode };
  const claims: string[] = [];
  const manager = new TierCommunicationScreensManager(
    { getContext: () => Promise.resolve(context) },
    new TierCommunicationScreensLauncher(),
    { prepare: () => Promise.resolve(), showForTier: () => Promise.resolve() },
    {
      // The push happens during the call itself, before any promise settles, so `claims` shows
      // when the claim was started and not when it finished.
      collectSafePointRewards: () => Promise.resolve(void claims.push("safe point")).then(() => []),
      collectTierUpRewards: () => Promise.reject(new Error("claim failed")),
    },
    (state, to): Promise<ReactNode> =>
      Promise.resolve(<p>{`progress to ${to} of ${state.targetProgress}`}</p>),
  );
  return { manager, shown, claims };
}

/**
 * One timer turn lets the promise callbacks already queued run first. A page module that is not
 * loaded yet can take longer, which is why other cases import it beforehand or poll with a long
 * timeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("TierCommunicationScreensManager", () => {
  it("refuses a screen before the start", async () => {
    const { manager } = managerOn(ScreenSizeMode.Mobile);
    // The missing context throws inside an async method, so it arrives as a rejection and not as a
    // synchronous throw.
    await expect(manager.showMaxedOutScreen()).rejects.toThrow("not started");
  });

  it("lays the backdrop over the tier barrier on every layout and does not wait for it", async () => {
    for (const mode of [ScreenSizeMode.Mobile, ScreenSizeMode.Tablet]) {
      const { manager, shown } = managerOn(mode);
      // This resolves although nobody closes the backdrop; if `start` awaited the backdrop's
      // answer, the test would hang here.
      await manager.start();
      expect(shown.map((s) => [s.request.label, s.request.barrier])).toEqual([
        ["Designer tier", TIER_BARRIER],
      ]);
    }
  });

  it("answers false for a season-changed page closed without a value, true only for true", async () => {
    const { manager, shown } = managerOn(ScreenSizeMode.Tablet);
    await manager.start();
    // The page's module is fetched with its first showing; loaded here, one turn of the loop shows it.
    await import("../seasonChanged/TierSeasonChangedScreen");
    for (const [value, answer] of [
      [undefined, false],
      [true, true],
      ["yes", false],
    ] as const) {
      const asked = manager.showSeasonChangedScreen(4, TierSeasonChangedType.PROMOTED);
      // The request exists only after the import and the wait for a closing loader have resolved;
      // without this turn the last entry would still be the previous one.
      await settle();
      shown.at(-1)!.close(value);
      // The string "yes" is truthy yet must answer false, since the manager compares with true
      // strictly.
      await expect(asked).resolves.toBe(answer);
    }
  });

  it("shows a season-changed page only once a loader closed before it mounted has gone", async () => {
    const { manager, shown } = managerOn(ScreenSizeMode.Tablet);
    await manager.start();
    await import("../seasonChanged/TierSeasonChangedScreen");
    manager.showLoader();
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(2);
    expect(shown.map((s) => s.request.label)).toEqual(["Designer tier", "Loading"]);
    // The loader's page has not mounted: its close waits for it, and takes every route above it along.
    manager.close();
    const asked = manager.showSeasonChangedScreen(4, TierSeasonChangedType.PROMOTED);
    await settle();
    // Still the backdrop and the loader: the page is held back by the loader's pending promise.
    expect(shown).toHaveLength(2);
    // Settles the loader's showing, which completes the wait the season-changed page is held on.
    shown[1].close();
    await settle();
    expect(shown.map((s) => s.request.label)).toEqual(["Designer tier", "Loading", "Season changed"]);
    shown[2].close();
    await expect(asked).resolves.toBe(false);
  });

  it("starts the reward claim as the page is built; a failed claim does not fail the page", async () => {
    const { manager, shown, claims } = managerOn(ScreenSizeMode.Mobile);
    await manager.start();
    const safePoint = manager.showSafePointReachedScreen(tierState());
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(2);
    expect(claims).toEqual(["safe point"]);
    shown.at(-1)!.close();
    await safePoint;
    // This claim rejects at once, yet the page must still open as the third entry and the
    // operation must still answer.
    const tierUp = manager.showTierUpScreen(tierState());
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(3);
    const action = () => Promise.resolve();
    shown.at(-1)!.close(action);
    // Identity matters: the manager hands back the very function the page closed with and does not
    // call it.
    await expect(tierUp).resolves.toBe(action);
  });

  it("answers no action for a tier-up page closed without one, and slides it in on a tablet when rewards are given", async () => {
    const { manager, shown } = managerOn(ScreenSizeMode.Tablet);
    await manager.start();
    const tierUp = manager.showTierUpScreenWithRewards(tierState(), []);
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(2);
    // On a tablet a dialog would be transparent here, so the tier barrier shows that the sliding
    // form was forced.
    expect(shown.at(-1)!.request.barrier).toBe(TIER_BARRIER);
    shown.at(-1)!.close();
    await expect(tierUp).resolves.toBeNull();
  });
});

describe("TierCommunicationScreensManager's loader", () => {
  it("opens the next page only once the closed loader's route has gone", async () => {
    const { manager, shown } = managerOn(ScreenSizeMode.Mobile);
    await manager.start();
    manager.showLoader();
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(2);
    // The loader's route closes through the history: later than the close is asked for.
    let finishClosing = () => {};
    const loader = shown[1];
    // Mounting the page gives the loader's handle a route to close. The provided `close` only
    // stores the real closing in `finishClosing`, so the test decides when the route goes.
    render(
      <DialogRouteContext.Provider value={{ close: (v) => void (finishClosing = () => loader.close(v)) }}>
        {loader.request.page({ mode: ScreenSizeMode.Mobile, window: { width: 390, height: 844 } })}
      </DialogRouteContext.Provider>,
    );
    manager.close();
    const maxedOut = manager.showMaxedOutScreen();
    // Two turns give a page that did not wait for the loader time to show up, which the next check
    // would catch.
    await settle();
    await settle();
    expect(shown.map((s) => s.request.label)).toEqual(["Designer tier", "Loading"]);
    // Does nothing unless `manager.close()` reached the mounted route, in which case the poll
    // below would time out.
    finishClosing();
    await expect.poll(() => shown.length, { timeout: 15_000 }).toBe(3);
    expect(shown[2].request.label).toBe("Career completed");
    shown[2].close();
    await maxedOut;
  });
});
