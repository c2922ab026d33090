/*
 * Drives the banner hook on a fake clock, so its hiding time is stepped through to the millisecond
 * without real waiting.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { useOutOfMoneyBanner } from "./useOutOfMoneyBanner";

it("shows the banner with its figures for 10 s, a second shortfall restarting the 10 s", async () => {
  const clock = new FakeClock();
  const { result } = renderHook(() => useOutOfMoneyBanner(clock, new StandInNewEconomyChecker()));
  expect([result.current.visible, result.current.params.amount, result.current.params.unit]).toEqual([
    false,
    0,
    "Gold",
  ]);

  act(() => result.current.show(60, "Gold", "icons/vc-ic-gold.png"));
  expect([result.current.visible, result.current.params.amount]).toEqual([true, 60]);
  await act(() => clock.advance(6_000));
  act(() => result.current.show(3, "Star Tokens", "icons/vc-ic-stars.png"));
  // The second show came at 6,000 ms, so this reaches 15,999 ms. The first timer would have hidden
  // the banner at 10,000 ms had it not been cancelled.
  await act(() => clock.advance(9_999));
  expect([result.current.visible, result.current.params.unit]).toEqual([true, "Star Tokens"]);
  await act(() => clock.advance(1));
  expect(result.current.visible).toBe(false);
});

// Holding figures starts no timer and leaves visibility alone, so the clock is never advanced here
// and making a new one on each render does no harm.
it("keeps the watch's figures without showing them", () => {
  const { result } = renderHook(() => useOutOfMoneyBanner(new FakeClock(), new StandInNewEconomyChecker()));
  act(() => result.current.hold(25, "Cash", "icons/vc-ic-cash.png"));
  expect([result.current.visible, result.current.params.amount, result.current.params.unit]).toEqual([
    false,
    25,
    "Cash",
  ]);
});
