/*
 * Tests the gate that decides when lobby popups may show, and the queue that shows them. The gate
 * gets hand-made route events first, then those of a real `NestedNavigator`. The queue runs on a
 * `FakeClock` against a plain boolean gate, so each half is tested apart from the other, and a
 * popup stays open until its test closes it. Pending promises must run, through `flushMicrotasks`
 * or `clock.advance`, before a test looks at what a close or a timer led to.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import type { HomeScreenPage } from "@/shell/router/homePages";
import { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { AppRoute, RouteNavigator } from "@/shell/router/RouteStreamNotificator";
import { InapQueueController } from "./InapQueueController";
import { NorvInAppRouteObserver } from "./NorvInAppRouteObserver";

const navigator: RouteNavigator = { canPop: () => true, pop: () => undefined };
/**
 * The observer finds routes by identity, so a push and its pop must be given the same object; two
 * calls with one name make two different routes.
 */
const route = (name: string): AppRoute => ({ name, navigator, pageKey: null });
const root = route("/");

/**
 * The observer's sources read `state` on each call, so a test can change the location or the
 * dialog count later.
 */
function gate(location = "/challenges", dialogs = 0) {
  const state = { location, dialogs };
  const observer = new NorvInAppRouteObserver({
    location: () => state.location,
    openDialogs: () => state.dialogs,
  });
  return { observer, state };
}

describe("NorvInAppRouteObserver", () => {
  it.each<[string, HomeScreenPage | null, boolean]>([
    ["no page reported yet", null, false],
    ["challenges", "challenges", true],
    ["season", "season", true],
    ["inventory", "inventory", true],
    ["shop", "shop", false],
    ["profile", "profile", false],
  ])("on %s answers %s", (_name, page, open) => {
    const { observer } = gate();
    if (page !== null) observer.updateCurrentRoute(page);
    expect(observer.canPresent()).toBe(open);
  });

  it("closes while a route is pushed over the first one and opens once it is popped", () => {
    const { observer } = gate();
    observer.updateCurrentRoute("challenges");
    const editor = route("/editor-screen");
    // The first push also records `root` as the bottom route, giving [root, editor]. The gate
    // closes because the current route, editor, is not the bottom one; the pop leaves [root] with
    // root current.
    observer.didPush(editor, root);
    expect(observer.canPresent()).toBe(false);
    observer.didPop(editor, root);
    expect(observer.currentRoute).toBe(root);
    expect(observer.canPresent()).toBe(true);
  });

  it("closes while a dialog of the kit's presenter is open", () => {
    const { observer, state } = gate();
    observer.updateCurrentRoute("challenges");
    state.dialogs = 1;
    expect(observer.canPresent()).toBe(false);
    state.dialogs = 0;
    expect(observer.canPresent()).toBe(true);
  });

  it("is blocked by the inbox route below any page, and by a route whose name ends with inbox", () => {
    const { observer, state } = gate("/challenges/inbox");
    observer.updateCurrentRoute("challenges");
    // Before the navigator reported any route, the root page is current.
    expect(observer.canPresent()).toBe(false);
    observer.didPush(root, null);
    expect(observer.isCurrentLocationBlocked()).toBe(true);
    expect(observer.canPresent()).toBe(false);
    state.location = "/challenges";
    expect(observer.canPresent()).toBe(true);
    // The new route takes root's place at the bottom and the location is a plain `/challenges`, so
    // only the ending of the name can block here.
    observer.didReplace(route("/messages-inbox"), root);
    expect(observer.isCurrentLocationBlocked()).toBe(true);
  });

  it("forgets the page after a deep-link pop, until the home reports one again", () => {
    const { observer } = gate();
    observer.updateCurrentRoute("challenges");
    const brief = route("/challenge-brief-screen");
    observer.didPush(brief, root);
    // The literal equals `DEEP_LINK_POP_RESULT`. Root is current again after this pop, so the gate
    // is closed by the forgotten page alone.
    observer.didPop(brief, root, "deep-link");
    expect(observer.currentPage).toBeNull();
    expect(observer.canPresent()).toBe(false);
    observer.updateCurrentRoute("season");
    expect(observer.canPresent()).toBe(true);
  });
});

