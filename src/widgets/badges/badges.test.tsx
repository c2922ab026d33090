/*
 * Renders the quantity, modifier, counter and notification badges and checks the resulting DOM:
 * inline styles, icon attributes and text. Feature keys decide the look, so those tests render
 * through `withFlags`, which puts a features provider around the badge. Anything that moves over
 * time runs on a `FakeClock` advanced by hand, inside `act` so that React applies the updates
 * before the next assertion. Notification badges are rendered without a provider, with a fixed
 * `random` where the pause matters.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Modifier } from "@/model/enums/Modifier";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { NotificationBadge } from "./NotificationBadge";
import { ModifierBadge, QuantityBadge } from "./QuantityBadge";
import { QuantityBadgeCounter } from "./QuantityBadgeCounter";

/**
 * Each call builds its own checker, so keys applied for one test do not reach another. The
 * returned view lets a test rerender the same root.
 */
function withFlags(flags: string[], ui: ReactNode) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(flags);
  return render(<KitFeaturesProvider features={features}>{ui}</KitFeaturesProvider>);
}

// The filled box inside the badge's clipping shape.
const box = (testId: string) =>
  screen.getByTestId(testId).firstElementChild!.firstElementChild as HTMLElement;

describe("QuantityBadge", () => {
  it.each([
    [
      "tiers on: white with dark text",
      ["design-tier.design-tier-main"],
      "var(--kit-badge-quantity-tier)",
      "var(--kit-badge-content-tier)",
    ],
    ["tiers off: grey with white text", [], "var(--kit-badge-quantity)", "var(--kit-badge-content)"],
  ])("%s", (_name, flags, fill, text) => {
    withFlags(flags, <QuantityBadge label="3" modifier={Modifier.none} isLocked={false} size="Middle" />);
    // A substring match, because the same style attribute also carries the box's width and height.
    expect(box("quantity-badge").getAttribute("style")).toContain(`background: ${fill}`);
    expect(screen.getByText("3").style.color).toBe(text);
  });

  // The sizes follow `quantityBadgeLayout`: a base of 18 for Small and 23 otherwise, with only the
  // height going to 34 when the modifier shows, so the width stays 18.
  it.each([
    ["flag off: the plain square", [], "Small", [18, 18], false],
    ["flag off, middle", [], "Middle", [23, 23], false],
    ["flag on: the 34-high tab with the icon", ["modifiers.scale-main"], "Small", [18, 34], true],
  ] as const)("a scale item, %s", (_name, flags, size, [w, h], icon) => {
    // `as const` makes the flag lists readonly tuples; the spread copies them into the mutable
    // array `withFlags` takes.
    withFlags([...flags], <QuantityBadge label="2" modifier={Modifier.scale} isLocked={false} size={size} />);
    const inner = box("quantity-badge");
    expect([inner.style.width, inner.style.height]).toEqual([`${w}px`, `${h}px`]);
    const svg = screen.getByTestId("quantity-badge").querySelector("[data-modifier]");
    expect(svg === null).toBe(!icon);
    if (icon) expect(svg?.getAttribute("width")).toBe("9");
  });

  it("a locked small badge shows the 13.5 × 11.75 lock and no number", () => {
    withFlags([], <QuantityBadge label="5" modifier={Modifier.none} isLocked size="Small" />);
    const lock = screen.getByRole("img", { name: "Locked" });
    expect([lock.getAttribute("width"), lock.getAttribute("height")]).toEqual(["13.5", "11.75"]);
    expect(screen.queryByText("5")).toBeNull();
  });

  it("a modifier badge whose flag is off takes no space", () => {
    withFlags([], <ModifierBadge modifier={Modifier.rotation} size={{ width: 34, height: 34 }} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId("modifier-badge")).toBeNull();
  });
});

