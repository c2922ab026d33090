/*
 * Checks the overlay bubble's controller through what a player would see and touch, then the
 * height and placement arithmetic behind it. Bubbles go into the app's shared overlay, so the
 * helpers record each bubble and target in two lists, which are emptied after every test. Drawing
 * and dismissal reach the page through React, hence the `act` calls and microtask flushes between
 * an action and its assertion. Timed cases run on a fake clock, and targets get a stubbed box
 * where a position is needed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { bubbleHeightAt } from "./Bubble";
import { OverlayBubble } from "./OverlayBubble";
import { placeTipClear } from "./tipPlacement";
import type { TipBubbleOptions } from "./TipBubble";

const bubbles: OverlayBubble[] = [];
const targets: HTMLElement[] = [];

/** A bubble shown at once, drawn once the overlay has heard of it. */
async function shown(options: TipBubbleOptions, clock?: FakeClock): Promise<OverlayBubble> {
  // Without a clock the argument is undefined, so the constructor's default system clock applies;
  // tests that advance time must pass their own.
  const bubble = new OverlayBubble(clock);
  bubbles.push(bubble);
  await act(async () => bubble.show(options));
  return bubble;
}

// Dismissing also cancels timers and takes the touch listener off the document, so neither leaks
// into the next test. Bubbles a test already dismissed are harmless here, since a second dismissal
// does nothing more.
afterEach(async () => {
  // The overlay outlives a test; its entries go with their bubbles.
  for (const b of bubbles.splice(0)) b.dismiss();
  for (const t of targets.splice(0)) t.remove();
  await act(flushMicrotasks);
});

/**
 * A 40 by 40 box with its left edge at 40, so the default has its centre at (60, 120). The stub is
 * needed because an element measuring zero in width or height yields no anchor, and then no bubble
 * is drawn.
 */
function target(top = 100): HTMLElement {
  const el = document.createElement("div");
  el.getBoundingClientRect = () =>
    ({ left: 40, top, width: 40, height: 40, right: 80, bottom: top + 40 }) as DOMRect;
  document.body.appendChild(el);
  targets.push(el);
  return el;
}

/**
 * Calls the key's ref by hand, as React would on mounting, because these elements are made outside
 * any component.
 */
function keyOf(el: HTMLElement): GlobalKey<HTMLElement> {
  const key = new GlobalKey<HTMLElement>("target");
  key.ref(el);
  return key;
}

/**
 * Finds a bubble by its accessible name and throws unless exactly one matches. Bubbles with a
 * confirm line are looked up by the group role instead.
 */
const bubbleOf = (text: string) => screen.getByRole("button", { name: text });

