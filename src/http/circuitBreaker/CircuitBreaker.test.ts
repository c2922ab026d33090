/*
 * Drives CircuitBreaker through its states on a FakeClock, so the open period passes without real
 * waiting. The helper breakerOver scripts the guarded action: each run takes the next outcome from
 * the list, while a refused call takes none, so the lists count runs and not calls.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { AppException } from "@/core/errors";
import { CancellationToken } from "../CancellationToken";
import { CircuitBrakerState, CircuitBreaker, CircuitBreakerException } from "./CircuitBreaker";

function breakerOver(outcomes: ("ok" | "fail" | "bug")[]) {
  const clock = new FakeClock();
  let runs = 0;
  const breaker = new CircuitBreaker<string, string>(async (input) => {
    const outcome = outcomes[runs++];
    // An AppException counts as a failure of the action; the TypeError below stands for a
    // programming error, which the breaker does not count.
    if (outcome === "fail") throw new AppException("connect failed");
    if (outcome === "bug") throw new TypeError("bug");
    return `connected ${input}`;
  }, clock);
  const call = () => breaker.execute("a", CancellationToken.None);
  return { clock, breaker, call, runs: () => runs };
}

describe("CircuitBreaker", () => {
  it("opens at the first failure and refuses calls for 10 seconds without running the action", async () => {
    const { clock, breaker, call, runs } = breakerOver(["fail"]);
    expect(String(breaker.state)).toBe("Closed");
    await expect(call()).rejects.toThrow("connect failed");
    expect(String(breaker.state)).toBe("Open");
    // One millisecond short of the period, openUntil is still ahead of the clock.
    await clock.advance(9_999);
    await expect(call()).rejects.toBeInstanceOf(CircuitBreakerException);
    expect(runs()).toBe(1);
  });

  it("goes half-open at the end of the period and closes on the second trial success", async () => {
    const { clock, breaker, call } = breakerOver(["fail", "ok", "ok", "ok"]);
    await call().catch(() => {});
    await clock.advance(10_000);
    await expect(call()).resolves.toBe("connected a");
    // One trial success gives a successCount of 1, which is not above the threshold of 1; the next
    // makes it 2, closes the breaker and resets the count.
    expect(String(breaker.state)).toBe("Half open");
    await call();
    expect(String(breaker.state)).toBe("Closed");
    expect(breaker.successCount).toBe(0);
    await call();
    expect(String(breaker.state)).toBe("Closed");
  });

  it("reopens for another 10 seconds on a half-open failure, keeping the earlier trial success", async () => {
    const { clock, breaker, call } = breakerOver(["fail", "ok", "fail", "ok"]);
    await call().catch(() => {});
    await clock.advance(10_000);
    await call();
    await clock.advance(5_000);
    await expect(call()).rejects.toThrow("connect failed");
    expect(String(breaker.state)).toBe("Open");
    // The new period runs from this second failure, at 15 seconds, and so ends at 25 seconds.
    expect(breaker.openUntil).toBe(clock.now() + 10_000);
    await clock.advance(10_000);
    // A failure leaves successCount at 1, so this one success brings it to 2 and closes the
    // breaker.
    await call();
    expect(String(breaker.state)).toBe("Closed");
  });

  it("lets a programming error through without counting it", async () => {
    const { breaker, call } = breakerOver(["bug", "ok"]);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(String(breaker.state)).toBe("Closed");
    expect(breaker.failureCount).toBe(0);
  });

  it.each([
    [0, "Closed"],
    [1, "Open"],
    [2, "Half open"],
    [3, "undefined state"],
  ])("state %i prints %s", (value, text) => {
    expect(String(new CircuitBrakerState(value))).toBe(text);
  });
});
