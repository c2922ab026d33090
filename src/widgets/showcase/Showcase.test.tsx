/*
 * Tests the overlay list alone and together with the `Showcase` that draws it: a change to the
 * list notifies its listeners, and the mounted component redraws with the overlays of its key.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Showcase } from "./Showcase";
import { EDITOR_SHOWCASE, MAIN_SHOWCASE, ShowcaseOverlay, ShowcaseOverlays } from "./ShowcaseOverlays";

describe("Showcase", () => {
  it("draws only its own key's overlays, later ones on top, including those added before it was built", () => {
    const overlays = new ShowcaseOverlays();
    overlays.add(new ShowcaseOverlay(() => <p>main one</p>, MAIN_SHOWCASE));
    overlays.add(new ShowcaseOverlay(() => <p>editor one</p>, EDITOR_SHOWCASE));
    render(
      <Showcase showcaseKey={MAIN_SHOWCASE} overlays={overlays}>
        <p>page</p>
      </Showcase>,
    );
    const later = new ShowcaseOverlay(() => <p>main two</p>, MAIN_SHOWCASE);
    // The list changes outside React, so `act` is needed for the redraw to finish before the page
    // is read.
    act(() => overlays.add(later));
    // Matches come back in document order, so this also proves the stacking: the child first, then
    // overlays as they were added.
    expect(screen.getAllByText(/page|main|editor/).map((e) => e.textContent)).toEqual([
      "page",
      "main one",
      "main two",
    ]);
    act(() => overlays.remove(later));
    expect(screen.queryByText("main two")).toBeNull();
  });
});

describe("showcase overlays", () => {
  it("adds an overlay once, removes only what is there, and keeps the order of adding", () => {
    const overlays = new ShowcaseOverlays();
    let notified = 0;
    overlays.addListener(() => notified++);
    const first = new ShowcaseOverlay(() => "first", "main_showcase");
    const second = new ShowcaseOverlay(() => "second", "main_showcase");
    overlays.add(first);
    overlays.add(first);
    expect(notified).toBe(1);
    overlays.remove(second);
    expect(notified).toBe(1);
    overlays.add(second);
    expect(overlays.overlays).toEqual([first, second]);
    overlays.remove(first);
    // Three notifications: two successful adds and one removal. The repeated add and the removal
    // of an absent overlay return before notifying.
    expect([overlays.overlays, notified]).toEqual([[second], 3]);
  });
});