describe("a tip bubble over the page", () => {
  it("goes at the first touch anywhere, while the touched control still acts, and tells it once", async () => {
    let clicks = 0;
    let dismissed = 0;
    render(<button onClick={() => clicks++}>Play</button>);
    const el = target();
    const bubble = await shown({
      text: "Tap here",
      followKey: keyOf(el),
      onDismissed: () => dismissed++,
    });
    expect(bubbleOf("Tap here")).toBeTruthy();
    const play = screen.getByRole("button", { name: "Play" });
    // The controller listens for this event on the document in the capture phase and does not stop
    // it, so the click that follows still reaches the button and counts.
    fireEvent.pointerDown(play);
    fireEvent.click(play);
    await act(flushMicrotasks);
    expect([bubble.isShowing, clicks, dismissed, screen.queryByRole("button", { name: "Tap here" })]).toEqual(
      [false, 1, 1, null],
    );
    // The listener and the callback were both dropped at the first dismissal, so this touch must
    // leave the count at 1.
    fireEvent.pointerDown(play);
    // Once dismissed, the controller shows nothing again.
    await act(async () => bubble.show({ text: "Again" }));
    expect([dismissed, screen.queryByRole("button", { name: "Again" })]).toEqual([1, null]);
  });

  it("stays through touches when they may not dismiss it, and goes when its time is up", async () => {
    const clock = new FakeClock();
    let dismissed = 0;
    const bubble = await shown(
      { text: "Stay", duration: 4, barrierDismissable: false, onDismissed: () => dismissed++ },
      clock,
    );
    fireEvent.pointerDown(document.body);
    expect(bubble.isShowing).toBe(true);
    // With no target to follow, the timer starts inside `show`: 4 seconds become 4000 ms, which
    // this advance just reaches.
    await act(() => clock.advance(4000));
    expect([bubble.isShowing, dismissed]).toEqual([false, 1]);
  });

  it("waits for its confirm line however long it stands", async () => {
    const clock = new FakeClock();
    const bubble = await shown({ text: "Read me", confirm: "OK" }, clock);
    fireEvent.pointerDown(document.body);
    // Twelve times the default 5 seconds; a confirm line keeps the timer from being started at
    // all.
    await act(() => clock.advance(60_000));
    expect(bubble.isShowing).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(bubble.isShowing).toBe(false);
  });

  it("with a confirm line, holds the screen only while it is drawn, and a tap on it counts as an answer", async () => {
    // Queries afresh on each call, since the barrier comes and goes with the bubble.
    const barrier = () => document.querySelector("[data-tip-barrier]");
    // A target not laid out yet (or covered): no bubble, and nothing holds the screen either.
    const hidden = document.createElement("div");
    document.body.appendChild(hidden);
    targets.push(hidden);
    const waiting = await shown({ text: "Later", confirm: "OK", followKey: keyOf(hidden) });
    expect([screen.queryByRole("group"), barrier()]).toEqual([null, null]);
    waiting.dismiss();
    await act(flushMicrotasks);

    const tap = await shown({ text: "Uses", confirm: "OK", followKey: keyOf(target()) });
    expect(barrier()).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("group")));
    expect([tap.isShowing, barrier()]).toEqual([false, null]);
    await act(flushMicrotasks);

    // Only the confirm line ends one that the screen's taps may not.
    const strict = await shown({
      text: "Read",
      confirm: "OK",
      barrierDismissable: false,
      point: { x: 9, y: 9 },
    });
    await act(async () => fireEvent.click(screen.getByRole("group")));
    await act(async () => fireEvent.click(barrier()!));
    expect(strict.isShowing).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(strict.isShowing).toBe(false);
  });

  it("dismissed before it was drawn, neither appears nor tells anyone", async () => {
    let dismissed = 0;
    const bubble = new OverlayBubble();
    // Nothing has been inserted yet, so this only marks the controller as dismissed. The later
    // `show` then returns before it stores the callback, which leaves the second dismissal with
    // nothing to tell.
    bubble.dismiss();
    await act(async () => bubble.show({ text: "Never", onDismissed: () => dismissed++ }));
    bubble.dismiss();
    expect([screen.queryByRole("button", { name: "Never" }), dismissed]).toEqual([null, 0]);
  });

  it("draws rich texts in place of the text, its own shadow and bob", async () => {
    await shown({
      text: "",
      richTexts: [{ text: "Earn " }, { text: "Coins", weight: 700, color: "var(--kit-text)" }],
      shadow: [{ x: 0, y: 4, blur: 6, color: "var(--tip-bubble-shadow)" }],
      wobbleModifier: 0.5,
      point: { x: 100, y: 100 },
    });
    const bubble = bubbleOf("Earn Coins");
    // Matches on the whole text, so a span wrapping both parts would read "Earn Coins" and be
    // passed over.
    const coins = [...bubble.querySelectorAll("span")].find((s) => s.textContent === "Coins")!;
    expect(coins.style.fontWeight).toBe("700");
    const box = bubble.querySelector<HTMLElement>("[data-arrow-edge]")!;
    expect(box.style.filter).toBe("drop-shadow(0px 4px 6px var(--tip-bubble-shadow))");
    expect((box.parentElement as HTMLElement).style.getPropertyValue("--bubble-wobble")).toBe("0.5");
  });

  it("draws nothing while its target is not laid out, and no error", async () => {
    const el = document.createElement("div");
    document.body.appendChild(el);
    targets.push(el);
    await shown({ text: "Hidden", followKey: keyOf(el) });
    expect(screen.queryByRole("button", { name: "Hidden" })).toBeNull();
  });
});

// The target's top decides the side: below 300 the margin is added to the centre, otherwise
// subtracted. With a margin of 12, top 100 gives 120 + 12 = 132 and top 400 gives 420 - 12 = 408.
// The expected bubble tops are then 152 and 318, provided half the window's height lies between
// the two anchors.
describe("a bubble shown at a target", () => {
  it.each([
    ["high on the screen, below its centre", 100, 132],
    ["low on the screen, above its centre", 400, 408],
  ])("with a vertical margin points %s", async (_, top, anchorY) => {
    const bubble = new OverlayBubble();
    bubbles.push(bubble);
    const el = target(top);
    await act(async () => bubble.showAt(keyOf(el), "Here", { positionVerticalMargin: 12 }));
    const box = bubbleOf("Here");
    // Below the anchor: 10 + 10 of bob; above it: 90.
    const expected = anchorY < innerHeight / 2 ? anchorY + 20 : anchorY - 90;
    expect([box.style.top, box.style.width]).toEqual([`${expected}px`, "200px"]);
    fireEvent.pointerDown(document.body);
    expect(bubble.isShowing).toBe(false);
  });
});

