/*
 * Tests the fading note on a fake clock and the loading flag by counting how often the builder
 * runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { PopupNotificationWidget } from "./PopupNotificationWidget";
import { WidgetWithLoadingState } from "./WidgetWithLoadingState";

describe("PopupNotificationWidget", () => {
  it("sits at its position and is fully visible after 250 ms", async () => {
    const clock = new FakeClock();
    render(
      <div style={{ position: "relative" }}>
        <PopupNotificationWidget position={{ dx: 20, dy: 40 }} clock={clock}>
          <button>Challenge is over</button>
        </PopupNotificationWidget>
      </div>,
    );
    const popup = screen.getByRole("button").parentElement!;
    expect([popup.style.left, popup.style.top, popup.style.opacity]).toEqual(["20px", "40px", "0"]);
    // Eight frames of 16 ms make 128 ms, and 128 / 250 is about 0.51, between the two bounds.
    await act(() => clock.advance(128));
    expect(Number(popup.style.opacity)).toBeGreaterThan(0.4);
    expect(Number(popup.style.opacity)).toBeLessThan(1);
    // The clock is now at 258 ms. The frame at 256 ms gives 1.024, which is capped at 1.
    await act(() => clock.advance(130));
    expect(popup.style.opacity).toBe("1");
    // The interval cancels itself at full opacity, so no timer is left although the note is still
    // mounted.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe("WidgetWithLoadingState", () => {
  it("rebuilds with the flag on, and not again for the same value", () => {
    // Records the flag on every run of the builder, so its length shows whether a click caused a
    // rebuild.
    const builds: boolean[] = [];
    render(
      <WidgetWithLoadingState
        builder={(loading, setLoading) => {
          builds.push(loading);
          return (
            <button onClick={() => setLoading(true)} aria-busy={loading}>
              {loading ? "Sending…" : "Send"}
            </button>
          );
        }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByRole("button").textContent).toBe("Sending…");
    const count = builds.length;
    // The button is not disabled, so this click does reach the setter with true again; the flag
    // drops the equal value and nothing is rebuilt.
    fireEvent.click(screen.getByRole("button"));
    expect(builds.length).toBe(count);
    expect(builds.at(-1)).toBe(true);
  });
});