describe("QuantityBadgeCounter", () => {
  it("counts from 3 to 10 in half a second while pulsing to 1.2 and back; and down again", async () => {
    const clock = new FakeClock();
    const ui = (count: number) => (
      <QuantityBadgeCounter
        count={count}
        color="green"
        isLocked={false}
        modifier={Modifier.none}
        clock={clock}
      />
    );
    const view = withFlags([], ui(3));
    // The tree keeps its shape, so React updates the mounted counter and it sees 3 become 10
    // instead of starting afresh at 10.
    view.rerender(<KitFeaturesProvider features={new FeaturesChecker()}>{ui(10)}</KitFeaturesProvider>);
    const seen = new Set<string>();
    let maxScale = 1;
    // Steps at t = 0, 16, ... 512 make 33 advances, 528 ms in all, just past the half second.
    for (let t = 0; t < 520; t += 16) {
      await act(() => clock.advance(16));
      seen.add(screen.getByTestId("quantity-counter").textContent!);
      maxScale = Math.max(
        maxScale,
        Number(/scale\((.*)\)/.exec(screen.getByTestId("quantity-counter").style.transform)![1]),
      );
    }
    // A Set keeps first-seen order and drops repeats, so this fails if a number is skipped or
    // first appears out of turn.
    expect([...seen]).toEqual(["3", "4", "5", "6", "7", "8", "9", "10"]);
    // One decimal allows an error of 0.05, as a 16 ms step may miss the exact peak.
    expect(maxScale).toBeCloseTo(1.2, 1);
    expect(screen.getByTestId("quantity-counter").style.transform).toBe("scale(1)");
    view.rerender(<KitFeaturesProvider features={new FeaturesChecker()}>{ui(3)}</KitFeaturesProvider>);
    await act(() => clock.advance(250));
    expect(Number(screen.getByTestId("quantity-counter").textContent)).toBeLessThan(10);
    // 250 + 300 = 550 ms, again past the half second, so the count has landed.
    await act(() => clock.advance(300));
    expect(screen.getByTestId("quantity-counter").textContent).toBe("3");
  });

  it("a locked counter is red with the lock", () => {
    withFlags([], <QuantityBadgeCounter count={2} color="green" isLocked modifier={Modifier.none} />);
    expect(box("quantity-counter").getAttribute("style")).toContain("var(--kit-badge-locked)");
    expect(screen.getByRole("img", { name: "Locked" })).toBeTruthy();
  });
});

describe("NotificationBadge", () => {
  it("sits with its corner outwards by the offset's amount", () => {
    render(<NotificationBadge child={<button>Shop</button>} text="7" offset={{ dx: -10, dy: -10 }} />);
    const spot = screen.getByTestId("notification-badge").parentElement!;
    expect([spot.style.top, spot.style.right]).toEqual(["-10px", "-10px"]);
    expect(screen.getByTestId("notification-badge").textContent).toBe("7");
  });

  // By `bouncePauseMs` these values give pauses of 8000, 10000 and 11999 ms, the last being the
  // longest possible.
  it.each([0, 0.5, 0.99999])("never bounces in its first 8 s, and does by 12 s (random %d)", async (r) => {
    // The test document has no Web Animations: each hop asked of the pill is recorded.
    const hops: Element[] = [];
    // `configurable` is what lets the `finally` block delete the property again.
    Object.defineProperty(Element.prototype, "animate", {
      configurable: true,
      // A method rather than an arrow function, so `this` is the element being animated.
      value(this: Element) {
        hops.push(this);
        return { cancel: () => undefined } as unknown as Animation;
      },
    });
    try {
      const clock = new FakeClock();
      render(<NotificationBadge text="2" bounce clock={clock} random={() => r} />);
      await act(() => clock.advance(7999));
      expect(hops).toEqual([]);
      // 7999 + 4000 = 11999 ms, the longest pause exactly. A second hop would need another 8 s at
      // least, so one entry is expected for every value.
      await act(() => clock.advance(4000));
      expect(hops).toEqual([screen.getByTestId("notification-badge")]);
    } finally {
      // Removed even when an assertion fails, or the stub would stay on the shared prototype for
      // later tests.
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it("without bounce schedules nothing", () => {
    const clock = new FakeClock();
    render(<NotificationBadge text="2" clock={clock} />);
    expect(clock.pendingTimers).toBe(0);
  });
});
