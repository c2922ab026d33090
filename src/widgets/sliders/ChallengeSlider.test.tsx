/*
 * Drives the scale and dimmer sliders with simulated pointer, key and click events and checks what
 * they report and draw. A mocked bounding box fixes the geometry, so a pointer's x has a known
 * value, and a small owner component decides whether a committed value comes back as a prop.
 * Gestures must start with a press, since the slider ignores moves and releases without one or
 * with another pointer id.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DimmerTooltipContext } from "./SliderTracks";
import { DimmerSlider, ScaleSlider } from "./ChallengeSlider";

// A narrow slider whose touch area is 224 wide from x = 100: value 0 at x = 106, value 1 at x = 318.
beforeEach(() => {
  // The slider reads only `left` and `width` of this box: x = 212 gives (212 - 100 - 6) / 212 =
  // 0.5.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    x: 100,
    y: 0,
    left: 100,
    top: 0,
    right: 324,
    bottom: 40,
    width: 224,
    height: 40,
    toJSON: () => ({}),
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * With `owner` false the wrapper records commits but keeps passing its first value, which shows
 * what the slider changes by itself; with true each commit returns as the new prop.
 */
function renderSlider(value = 0.3, owner = false) {
  const onChanged = vi.fn<(v: number) => void>();
  const onChangeEnd = vi.fn<(v: number) => void>();
  function Owner() {
    const [v, setV] = useState(value);
    return (
      <ScaleSlider
        value={v}
        isWide={false}
        onChanged={onChanged}
        onChangeEnd={(n) => {
          onChangeEnd(n);
          if (owner) setV(n);
        }}
      />
    );
  }
  render(<Owner />);
  return { onChanged, onChangeEnd, slider: screen.getByRole("slider", { name: "Scale" }) };
}

const down = (el: HTMLElement, x: number) =>
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, button: 0 });
const move = (el: HTMLElement, x: number) => fireEvent.pointerMove(el, { pointerId: 1, clientX: x });
const up = (el: HTMLElement, x: number) => fireEvent.pointerUp(el, { pointerId: 1, clientX: x });
/**
 * The mark leaves the attribute out when it has no halo, so its presence is the answer.
 */
const halo = () => screen.getByTestId("slider-mark").hasAttribute("data-halo");

describe("ChallengeSlider", () => {
  it("previews every drag update, shows the halo while dragging and commits the last value once", () => {
    const { onChanged, onChangeEnd, slider } = renderSlider();
    down(slider, 150);
    // Ten pixels from the press are enough to start the drag, and this same move already reports:
    // (160 - 100 - 6) / 212 = 0.2547, rounded to 0.25.
    move(slider, 160);
    expect(halo()).toBe(true);
    // A move to the same place still reports, hence 0.25 twice.
    move(slider, 160);
    move(slider, 212);
    move(slider, 900);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([0.25, 0.25, 0.5, 1]);
    expect(onChangeEnd).not.toHaveBeenCalled();
    expect(slider.getAttribute("aria-valuenow")).toBe("100");
    // The release commits the last dragged value and does not measure again.
    up(slider, 900);
    expect(onChangeEnd.mock.calls).toEqual([[1]]);
    expect(halo()).toBe(false);
  });

  it("a cancelled drag commits nothing; dragging past the left end reports 0", () => {
    const { onChanged, onChangeEnd, slider } = renderSlider();
    down(slider, 200);
    // Here x - 100 - 6 is -156, which is clamped to 0.
    move(slider, -50);
    fireEvent.pointerCancel(slider, { pointerId: 1 });
    expect(onChanged.mock.calls).toEqual([[0]]);
    expect(onChangeEnd).not.toHaveBeenCalled();
    expect(halo()).toBe(false);
  });

  it("a tap commits at once, and the mark moves only when the owner passes the value back", () => {
    const { onChangeEnd, slider } = renderSlider(0.3);
    down(slider, 212);
    up(slider, 212);
    // A tap sets no value inside the slider, so with an owner that keeps 0.3 the mark stays at 30.
    expect(onChangeEnd.mock.calls).toEqual([[0.5]]);
    expect(slider.getAttribute("aria-valuenow")).toBe("30");
  });

  it("takes a new value from its owner", () => {
    const { slider } = renderSlider(0.3, true);
    down(slider, 212);
    up(slider, 212);
    // The commit returned as a changed prop, which the slider takes over while rendering.
    expect(slider.getAttribute("aria-valuenow")).toBe("50");
  });

  it("steps by quarters with its buttons and the arrow keys, committing even at the ends", () => {
    const { onChanged, onChangeEnd, slider } = renderSlider(0.3);
    // Unlike a tap, a step also sets the slider's own value, so steps add up though the owner
    // keeps 0.3: first to the next quarter, 0.5, then 0.75 and 1.
    fireEvent.click(screen.getByRole("button", { name: "Larger" }));
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    fireEvent.click(screen.getByRole("button", { name: "Smaller" }));
    fireEvent.keyDown(slider, { key: "ArrowLeft" });
    fireEvent.keyDown(slider, { key: "Home" });
    fireEvent.keyDown(slider, { key: "ArrowDown" });
    expect(onChangeEnd.mock.calls.map((c) => c[0])).toEqual([0.5, 0.75, 1, 1, 0.75, 0.5, 0, 0]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(halo()).toBe(false);
  });
});

describe("DimmerSlider", () => {
  it("tells the dimmer tooltip its value on every rebuild and fills the track up to it", () => {
    const adjustDx = vi.fn();
    // Counts rebuilds: StrictMode's rehearsal would add a set-up of its own.
    const { rerender } = render(
      <DimmerTooltipContext.Provider value={{ adjustDx }}>
        <DimmerSlider value={0.5} isWide />
      </DimmerTooltipContext.Provider>,
      { reactStrictMode: false },
    );
    rerender(
      <DimmerTooltipContext.Provider value={{ adjustDx }}>
        <DimmerSlider value={0.5} isWide />
      </DimmerTooltipContext.Provider>,
    );
    // The reporting effect has no dependency list, so a second render with an unchanged 0.5
    // reports again.
    expect(adjustDx.mock.calls).toEqual([[0.5], [0.5]]);
    expect(screen.getByTestId("dimmer-fill").getAttribute("x2")).toBe("50%");
    // Without a provider the mark has nobody to report to. At 0 the fill line is left out, because
    // its round cap would still paint a dot.
    rerender(<DimmerSlider value={0} isWide />);
    expect(screen.queryByTestId("dimmer-fill")).toBeNull();
  });
});
