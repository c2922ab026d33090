/*
 * Drives the pressable widgets through DOM events and checks the callbacks, attributes and styles
 * that result. Pointer presses are spelled out as down, up and click, since the widgets react to
 * different steps of that sequence. The share tests pass in their own promise, which lets them
 * hold a share open, settle it with a chosen outcome or make it fail.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TapFeedbackContext, WebTapFeedback } from "../buttons/tapFeedback";
import { MultiPlatformStateProvider } from "../layout/MultiPlatformStateProvider";
import { BaseButton } from "./BaseButton";
import { HapticButton } from "./HapticButton";
import { HoverWrapper } from "./HoverWrapper";
import { IconActionButton } from "./IconActionButton";
import type { ShareOutcome } from "@/platform/sharing/ShareDesignService";
import { ShareButton } from "./ShareButton";
import { SHARE_SAVED_TEXT } from "./ShareSavedNote";
import { isOutside, SingleBounceLedByTapWidget } from "./SingleBounceLedByTapWidget";

describe("HapticButton", () => {
  it("ticks on touch-down, acts on release, and a cancelled press only returns", () => {
    const vibrate = vi.fn();
    // The stub offers nothing but `vibrate`, so the tick can be counted without a real device.
    const feedback = new WebTapFeedback({ vibrate });
    const onTap = vi.fn();
    render(
      <TapFeedbackContext.Provider value={feedback}>
        <HapticButton color="red" onTap={onTap} aria-label="Like" />
      </TapFeedbackContext.Provider>,
    );
    const button = screen.getByRole("button", { name: "Like" });
    fireEvent.pointerDown(button);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.dataset.pressed).toBe("true");
    fireEvent.pointerCancel(button);
    expect(button.dataset.pressed).toBeUndefined();
    // A whole press this time. The single call expected below covers both presses, so it also
    // shows that the cancelled one never acted.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("records the tick where the device cannot vibrate", () => {
    // With no `vibrate` on the object, the request can be observed only through the `asked` list.
    const feedback = new WebTapFeedback({} as Navigator);
    feedback.lightImpact();
    expect(feedback.asked).toEqual(["lightImpact"]);
  });
});

describe("IconActionButton", () => {
  it("disabled: greys out, still shrinks and reports its tap; absorbing: reacts to nothing", () => {
    const onDisabledPressed = vi.fn();
    const { rerender } = render(<IconActionButton title="Claim" onDisabledPressed={onDisabledPressed} />);
    const button = screen.getByRole("button", { name: "Claim" });
    expect(screen.getByText("Claim").style.color).toBe("var(--kit-disabled-label)");
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe("true");
    fireEvent.click(button);
    expect(onDisabledPressed).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same DOM button, so the element found earlier can be checked again.
    // The native property is what counts here, as the merely greyed button above still took its
    // click.
    rerender(<IconActionButton title="Claim" onDisabledPressed={onDisabledPressed} absorbing />);
    expect(button).toHaveProperty("disabled", true);
  });
});

describe("BaseButton", () => {
  // The two widths sit on either side of the switch: 320 still gets the small, lighter label and
  // 321 already the large, bold one. The expected values are strings because they are read back
  // from the inline style.
  it.each([
    [320, "14px", "500"],
    [321, "16px", "700"],
  ])("on a %d wide window sets its label at %s weight %s", (width, size, weight) => {
    render(
      <MultiPlatformStateProvider
        mediaData={{ size: { width, height: 800 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }}
      >
        <BaseButton title="Go" onPressed={() => undefined} />
      </MultiPlatformStateProvider>,
    );
    const label = screen.getByTestId("base-button-label");
    expect([label.style.fontSize, label.style.fontWeight]).toEqual([size, weight]);
  });
});

describe("HoverWrapper", () => {
  it("off, shows the child bare; with showHoverColor, fills while hovered", () => {
    const { rerender, container } = render(
      <HoverWrapper enabled={false}>
        <span>Card</span>
      </HoverWrapper>,
    );
    // Switched off, the wrapper adds no element of its own, so the container's first child is the
    // span itself.
    expect(container.firstElementChild!.tagName).toBe("SPAN");
    rerender(
      <HoverWrapper enabled showHoverColor>
        <span>Card</span>
      </HoverWrapper>,
    );
    // Looked up only after the rerender, because the host element does not exist while the wrapper
    // is off. The class is matched by a fragment, since CSS modules may decorate the name.
    const host = container.firstElementChild as HTMLElement;
    fireEvent.mouseEnter(host);
    expect(host.className).toMatch(/hovered/);
    fireEvent.mouseLeave(host);
    expect(host.className).not.toMatch(/hovered/);
  });
});

describe("SingleBounceLedByTapWidget", () => {
  // The corners (0, 0) and (100, 50) lie on the edges and count as inside. Half a pixel past the
  // right edge, 100.5 > 0 + 100, is already outside, and so is y = -1 above the top.
  it.each([
    [10, 10, false],
    [0, 0, false],
    [100, 50, false],
    [100.5, 10, true],
    [10, -1, true],
  ])("a release at (%d, %d) on a 100 x 50 box is outside: %s", (x, y, outside) => {
    expect(isOutside({ left: 0, top: 0, width: 100, height: 50 }, x, y)).toBe(outside);
  });

  it("fires once for a release on its content, never for one off it, and for the keyboard's click", () => {
    const onTap = vi.fn();
    render(<SingleBounceLedByTapWidget label="Daily box" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Daily box" });
    // jsdom lays the content out as a box of nothing at the origin.
    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(button, { clientX: 0, clientY: 0 });
    // The click that follows a pointer's release carries detail 1 and must be ignored, or the tap
    // would fire twice.
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button);
    // The content's box is 0 x 0 at the origin, so 5 > 0 + 0 puts this release outside and the
    // count stays at one.
    fireEvent.pointerUp(button, { clientX: 5, clientY: 5 });
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // Detail 0 marks a click from the keyboard, which has no pointer release before it and
    // therefore fires by itself.
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
    // Two pointer presses and one keyboard click make three bounces; the press released off the
    // content bounced too, though it did not fire. The span is read afresh because its key changes
    // with each bounce, which replaces the element.
    expect(button.firstElementChild).toHaveProperty("dataset.bounces", "3");
  });
});

describe("ShareButton", () => {
  // Renders the button around the given share function and returns what the tests look at. The
  // "Share" name is looked up before any press.
  function setUp(share: () => Promise<ShareOutcome | void>) {
    const logEvent = vi.fn();
    render(
      <ShareButton
        challenge={{ id: "c1", title: "Loft" }}
        design={{ picture: "p.png" }}
        title="Share"
        shareService={{ share: vi.fn(share) }}
        logEvent={logEvent}
      />,
    );
    return { logEvent, button: screen.getByRole("button", { name: "Share" }) };
  }

  it("ignores presses while sharing and records a finished share", async () => {
    let finish!: () => void;
    // Keeps the promise's resolver outside so the test decides when the share ends. `finish` is
    // unset until the first click has called `share`.
    const share = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { logEvent, button } = setUp(share);
    fireEvent.click(button);
    // `fireEvent` flushes the state update of the first click, so this press already finds the
    // button sharing and returns before it can start a share that would replace `finish`.
    fireEvent.click(button);
    expect(button.getAttribute("aria-busy")).toBe("true");
    // Awaiting `act` lets the code after the share run, the log call and the end of the busy
    // state, before the expectations read them.
    await act(async () => finish());
    expect(logEvent).toHaveBeenCalledWith("challenge_share", { challenge_id: "c1", challenge_title: "Loft" });
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(button.getAttribute("aria-busy")).toBe("false");
  });

  // Only the outcome "saved" brings up the note; "shared" and an undefined outcome both leave the
  // page without a status element.
  it.each<[string, ShareOutcome | undefined, boolean]>([
    ["saved as a download says so", "saved", true],
    ["handed to the share sheet says nothing", "shared", false],
    ["that the platform does not tell says nothing", undefined, false],
  ])("a picture %s", async (_, outcome, said) => {
    const { button } = setUp(() => Promise.resolve(outcome));
    await act(async () => fireEvent.click(button));
    // The note is rendered into the document's body, outside the button's container, which
    // `screen` covers as well. `?? null` gives a missing note the same value as the expected null.
    expect(screen.queryByRole("status")?.textContent ?? null).toBe(said ? SHARE_SAVED_TEXT : null);
  });

  it("after a failed share shows the icon again and records nothing", async () => {
    // The rejection skips the log call, which comes after the awaited share, while the cleanup
    // still ends the busy state.
    const { logEvent, button } = setUp(() => Promise.reject(new Error("no sheet")));
    await act(async () => fireEvent.click(button));
    expect(button.getAttribute("aria-busy")).toBe("false");
    expect(logEvent).not.toHaveBeenCalled();
  });
});
