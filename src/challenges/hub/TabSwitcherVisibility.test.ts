/*
 * Feeds route events from a real observer into the switcher's visibility and follows its current
 * value, its stream and the printed lines through one cover and uncover of the hub.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { RouteObserver } from "@/shell/router/RouteObservers";
import { TabSwitcherVisibility } from "./TabSwitcherVisibility";

describe("the tab switcher's visibility", () => {
  const lines = capturePrintedLines();

  it("hides while another route covers the hub and shows again, with the done line, once it is uncovered", () => {
    const observer = new RouteObserver();
    const hub = { name: "/challenges", navigator: null, pageKey: "challenges" };
    const brief = { name: "/brief", navigator: null, pageKey: "brief" };
    const visibility = new TabSwitcherVisibility();
    const seen: boolean[] = [];
    visibility.stream.subscribe((visible) => seen.push(visible));
    observer.subscribe(visibility, hub);

    // The hub is the previous route here, so the subscriber learns that its page is covered, not
    // that it was opened.
    observer.didPush(brief, hub);
    expect([visibility.visible, lines.some((l) => l.includes("EVENT DONE"))]).toEqual([false, false]);
    observer.didPop(brief, hub);
    expect(visibility.visible).toBe(true);
    expect(seen).toEqual([true, false, true]);
    // Exactly one done line may appear over the whole round trip, and the check above shows that
    // hiding prints none.
    expect(lines.filter((l) => l.includes("EVENT DONE"))).toEqual([
      expect.stringContaining("EVENT DONE TabSwitcher.visible"),
    ]);
  });
});
