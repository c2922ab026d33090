/*
 * Checks that the provider hands out the context lent to the root navigator key after one turn of
 * the clock, and that it logs and fails when none is lent. The helper wires a fresh key, a fake
 * clock and a recording logger for each test.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { NavigatorContextProvider, RootNavigatorKey } from "./NavigatorContextProvider";

function provider() {
  const key = new RootNavigatorKey();
  const clock = new FakeClock();
  const logged: [string, Record<string, unknown>][] = [];
  const contexts = new NavigatorContextProvider<{ readonly name: string }>(key, clock, (name, p) =>
    logged.push([name, p]),
  );
  const get = async () => {
    const answer = contexts.getContext();
    // Marks a rejection as handled straight away, because it can arrive during the advance below,
    // before the caller's expectation is attached.
    answer.catch(() => undefined);
    // getContext waits on a delay of 0, which the fake clock ends only when advanced.
    await clock.advance(0);
    return answer;
  };
  return { key, get, logged };
}

describe("NavigatorContextProvider", () => {
  it("answers the frame's context a turn later, also one lent in the meantime", async () => {
    const { key, get } = provider();
    const release = key.attach({ name: "first" });
    await expect(get()).resolves.toEqual({ name: "first" });
    // A frame mounted again lends its new context; the old frame's release does not take it away.
    key.attach({ name: "second" });
    release();
    await expect(get()).resolves.toEqual({ name: "second" });
  });

  it("without a mounted frame logs where it was asked from and fails", async () => {
    const { key, get, logged } = provider();
    // Lent and released at once, so the key holds null again.
    key.attach({ name: "gone" })();
    await expect(get()).rejects.toThrow("Context wasn't available");
    expect(logged).toEqual([
      ["MyAppState.navKey.currentContext was null", { stacktrace: expect.any(String) }],
    ]);
    expect(String(logged[0][1].stacktrace)).toContain("NavigatorContextProvider");
  });
});