describe("a tip with the dimmer", () => {
  it("dims around its target below the bubble and goes at a scroll over the screen", async () => {
    const el = target();
    const bubble = await shown({
      text: "Look",
      followKey: keyOf(el),
      isShowDimmer: true,
      barrierDismissable: false,
    });
    // The clear area takes the target's left, top and width from the stubbed box.
    const hole = screen.getByTestId("tutorial-mask-clear-area");
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.borderRadius]).toEqual([
      "40px",
      "100px",
      "40px",
      "5px",
    ]);
    // The dimmer lies under the bubble in the one overlay layer.
    expect(hole.compareDocumentPosition(bubbleOf("Look")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Touches may not dismiss this tip, so the dimmer's scroll callback is what ends it here.
    fireEvent.wheel(window);
    await act(flushMicrotasks);
    expect(bubble.isShowing).toBe(false);
  });
});

// The expected heights are 40 of padding plus 18.2 a line: 58.2 for one line, 76.4 for two. The
// third row shows that a two-line bubble keeps its height when asked about a greater width, and
// the last that a height is still worked out before anything has been drawn.
describe("a bubble's height at another width", () => {
  const text = { text: "You have new mail!" };
  it.each([
    // One line drawn 190 wide runs onto two lines at 114, inside the same padding.
    [{ width: 190, height: 58.2 }, 114, 40 + 2 * 18.2],
    [{ width: 190, height: 58.2 }, 190, 58.2],
    [{ width: 114, height: 76.4 }, 190, 40 + 2 * 18.2],
    [null, 114, 40 + 2 * 18.2],
  ])("drawn %o, at %d px: %d px", (drawn, width, height) => {
    expect(bubbleHeightAt(text, drawn, width)).toBeCloseTo(height, 1);
  });

  it("lets the phone's new-mail tip fit beside its icon, between the wallet and the live toggle", () => {
    // The phone's top bar: the inbox icon at the left, the wallet's first pill from x 183, the Live / In voting
    // toggle below from y 68 (a small control: its centre and a third of it must stay clear).
    const controls = [
      { left: 183, top: 5, right: 239, bottom: 37 },
      { left: 16, top: 68, right: 189, bottom: 113 },
    ];
    // Follows the rule of `controlsBlocking` without its size test, which both boxes would pass:
    // 56 by 32 and 173 by 45 are each under 10,000.
    const blocked = (box: { left: number; top: number; right: number; bottom: number }) =>
      controls.some((c) => {
        const w = Math.min(box.right, c.right) - Math.max(box.left, c.left);
        const h = Math.min(box.bottom, c.bottom) - Math.max(box.top, c.top);
        const centre = { x: (c.left + c.right) / 2, y: (c.top + c.bottom) / 2 };
        const overCentre =
          centre.x >= box.left && centre.x <= box.right && centre.y >= box.top && centre.y <= box.bottom;
        // Both overlaps must be positive on their own, because two negative ones, from boxes apart
        // on both axes, would multiply into a positive area.
        return overCentre || (w > 0 && h > 0 && w * h >= 0.3 * (c.right - c.left) * (c.bottom - c.top));
      });
    const drawn = { width: 190, height: 58.2 };
    const placed = placeTipClear({
      anchor: { x: 32, y: 21 },
      screen: { width: 390, height: 844 },
      width: 190,
      hasConfirm: false,
      wobbleModifier: 1,
      target: { left: 8, top: -3, right: 56, bottom: 45 },
      // The height is a function of the width, since narrowing the bubble from 190 to 114 adds a
      // line and so reaches further down.
      heightAt: (w) => bubbleHeightAt(text, drawn, w),
      blocked,
    });
    // At 114 wide the bubble ends at x 176, short of the wallet at 183; at 190 it would reach 252
    // and cover the pill's centre. Its foot at 76.4 overlaps the toggle by 114 by 8.4, about 12 %
    // of that control, and stays above its centre at y 90.5, so the place is allowed.
    expect(placed).toMatchObject({ left: 62, top: 0, width: 114, arrow: { x: -1 } });
  });
});
