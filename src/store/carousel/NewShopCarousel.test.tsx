/*
 * Renders the offer carousel over a FakeClock and checks it through the DOM: which offer is at the
 * centre, how many slides and dots there are, and what the shared slide counter holds. The
 * settings tests call carouselSettings directly, with and without a width. Clock advances run
 * inside act so that the resulting renders are done before the centre is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { carouselSettings } from "./carouselSettings";
import { NewShopCarousel } from "./NewShopCarousel";
import { NewShopCarouselStateHolder } from "./NewShopCarouselStateHolder";
import { StoreContentWidth } from "./storeContentWidth";

function cards(n: number) {
  return Array.from({ length: n }, (_, i) => <div key={i}>offer {i + 1}</div>);
}

/**
 * The counter is raised before rendering, so a later zero proves that the carousel reset it. The
 * centre is a function because the marked element changes as the carousel moves.
 */
function show(count: number, width = 390, counter = new NewShopCarouselStateHolder()) {
  const clock = new FakeClock();
  counter.increment();
  const view = render(
    <StoreContentWidth.Provider value={width}>
      <NewShopCarousel
        items={cards(count)}
        slideCounter={counter}
        clock={clock}
        screenSizeMode={ScreenSizeMode.Mobile}
      />
    </StoreContentWidth.Provider>,
  );
  const centre = () => view.container.querySelector("[data-centre]")?.textContent;
  return { clock, counter, view, centre };
}

describe("the store's offer carousel", () => {
  // Without a width the fractions are fixed, and the aspect ratio follows from them: 2 / 0.9 + 0.2
  // is about 2.42.
  it.each([
    [ScreenSizeMode.Mobile, 0.9, 2 / 0.9 + 0.2, 0.4],
    [ScreenSizeMode.Tablet, 0.9, 2 / 0.9 + 0.2, 0.4],
    [ScreenSizeMode.LongScape, 0.7, 2 / 0.7 + 0.2, 0.5],
  ])("mode %s: viewport %s, aspect %s, shrink %s", (mode, viewportFraction, aspectRatio, shrinkFactor) => {
    expect(carouselSettings(mode)).toEqual({ viewportFraction, aspectRatio, shrinkFactor });
  });

  // For 390 px the card spans 390 - 40 = 350 px, and its two 7 px margins make the page 364 px
  // wide.
  it.each([
    // The middle card (its page less 7 px a side) spans the sections' width, 20 px in from each edge.
    [ScreenSizeMode.Mobile, 390, 364 / 390],
    [ScreenSizeMode.Tablet, 820, 794 / 820],
    // The wide layout keeps its neighbours large in view.
    [ScreenSizeMode.LongScape, 928, 0.7],
  ])("mode %s over %s px: viewport %s", (mode, width, viewportFraction) => {
    expect(carouselSettings(mode, width).viewportFraction).toBeCloseTo(viewportFraction, 6);
    // The width changes only the viewport fraction here; the aspect ratio must stay that of the
    // mode.
    expect(carouselSettings(mode, width).aspectRatio).toBe(carouselSettings(mode).aspectRatio);
  });

  it("shows at most eight offers with a dot each, the first one at the centre, and resets the slide count", () => {
    const { view, counter, centre } = show(10);
    expect(view.container.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(8);
    expect(screen.getByTestId("new-shop-carousel-dots").children).toHaveLength(8);
    expect(centre()).toBe("offer 1");
    expect(counter.slideCount).toBe(0);
  });

  // A width of 0 stands for a store that has not been measured yet.
  it("shows nothing before the store's first layout or without offers", () => {
    expect(show(3, 0).view.container.innerHTML).toBe("");
    expect(show(0).view.container.innerHTML).toBe("");
  });

  it("counts the player's swipes and keys, not the timer's slides", async () => {
    const { clock, counter, centre } = show(3);
    const carousel = screen.getByRole("group", { name: "Personal offers" });
    fireEvent.keyDown(carousel, { key: "ArrowRight" });
    expect(centre()).toBe("offer 2");
    fireEvent.pointerDown(carousel, { button: 0, pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 150 });
    expect(centre()).toBe("offer 3");
    // Whatever slides the clock causes in these 7 s, they end on offer 1 and leave the count at
    // two: one key press and one swipe of 150 px to the left.
    await act(() => clock.advance(7000));
    expect(centre()).toBe("offer 1");
    expect(counter.slideCount).toBe(2);
  });

  it("goes back to the first offer 2 s in, and a single offer never moves", async () => {
    const several = show(4);
    // Going left from the first offer wraps round to the fourth, so the return to offer 1 is a
    // visible move.
    fireEvent.keyDown(screen.getByRole("group", { name: "Personal offers" }), { key: "ArrowLeft" });
    expect(several.centre()).toBe("offer 4");
    await act(() => several.clock.advance(2000));
    expect(several.centre()).toBe("offer 1");
    several.view.unmount();

    const one = show(1);
    await act(() => one.clock.advance(30_000));
    expect(one.centre()).toBe("offer 1");
    // No timer may be pending at all, which is stricter than a timer that fires without moving
    // anything.
    expect(one.clock.pendingTimers).toBe(0);
  });
});
