/*
 * Checks the stop signal of a tutorial run in two layers: the token, which runs its registered
 * callbacks on cancellation, and the flow, which cancels a token when the selected page is no
 * longer its own. The token tests count calls and stored callbacks. The flow tests move a
 * hand-driven page navigation, or a stub that never notifies, to tell the two ways of noticing a
 * page change apart.
 */
import { describe, expect, it } from "vitest";
import { ManualPageNavigation } from "./testing/ManualPageNavigation";
import { TutorialCancellationToken } from "./TutorialCancellationToken";
import { TutorialRouteAwareFlow } from "./TutorialRouteAwareFlow";

describe("TutorialCancellationToken", () => {
  it("runs a callback added after the cancellation at once, once, and keeps none", () => {
    const token = new TutorialCancellationToken();
    token.cancel();
    let calls = 0;
    token.addCallback(() => calls++);
    expect(calls).toBe(1);
    expect(token.callbackCount).toBe(0);
    // Nothing was stored, so a second cancellation has nothing to run.
    token.cancel();
    expect(calls).toBe(1);
    expect(token.isCancelled).toBe(true);
  });

  it("stores the same callback once and removes it", () => {
    const token = new TutorialCancellationToken();
    let calls = 0;
    // Kept in a constant because callbacks are compared by identity; two equal arrow functions
    // would count as two.
    const close = () => calls++;
    token.addCallback(close);
    token.addCallback(close);
    expect(token.callbackCount).toBe(1);
    token.removeCallback(close);
    token.cancel();
    expect(calls).toBe(0);
  });

  it("runs every callback registered when cancelled, also when one unregisters itself", () => {
    const token = new TutorialCancellationToken();
    const order: string[] = [];
    const first = () => {
      order.push("first");
      // Unregistering in the middle of the run must not make the loop miss "second", so cancel
      // walks a copy of the list.
      token.removeCallback(first);
    };
    token.addCallback(first);
    token.addCallback(() => order.push("second"));
    token.cancel();
    expect(order).toEqual(["first", "second"]);
    expect(token.callbackCount).toBe(0);
  });

  it("lets a failing callback's error through and stops the ones after it", () => {
    const token = new TutorialCancellationToken();
    let after = false;
    token.addCallback(() => {
      throw new Error("boom");
    });
    token.addCallback(() => (after = true));
    expect(() => token.cancel()).toThrow("boom");
    expect(after).toBe(false);
    // The token is marked as cancelled before its callbacks run, so the error does not undo it.
    expect(token.isCancelled).toBe(true);
  });
});

describe("TutorialRouteAwareFlow", () => {
  it("starts cancelled when the home screen is on another page", () => {
    const flow = new TutorialRouteAwareFlow(new ManualPageNavigation("challenges"));
    expect(flow.token.isCancelled).toBe(true);
  });

  it("cancels, closing the route on screen, when the player leaves the profile page", () => {
    const pages = new ManualPageNavigation("profile");
    const flow = new TutorialRouteAwareFlow(pages);
    let closed = 0;
    flow.token.addCallback(() => closed++);
    // Selecting the page the flow already belongs to is not a departure.
    pages.select("profile");
    expect(flow.token.isCancelled).toBe(false);
    pages.select("shop");
    expect(flow.token.isCancelled).toBe(true);
    expect(closed).toBe(1);
  });

  it("sees a page change the navigation has not reported yet", () => {
    let page: "profile" | "shop" = "profile";
    const flow = new TutorialRouteAwareFlow({
      get selectedPage() {
        return page;
      },
      // This navigation never calls its listeners, so only the token's own look at selectedPage
      // can notice the change.
      listen: () => () => {},
    });
    page = "shop";
    // Reading isCancelled is what cancels here: the getter compares the pages and calls cancel
    // itself.
    expect(flow.token.isCancelled).toBe(true);
  });

  it("stops following the page once disposed, without cancelling", () => {
    const pages = new ManualPageNavigation("profile");
    const flow = new TutorialRouteAwareFlow(pages);
    // Only the subscription ends. The token still compares pages when asked, and the page is still
    // the profile, so it stays uncancelled.
    flow.dispose();
    expect(flow.token.isCancelled).toBe(false);
  });
});
