/*
 * Puts tip bubbles on a jsdom page and checks what takes them away: a touch, the end of their
 * time, the confirm button or a scroll while the dimmer is up. Bubbles are made inside an async
 * `act`, so that their rendering has settled before anything is looked up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { flushMicrotasks } from "@/core/clock";
import { PortalTipBubble } from "./TipBubble";

afterEach(() => {
  // Targets are added to the body by hand, outside what `render` manages, so they would otherwise
  // stay for the next test.
  document.body.innerHTML = "";
});

function target(): HTMLElement {
  const el = document.createElement("div");
  // jsdom does no layout and would measure zeros, so the box is given: 40 + 40 = 80 on the right,
  // 100 + 40 = 140 at the bottom.
  el.getBoundingClientRect = () =>
    ({ left: 40, top: 100, width: 40, height: 40, right: 80, bottom: 140 }) as DOMRect;
  document.body.appendChild(el);
  return el;
}

describe("a tip bubble over the page", () => {
  it("goes at the first touch anywhere, while the touched control still acts, and tells it once", async () => {
    let clicks = 0;
    let dismissed = 0;
    render(<button onClick={() => clicks++}>Play</button>);
    const el = target();
    const bubble = await act(
      async () =>
        new PortalTipBubble({
          text: "Tap here",
          followKey: { current: el } as never,
          onDismissed: () => dismissed++,
        }),
    );
    expect(screen.getByRole("button", { name: "Tap here" })).toBeTruthy();
    const play = screen.getByRole("button", { name: "Play" });
    // The press takes the bubble away, and the click that follows must still reach Play, hence one
    // click and one dismissal below.
    fireEvent.pointerDown(play);
    fireEvent.click(play);
    await act(flushMicrotasks);
    expect([bubble.isShowing, clicks, dismissed]).toEqual([false, 1, 1]);
    // With the bubble gone, a further touch must not report a dismissal again.
    fireEvent.pointerDown(play);
    expect(dismissed).toBe(1);
  });

  it("stays through touches when they may not dismiss it, and goes when its time is up", async () => {
    const clock = new FakeClock();
    let dismissed = 0;
    const bubble = await act(
      async () =>
        new PortalTipBubble(
          { text: "Stay", duration: 4, barrierDismissable: false, onDismissed: () => dismissed++ },
          clock,
        ),
    );
    // Touches are ruled out by `barrierDismissable: false`, which leaves the duration to end this
    // bubble.
    fireEvent.pointerDown(document.body);
    expect(bubble.isShowing).toBe(true);
    // The duration is in seconds and the clock in milliseconds: 4 * 1000 = 4000.
    await act(() => clock.advance(4000));
    expect([bubble.isShowing, dismissed]).toEqual([false, 1]);
  });

  it("waits for its confirm line however long it stands", async () => {
    const clock = new FakeClock();
    const bubble = await act(async () => new PortalTipBubble({ text: "Read me", confirm: "OK" }, clock));
    fireEvent.pointerDown(document.body);
    // Neither the touch above nor a minute on the clock may end a tip that has a confirm line; the
    // press on OK does.
    await act(() => clock.advance(60_000));
    expect(bubble.isShowing).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(bubble.isShowing).toBe(false);
  });
});

describe("a tip with the dimmer", () => {
  it("dims around its target and goes at a scroll over the screen", async () => {
    const el = target();
    const bubble = await act(
      async () =>
        new PortalTipBubble({
          text: "Look",
          followKey: { current: el } as never,
          isShowDimmer: true,
          barrierDismissable: false,
        }),
    );
    // The dimmer adds no inset or extra size, so the hole has the target's own left, top and
    // width, with the dimmer's radius of 5.
    const hole = screen.getByTestId("tutorial-mask-clear-area");
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.borderRadius]).toEqual([
      "40px",
      "100px",
      "40px",
      "5px",
    ]);
    // The dimmer listens for the wheel on the window, so a scroll ends the tip even though touches
    // may not.
    fireEvent.wheel(window);
    await act(flushMicrotasks);
    expect(bubble.isShowing).toBe(false);
  });
});
