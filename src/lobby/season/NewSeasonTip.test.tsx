/*
 * Drives the season tip through both of its ways out, a tap and the end of its time, on a fake
 * clock. Either one must take away the button, its host element and the timer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { showOnboardingTip, TIP_DURATION_MS } from "./NewSeasonTip";

const tip = () => screen.queryByRole("button", { name: "New season started!" });

describe("the new season's tip", () => {
  it.each([
    ["a tap", async () => act(() => fireEvent.click(tip()!))],
    ["its time", async (clock: FakeClock) => act(() => clock.advance(TIP_DURATION_MS))],
  ])("goes on %s, and leaves nothing behind", async (_, end) => {
    const clock = new FakeClock();
    await act(async () => void showOnboardingTip("New season started!", clock));
    expect(tip()).not.toBeNull();
    // At 4999 of 5000 ms the tip must still stand, so a duration cut short fails here and not in
    // the end step.
    await act(() => clock.advance(TIP_DURATION_MS - 1));
    expect(tip()).not.toBeNull();
    await end(clock);
    expect(tip()).toBeNull();
    expect(document.querySelector("[data-onboarding-tip]")).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });
});
