/*
 * Runs the back press and the route observers against a real NestedNavigator, with counters in
 * place of the history, the router and the binding. A push or pop reaches the wrapper, which tells
 * its subscribers and then publishes the change on the notificator. The dispatcher reads the last
 * published change to find the navigator to pop, so what a test pushed or popped beforehand
 * decides who takes the press.
 */
import { describe, expect, it } from "vitest";
import { NestedNavigator } from "./NestedNavigator";
import { PopBackButtonDispatcher } from "./PopBackButtonDispatcher";
import { RouteObserverWrapper, type RouteAware } from "./RouteObservers";
import { RouteStreamNotificator } from "./RouteStreamNotificator";

function setUp(routerCanPop = false) {
  const notificator = new RouteStreamNotificator();
  const wrapper = new RouteObserverWrapper(notificator);
  // Both calls only move a count: back() sends no event, so a test makes the back press itself
  // through the dispatcher.
  const history = { entries: 0, pushEntry: () => history.entries++, back: () => history.entries-- };
  const nested = new NestedNavigator([wrapper], history);
  const router = { pops: 0, canPop: () => routerCanPop, pop: () => router.pops++ };
  const binding = { attached: 0, attach: () => binding.attached++, detach: () => binding.attached-- };
  const dispatcher = new PopBackButtonDispatcher(notificator, router, binding);
  return { notificator, wrapper, nested, router, binding, dispatcher };
}

describe("PopBackButtonDispatcher", () => {
  // With no published change, lastModel is empty and dispatch skips the router too, although it
  // could pop here; no callback is left to ask, so the outcome is "unhandled".
  it("before any route change skips the navigators and answers false without callbacks", async () => {
    const { dispatcher, router } = setUp(true);
    expect(await dispatcher.didPopRoute()).toBe(false);
    expect(router.pops).toBe(0);
  });

  it("pops the editor pushed on the nested navigator", async () => {
    const { dispatcher, nested } = setUp();
    nested.pushNamed("/editor-screen");
    expect(await dispatcher.handleBackPress()).toBe("navigator");
    expect(nested.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it("with nothing to pop falls to the router, then to the last callback", async () => {
    const withRouter = setUp(true);
    withRouter.nested.pushNamed("/vote-screen");
    // The push and pop leave a "pop" as the last change, with the root as its previousRoute. The
    // root cannot be popped, so dispatch goes on to the router, which it would not ask without a
    // published change.
    withRouter.nested.pop();
    expect(await withRouter.dispatcher.handleBackPress()).toBe("router");

    const noRouter = setUp(false);
    noRouter.nested.pushNamed("/vote-screen");
    noRouter.nested.pop();
    noRouter.dispatcher.addCallback(() => Promise.resolve(false));
    // Only the callback added last is asked: had the first one answered, its false would give
    // "unhandled". The binding is attached once, when the list stops being empty.
    noRouter.dispatcher.addCallback(() => Promise.resolve(true));
    expect(noRouter.binding.attached).toBe(1);
    expect(await noRouter.dispatcher.handleBackPress()).toBe("callback");
  });

  it("lets the last child that took priority claim the press and leaves the navigator alone", async () => {
    const { dispatcher, nested } = setUp();
    nested.pushNamed("/vote-screen");
    const asked: string[] = [];
    const ignore = { handle: () => (asked.push("ignore"), Promise.resolve(true)) };
    const passive = { handle: () => (asked.push("passive"), Promise.resolve(false)) };
    dispatcher.takePriority(ignore);
    // Children are asked from the last to the first until one answers true, so passive declines
    // before ignore claims. Both the root and the vote route then remain.
    dispatcher.takePriority(passive);
    expect(await dispatcher.didPopRoute()).toBe(true);
    expect(asked).toEqual(["passive", "ignore"]);
    expect(nested.routes).toHaveLength(2);
  });

  it("detaches from the binding when the last callback goes", () => {
    const { dispatcher, binding } = setUp();
    const cb = () => Promise.resolve(true);
    dispatcher.addCallback(cb);
    dispatcher.removeCallback(cb);
    expect([binding.attached, dispatcher.hasCallbacks]).toEqual([0, false]);
  });
});

describe("route observers", () => {
  it("publishes a push with the covered route and tells its subscribers", () => {
    const { nested, wrapper, notificator } = setUp();
    const calls: string[] = [];
    const page: RouteAware = {
      didPush: () => calls.push("pushed"),
      didPushNext: () => calls.push("covered"),
    };
    wrapper.subscribe(page, nested.root);
    // The repeated subscription is dropped, so "pushed" is heard once. It comes from subscribing,
    // not from the editor's push, which gives the root's subscriber "covered".
    wrapper.subscribe(page, nested.root);
    const editor = nested.pushNamed("/editor-screen");
    expect(notificator.lastModel).toEqual({ route: editor, previousRoute: nested.root, action: "push" });
    expect(calls).toEqual(["pushed", "covered"]);
  });

  it("a subscriber of an earlier page object with the same key hears the uncover", () => {
    const { nested, wrapper } = setUp();
    const calls: string[] = [];
    // This route object is not the navigator's root, so the lookup by identity finds nothing and
    // the shared pageKey makes the match.
    wrapper.subscribe(
      { didPopNext: () => calls.push("uncovered") },
      { name: "/challenges", navigator: null, pageKey: "root_page" },
    );
    nested.pushNamed("/vote-screen");
    nested.pop();
    expect(calls).toEqual(["uncovered"]);
  });

  it("hands a pushed route's pusher what the route was closed with, through the back press", async () => {
    const { nested, dispatcher } = setUp();
    const editor = nested.push("/editor-screen", { playable: "p1" });
    expect(nested.routes.at(-1)!.arguments).toEqual({ playable: "p1" });
    nested.requestPop("deep-link");
    await dispatcher.didPopRoute();
    // The second route is closed with no result: its undefined shows that "deep-link" went to the
    // editor's pusher alone and did not carry over.
    const vote = nested.push("/vote-screen");
    await dispatcher.didPopRoute();
    expect([await editor, await vote]).toEqual(["deep-link", undefined]);
  });

  it("closes a route in place once the location moved on, instead of stepping back over that move", async () => {
    let backs = 0;
    let depth = 0;
    const nested = new NestedNavigator([], {
      pushEntry: (d) => void (depth = d),
      back: () => void backs++,
      currentDepth: () => depth,
    });
    const editor = nested.push("/editor-screen");
    // The depth no longer matches the one recorded at the push, so a step back would undo the
    // router's entry. The route must close with backs still at 0.
    depth = 0; // the router pushed an entry of its own
    nested.requestPop("closed");
    expect([await editor, nested.routes.length, backs]).toEqual(["closed", 1, 0]);
  });

  it("refuses a full-screen route it has no screen for", () => {
    expect(() => setUp().nested.pushNamed("/nowhere")).toThrow(
      'Could not find a generator for route "/nowhere"',
    );
  });
});
