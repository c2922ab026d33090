/*
 * Renders the countdown chip at chosen distances from its end and checks what it shows before, at
 * and after that end. Every case mounts it through one helper, which counts the end from a fake
 * clock, so no case waits for real time. The helper hands back that clock, the callback spy and a
 * lookup that queries the chip afresh at each call.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { OfferDeadline } from "./OfferDeadline";

const s = 1000;
const m = 60 * s;
const h = 60 * m;

function setUp(endIn: number | null, expiredText = "Offer expired") {
  const clock = new FakeClock();
  const onExpired = vi.fn();
  const endTime = endIn === null ? null : clock.now() + endIn;
  render(
    <OfferDeadline
      endTime={endTime}
      expiredText={expiredText}
      onExpired={onExpired}
      theme="dark"
      clock={clock}
    />,
  );
  const chip = () => screen.queryByTestId("offer-deadline");
  // Moving the clock inside act lets React apply the state change the countdown makes at its end,
  // so the checks after the await see the redrawn chip.
  return { clock, onExpired, chip, advance: (ms: number) => act(() => clock.advance(ms)) };
}

describe("OfferDeadline", () => {
  it.each([
    [30 * h, "1d 6h"],
    [61 * m, "1h 1m"],
    [59 * s, "59s"],
  ])("with %d ms left shows the clock and %s", (left, text) => {
    const { chip } = setUp(left);
    expect(chip()?.querySelector("svg")).not.toBeNull();
    expect(screen.getByRole("timer").textContent).toBe(text);
  });

  // A unit at zero is left out and the rest rounds down: 72 h reads "3d", and one millisecond
  // under 6 h falls to "5h 59m". With 1 ms left the end is still ahead of the clock, so the timer
  // stays and reads "0s".
  it.each([
    [72 * h, "3d"],
    [6 * h, "6h"],
    [6 * h - 1, "5h 59m"],
    [60 * s, "1m"],
    [1, "0s"],
  ])("at the bound %d ms shows %s", (left, text) => {
    setUp(left);
    expect(screen.getByRole("timer").textContent).toBe(text);
  });

  it("with the end reached to the millisecond shows the expired text, not the timer", () => {
    const { chip } = setUp(0);
    expect(chip()?.textContent).toBe("Offer expired");
    expect(chip()?.querySelector("svg")).not.toBeNull();
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("at the end redraws with the expired text, then calls back once", async () => {
    const { chip, onExpired, advance } = setUp(2 * s);
    await advance(2 * s);
    expect(chip()?.textContent).toBe("Offer expired");
    expect(screen.queryByRole("timer")).toBeNull();
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no end time", null, "Offer expired"],
    ["an end passed with an empty expired text", -s, ""],
  ])("shows nothing at all for %s", (_, endIn, expiredText) => {
    const { chip } = setUp(endIn, expiredText);
    expect(chip()).toBeNull();
    expect(document.querySelector("svg")).toBeNull();
  });
});
