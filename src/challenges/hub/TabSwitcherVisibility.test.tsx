/*
 * Feeds route pushes and pops by hand to a RouteObserver and checks that they reach the tab
 * switcher. The observer tells the TabSwitcherVisibility subscribed for the route underneath,
 * which updates its flag and its stream. One test reads the flag, the emitted values and the
 * printed line; the other renders TabSwitcher on the stream and reads the page.
 */
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { RouteObserver } from "@/shell/router/RouteObservers";
import { TabSwitcher } from "./TabSwitcher";
import { HUB_ROOT_ROUTE, TabSwitcherVisibility } from "./TabSwitcherVisibility";
import { HubKeys } from "./hubKeys";

describe("the tab switcher's visibility", () => {
  const lines = capturePrintedLines();

  it("hides while another route covers the hub and shows again, with the done line, once it is uncovered", () => {
    const observer = new RouteObserver();
    const hub = { name: "/challenges", navigator: null, pageKey: "challenges" };
    const brief = { name: "/brief", navigator: null, pageKey: "brief" };
    const visibility = new TabSwitcherVisibility();
    const seen: boolean[] = [];
    // Subscribing delivers the current value at once, so `seen` starts with true before any route
    // moves; the push adds false and the pop adds true.
    visibility.stream.subscribe((visible) => seen.push(visible));
    observer.subscribe(visibility, hub);

    observer.didPush(brief, hub);
    expect([visibility.visible, lines.some((l) => l.includes("EVENT DONE"))]).toEqual([false, false]);
    observer.didPop(brief, hub);
    expect(visibility.visible).toBe(true);
    expect(seen).toEqual([true, false, true]);
    expect(lines.filter((l) => l.includes("EVENT DONE"))).toEqual([
      expect.stringContaining("EVENT DONE TabSwitcher.visible"),
    ]);
  });

  it("takes the switcher off the screen while the page is covered", () => {
    const observer = new RouteObserver();
    const visibility = new TabSwitcherVisibility();
    observer.subscribe(visibility, HUB_ROOT_ROUTE);
    const { container } = render(
      createElement(TabSwitcher, {
        index: 0,
        animateTo: () => undefined,
        onTabChanged: () => undefined,
        keys: new HubKeys(),
        locked: false,
        claimableCount: 0,
        inVotingCount: 0,
        isLongScape: false,
        visibility: visibility.stream,
      }),
    );
    // Read again after both moves, so the test relies on this same element staying mounted while
    // hidden.
    const switcher = container.firstElementChild!;
    const brief = { name: "/brief", navigator: null, pageKey: null };
    // The nested navigator's root page is matched by its key, whatever route object it is.
    act(() => observer.didPush(brief, { name: "/", navigator: null, pageKey: "root_page" }));
    expect(switcher.getAttribute("aria-hidden")).toBe("true");
    act(() => observer.didPop(brief, { name: "/", navigator: null, pageKey: "root_page" }));
    expect(switcher.getAttribute("aria-hidden")).toBe("false");
    // A role query skips aria-hidden elements by default, so finding the button shows it is
    // reachable again.
    expect(screen.getByRole("button", { name: /Live\s*In voting/ })).toBeTruthy();
  });
});