describe("the gate on the root navigator", () => {
  it("follows its pushes and pops, and a pop with the deep-link result forgets the page", () => {
    const { observer } = gate();
    const nested = new NestedNavigator([observer], { pushEntry: () => undefined, back: () => undefined });
    observer.updateCurrentRoute("inventory");
    nested.pushNamed("/vote-screen");
    expect(observer.canPresent()).toBe(false);
    nested.pop();
    expect(observer.canPresent()).toBe(true);
    nested.pushNamed("/challenge-brief-screen");
    nested.pop("deep-link");
    expect(observer.currentRoute).toBe(nested.root);
    expect(observer.canPresent()).toBe(false);
  });
});

describe("InapQueueController", () => {
  let clock: FakeClock;
  let printed: string[];
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    printed = [];
    restore = configurePrint({ console: (line) => printed.push(line) });
  });
  afterEach(() => restore());

  /** A queue whose popups record their priority and stay open until the test closes them. */
  function bed(open = false) {
    const g = { open };
    const shown: number[] = [];
    const closers: (() => void)[] = [];
    const queue = new InapQueueController({ canPresent: () => g.open }, clock);
    const add = (priority: number, fail = false) =>
      queue.add(() => {
        shown.push(priority);
        if (fail) return Promise.reject(new Error(`popup ${priority} broke`));
        return new Promise<void>((resolve) => closers.push(resolve));
      }, priority);
    // Closing resolves the popup's promise; the flush lets the runner go straight on to the next
    // element in the same pass, with no timer between.
    const closeTop = async () => {
      closers.shift()?.();
      await flushMicrotasks();
    };
    return { g, queue, shown, add, closeTop };
  }

  it("shows elements added while the gate is closed in priority order, one at a time, once it opens", async () => {
    const { g, queue, shown, add, closeTop } = bed();
    add(3);
    add(0);
    add(1);
    queue.start();
    await clock.advance(1500);
    expect(shown).toEqual([]);
    g.open = true;
    // The closed gate is polled every 500 ms, at 500, 1000 and 1500 so far; the poll at 2000 finds
    // it open and pops priority 0.
    await clock.advance(500);
    expect(shown).toEqual([0]);
    // Added while 0 is open, -1 rises above 1 and 3 in the heap and comes next, but it does not
    // interrupt the open popup.
    add(-1);
    await closeTop();
    expect(shown).toEqual([0, -1]);
    await closeTop();
    await closeTop();
    expect(shown).toEqual([0, -1, 1, 3]);
  });

  it("waits with the next popup while the gate closes between two", async () => {
    const { g, queue, shown, add, closeTop } = bed(true);
    add(1);
    add(2);
    queue.start();
    await flushMicrotasks();
    g.open = false;
    await closeTop();
    await clock.advance(2000);
    expect(shown).toEqual([1]);
    g.open = true;
    // After the close the runner pauses 100 ms and then polls every 500, at 100, 600, 1100, 1600
    // and 2100. With 2000 ms gone, 600 more are enough to reach the poll at 2100.
    await clock.advance(600);
    expect(shown).toEqual([1, 2]);
  });

  it("logs a failing popup and goes on with the next", async () => {
    const { queue, shown, add } = bed(true);
    add(1, true);
    add(2);
    queue.start();
    await flushMicrotasks();
    expect(shown).toEqual([1, 2]);
    expect(printed[0]).toMatch(/^Some error in inap popup queue occured: Error: popup 1 broke stacktrace: /);
  });

  it("sets no timer while nothing is queued, and shows what is added later after its short pause", async () => {
    const { queue, shown, add } = bed(true);
    queue.start();
    await clock.advance(5000);
    expect(clock.pendingTimers).toBe(0);
    add(2);
    await clock.advance(50);
    // Priority 2 started the 100 ms pause; 1 arrives halfway without starting another, and as the
    // lower number it comes out first when the pause ends.
    add(1);
    await clock.advance(50);
    expect(shown).toEqual([1]);
    queue.clear();
    await flushMicrotasks();
    expect(clock.pendingTimers).toBe(0);
  });

  it("clear empties the heap and stops; a later start shows only what was added after, with one runner", async () => {
    const { g, queue, shown, add, closeTop } = bed(false);
    add(1);
    add(2);
    add(3);
    queue.start();
    queue.start();
    await clock.advance(100);
    queue.clear();
    expect(queue.length).toBe(0);
    add(7);
    // The first runner is still in its 500 ms poll here. It wakes at 500, sees generation 2
    // instead of its own 1 and ends; the new runner, begun at 100, polls at 600 and shows 7.
    queue.start();
    g.open = true;
    await clock.advance(1000);
    expect(shown).toEqual([7]);
    add(8);
    await closeTop();
    await clock.advance(1000);
    expect(shown).toEqual([7, 8]);
  });
});
