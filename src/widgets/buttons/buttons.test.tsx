/*
 * Checks how the kit's buttons answer presses, by rendering them and dispatching single DOM
 * events. Feedback is read from inline styles and data attributes, and behaviour from mock
 * callbacks. Since fireEvent sends just the event it is given, a full tap is spelled out as
 * pointer down, pointer up and click. The last suite runs one form check over a table of variants.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { DialogRouteContext } from "../dialogs/DialogRouteContext";
import { AppButton } from "./AppButton";
import { LONG_PRESS_MS } from "./useLongPress";
import { ScaleTap } from "./ScaleTap";
import { XButton } from "./XButton";
import { ChipButton } from "./ChipButton";
import { IconButton } from "./IconButton";
import { PillButton } from "./PillButton";
import { TextButton } from "./TextButton";
import { TileButton } from "./TileButton";

const scaleOf = (el: HTMLElement) => el.style.transform;

describe("ScaleTap", () => {
  // `buttons` is the DOM bitmask of held buttons: 1 is the primary, 2 the secondary, and 3 both
  // together. Without `scaleOnAnyPointer` a press shrinks in the mouse row with exactly 1, so a
  // test of the primary bit alone would wrongly accept 3.
  it.each([
    // pointer, buttons, scaleOnAnyPointer, shrinks
    ["touch", 0, true, true],
    ["touch", 0, false, false],
    ["mouse", 1, false, true],
    ["mouse", 2, false, false],
    ["mouse", 3, false, false],
    ["pen", 0, true, true],
  ] as const)("a %s press (buttons %d, any pointer %s) shrinks: %s", (pointerType, buttons, any, shrinks) => {
    const onPressed = vi.fn();
    render(
      <ScaleTap onPressed={onPressed} scaleOnAnyPointer={any}>
        Go
      </ScaleTap>,
    );
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.pointerDown(button, { pointerType, buttons });
    expect(scaleOf(button)).toBe(shrinks ? "scale(0.95)" : "scale(1)");
    expect(button.style.opacity).toBe(shrinks ? "0.9" : "1");
    fireEvent.pointerUp(button, { pointerType });
    expect(scaleOf(button)).toBe("scale(1)");
    // The tap fires on release whatever the pointer, once.
    fireEvent.click(button);
    // No click follows the pointerUp by itself here, so a count of 2 would mean the callback also
    // ran on release.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("returns on cancel and honours its own minimum scale", () => {
    render(
      <ScaleTap onPressed={() => undefined} scaleOnAnyPointer scaleMinValue={0.96}>
        Go
      </ScaleTap>,
    );
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button, { pointerType: "touch" });
    expect(scaleOf(button)).toBe("scale(0.96)");
    // A cancelled pointer gets no pointerup, so the cancel alone has to restore the scale.
    fireEvent.pointerCancel(button);
    expect(scaleOf(button)).toBe("scale(1)");
  });

  it("fires a long press after holding, and the release is then not a tap", async () => {
    const clock = new FakeClock();
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    render(
      <ScaleTap onPressed={onPressed} onLongPress={onLongPress} clock={clock}>
        Hold
      </ScaleTap>,
    );
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button, { pointerType: "touch" });
    // Advancing by exactly the threshold is enough to fire the timer. `act` lets React apply any
    // state set by the callback before the release is sent.
    await act(() => clock.advance(LONG_PRESS_MS));
    fireEvent.pointerUp(button);
    // In `useLongPress`, `stop` cancels the timer but leaves the fired flag set, so the click
    // after the release can still be recognised and swallowed once.
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe("AppButton", () => {
  it.each(["ripple", "rippleIcon", "scale", "scaleHaptic"] as const)(
    "of type %s without callbacks is disabled, has no press effect and no click cursor",
    (type) => {
      const { container } = render(
        <AppButton type={type} aria-label="Nothing">
          x
        </AppButton>,
      );
      const button = screen.getByRole("button", { name: "Nothing" });
      expect(button).toHaveProperty("disabled", true);
      fireEvent.pointerDown(button, { pointerType: "touch" });
      // A type that sets no inline transform reads as an empty string, which counts as unscaled
      // too.
      expect(button.style.transform || "scale(1)").toBe("scale(1)");
      // The class is matched by substring because a CSS module may wrap the local name in a
      // generated one.
      expect(container.querySelector("[class*=cursor]")).toBeNull();
    },
  );

  // No pointer event or clock takes part: the contextmenu event alone has to deliver the long
  // press.
  it("takes a ripple's long press from the platform's context menu, and keeps the menu shut", () => {
    const onLongPress = vi.fn();
    render(
      <AppButton type="ripple" onLongPress={onLongPress} aria-label="Hold">
        x
      </AppButton>,
    );
    const button = screen.getByRole("button", { name: "Hold" });
    // fireEvent returns false once the default (the browser's menu) was prevented.
    expect(fireEvent.contextMenu(button)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it("draws a scaleHaptic box at least 40 x 48 with fully rounded ends by default", () => {
    render(
      <AppButton type="scaleHaptic" onPressed={() => undefined}>
        Claim
      </AppButton>,
    );
    const box = screen.getByTestId("scale-haptic-box");
    // The 24px radius is half the 48px minimum height, which makes each end a half circle at that
    // size. The values are read from inline styles because the test DOM does no layout.
    expect([box.style.minWidth, box.style.minHeight, box.style.borderRadius]).toEqual([
      "40px",
      "48px",
      "24px",
    ]);
  });

  it("closes the dialog it sits in from an xClose without onPressed; disabled, it does nothing", () => {
    const close = vi.fn();
    const { rerender } = render(
      <DialogRouteContext.Provider value={{ close }}>
        <AppButton type="xClose" xButtonTheme="Light" />
      </DialogRouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(close).toHaveBeenCalledTimes(1);
    // The same `close` mock stays in the context, so its count carries over and must remain 1
    // after the second click.
    rerender(
      <DialogRouteContext.Provider value={{ close }}>
        <AppButton type="xClose" xButtonTheme="Light" isDisabled />
      </DialogRouteContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("gives an xClose a splash of 17 and a bare XButton 20, and draws the circle opaque unless told", () => {
    render(
      <>
        <AppButton type="xClose" xButtonTheme="Dark" aria-label="a" />
        <XButton theme="Dark" label="b" opacity={0.4} />
      </>,
    );
    const a = screen.getByRole("button", { name: "a" });
    const b = screen.getByRole("button", { name: "b" });
    // Dataset values are strings. The attribute holds the radius, while XButton's `--splash-size`
    // holds the diameter: 20 gives 40px.
    expect([a.dataset.splashRadius, b.dataset.splashRadius]).toEqual(["17", "20"]);
    // Opacity is set on the circle element alone, so the cross beside it isn't faded with it.
    expect(a.querySelector("circle")!.style.opacity).toBe("1");
    expect(b.querySelector("circle")!.style.opacity).toBe("0.4");
  });
});

describe("the kit's button variants", () => {
  // Each factory passes `type` on even when it is undefined. IconButton has no text, so its label
  // supplies the name "Send" that the shared lookup needs.
  const variants = [
    [
      "PillButton",
      (type?: "submit") => (
        <PillButton tone="primary" type={type}>
          Send
        </PillButton>
      ),
    ],
    [
      "TextButton",
      (type?: "submit") => (
        <TextButton tone="accent" type={type}>
          Send
        </TextButton>
      ),
    ],
    ["IconButton", (type?: "submit") => <IconButton tone="plain" type={type} aria-label="Send" />],
    [
      "ChipButton",
      (type?: "submit") => (
        <ChipButton selected={false} type={type}>
          Send
        </ChipButton>
      ),
    ],
    [
      "TileButton",
      (type?: "submit") => (
        <TileButton tone="surface" type={type}>
          Send
        </TileButton>
      ),
    ],
  ] as const;

  // A native button in a form submits by default, so the kit has to set "button" itself. That
  // default must also survive an explicit `type={undefined}`, which overwrites a value placed
  // before a props spread.
  it.each(variants)("%s inside a form sends it only when it is told to be a submit button", (_, make) => {
    // Preventing the default keeps the test DOM from attempting a real form submission.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    const { unmount } = render(<form onSubmit={onSubmit}>{make()}</form>);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onSubmit).not.toHaveBeenCalled();
    // The first form has to go before the second is rendered, since getByRole throws when two
    // buttons match.
    unmount();
    render(<form onSubmit={onSubmit}>{make("submit")}</form>);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
