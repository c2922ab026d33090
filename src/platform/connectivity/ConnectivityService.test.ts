/*
 * Runs `BrowserConnectivityService` against an `EventTarget` dressed up as a window, with a probe
 * that records each URL and then answers or rejects as the test chose. The table covers the direct
 * check; the last test drives the event path, where "offline" is reported straight away and
 * "online" goes through the same probe first.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import { BrowserConnectivityService, type Connectivity } from "./ConnectivityService";

/** A window with its own online flag and events, and a probe of its origin the test answers. */
function browserWith(onLine: boolean, probeAnswers: boolean) {
  const target = new EventTarget();
  const win = Object.assign(target, {
    navigator: { onLine },
    location: { origin: "http://127.0.0.1:5173" },
  });
  const probes: string[] = [];
  const service = new BrowserConnectivityService(win as never, (url) => {
    probes.push(url);
    // A 503 stands for a reachable origin, since any response counts as a network; a rejection is
    // how fetch reports an unreachable one.
    return probeAnswers
      ? Promise.resolve(new Response(null, { status: 503 }))
      : Promise.reject(new TypeError("Failed to fetch"));
  });
  return { win, service, probes };
}

describe("the browser's connectivity", () => {
  it.each<[string, boolean, boolean, Connectivity, number]>([
    ["offline", false, true, "none", 0],
    ["online with the origin answering (even an error status)", true, true, "other", 1],
    ["online with the origin unreachable", true, false, "none", 1],
  ])("checks %s as %s", async (_case, onLine, answers, expected, probeCount) => {
    const { service, probes } = browserWith(onLine, answers);
    expect(await service.checkConnectivity()).toBe(expected);
    expect(probes).toHaveLength(probeCount);
    if (probeCount > 0) expect(probes[0]).toBe("http://127.0.0.1:5173/health");
  });

  it("reports an offline event at once and an online one after its probe, until unsubscribed", async () => {
    const { win, service } = browserWith(true, true);
    const seen: Connectivity[] = [];
    const subscription = service.onConnectivityChanged.subscribe((c) => seen.push(c));
    win.navigator.onLine = false;
    win.dispatchEvent(new Event("offline"));
    // The flag must be true before the event, because the online handler reads it again and would
    // otherwise report "none" unprobed.
    win.navigator.onLine = true;
    win.dispatchEvent(new Event("online"));
    // The probed result arrives some promise turns later; unsubscribing before then would lose
    // "other".
    await flushMicrotasks();
    subscription.unsubscribe();
    win.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "other"]);
  });
});
