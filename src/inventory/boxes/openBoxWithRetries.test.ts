import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { FakeClock } from "@/core/clock";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { BoxOpeningGaveUp, BoxOpeningStopped, openBoxWithRetries } from "./openBoxWithRetries";

const lamp = VirtualItem.schema.build({ id: "lamp" });

/** A server that fails the first `failures` calls with the given error, then gives the lamp. */
function server(failures: number, error: unknown = new ApiError(503)) {
  const calls: number[] = [];
  const clock = new FakeClock();
  const start = clock.now();
  const open = (boxId: string) => {
    expect(boxId).toBe("box-1");
    // Milliseconds since the start, noted before the result is chosen. The count below therefore
    // includes this call: with 2 failures, calls 1 and 2 reject and call 3 gives the lamp.
    calls.push(clock.now() - start);
    return calls.length <= failures ? Promise.reject(error) : Promise.resolve([lamp]);
  };
  return { calls, clock, open };
}

/** Runs the opening to its end on the fake clock; what it gave or threw. */
async function settle<T>(clock: FakeClock, run: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both outcomes are handled before the clock moves, so a rejection that comes while it advances
  // is already caught.
  const outcome = run.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Ten seconds in all, more than the four pauses of one second that five attempts need.
  for (let i = 0; i < 10; i++) await clock.advance(1000);
  return outcome;
}

describe("openBoxWithRetries", () => {
  it.each([
    ["opens at once", 0, [0], "opened"],
    ["opens at the third attempt, a second after each failure", 2, [0, 1000, 2000], "opened"],
    ["opens at the fifth and last attempt", 4, [0, 1000, 2000, 3000, 4000], "opened"],
    ["gives up after five failures, four seconds after the first", 5, [0, 1000, 2000, 3000, 4000], "gave up"],
  ])("%s", async (_case, failures, times, outcome) => {
    const { calls, clock, open } = server(failures);
    const result = await settle(clock, openBoxWithRetries(open, "box-1", clock));
    expect(calls).toEqual(times);
    if (outcome === "opened") expect(result.value).toEqual([lamp]);
    else {
      expect(result.error).toBeInstanceOf(BoxOpeningGaveUp);
      expect((result.error as BoxOpeningGaveUp).attempts).toBe(5);
      expect((result.error as BoxOpeningGaveUp).inner).toBeInstanceOf(ApiError);
    }
  });

  it("passes a failure it may not retry on unchanged, after one attempt", async () => {
    // Not an `ApiError`, so the rule passed below refuses to retry it. The same object must come
    // out, not wrapped in `BoxOpeningGaveUp`.
    const refusal = new TypeError("not a server refusal");
    const { calls, clock, open } = server(5, refusal);
    const result = await settle(
      clock,
      openBoxWithRetries(open, "box-1", clock, { isRetryable: (e) => e instanceof ApiError }),
    );
    expect(calls).toEqual([0]);
    expect(result.error).toBe(refusal);
  });

  it("awaits the before-opening action before each server call; its failure is a failed attempt", async () => {
    const { calls, clock, open } = server(0);
    const steps: string[] = [];
    let before = 0;
    const onBeforeOpen = async () => {
      before++;
      steps.push(`before ${before}`);
      await clock.delay(10);
      // Only the first run fails, after its 10 ms delay, which makes the opening pause and start a
      // second attempt.
      if (before === 1) throw new ApiError(500);
      steps.push(`before ${before} done`);
    };
    const result = await settle(
      clock,
      openBoxWithRetries(
        (id) => {
          steps.push("open");
          return open(id);
        },
        "box-1",
        clock,
        { onBeforeOpen, onAttempt: (n) => steps.push(`attempt ${n}`) },
      ),
    );
    expect(result.value).toEqual([lamp]);
    // The first attempt shows neither "done" nor "open": when the action fails, the server is not
    // called in that attempt.
    expect(steps).toEqual(["attempt 1", "before 1", "attempt 2", "before 2", "before 2 done", "open"]);
    // 10 ms of the failed action, the pause, 10 ms of the second one.
    expect(calls).toEqual([1020]);
  });

  it("follows its owner's rule and counter, and stops once the owner is gone", async () => {
    const { calls, clock, open } = server(10);
    let shown = true;
    const run = openBoxWithRetries(open, "box-1", clock, {
      // This rule replaces the default limit of five attempts, so the opening would go on to the
      // eighth if its owner stayed.
      shouldRetry: (_e, attempt) => attempt < 8,
      isStopped: () => !shown,
    });
    const outcome = run.catch((e: unknown) => e);
    await clock.advance(2500);
    // At 2500 ms the opening is in its third pause, which ends at 3000. The owner is checked only
    // then, so no fourth call is made.
    shown = false;
    await clock.advance(5000);
    expect(calls).toEqual([0, 1000, 2000]);
    expect(await outcome).toBeInstanceOf(BoxOpeningStopped);
  });
});
