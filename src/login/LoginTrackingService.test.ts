/*
 * Runs the login tracker against the sandbox server and checks what arrives there: the record's
 * content, the rhythm of the retries and the time limit on a hanging post. `tracker` logs in
 * through a test bed, lets that login's own record land, then builds a second tracker on a fake
 * clock. The two timing tests start `trackLogin` without awaiting it, move the clock by hand and
 * count the posts the sandbox saw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { FakeClock } from "@/core/clock";
import { IBasePathController } from "@/common/BasePathController";
import { trackedLoginsOf } from "../../sandbox/rest/loginTracking";
import { LoginTrackingService, TRACKING_TIMEOUT_MS, type TrackingDevice } from "./LoginTrackingService";
import { loginTestBed, type LoginTestBed } from "./testing/loginTestBed";

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

const device = (family: "android" | "ios"): TrackingDevice => ({
  family,
  clientType: family === "ios" ? "static-ios" : "static-android",
  osName: family,
  osVersion: "14",
  languages: ["en", "de"],
  appsflyerId: null,
  deviceName: "device",
  deviceModelName: "model",
  deviceManufacturerName: "Maker",
  storeFront: null,
});

async function tracker(family: "android" | "ios" = "android") {
  bed = await loginTestBed(sandbox.url);
  await bed.cubit.designAsGuest();
  // The login tracked itself already; the tests below track once more with their own clock.
  await vi.waitFor(() => expect(trackedLoginsOf(sandbox.handle.world)).toHaveLength(1));
  // Clears the request log but not the sandbox's tracked logins. `posts()` therefore counts from
  // zero, while `trackedLoginsOf` still holds the login's own record as its first entry.
  sandbox.handle.clearRequests();
  const clock = new FakeClock();
  const reports: string[] = [];
  const service = new LoginTrackingService(
    bed.http,
    bed.container.get(IBasePathController),
    () => Promise.resolve(device(family)),
    clock,
    (text) => reports.push(text),
  );
  return { service, clock, reports };
}

const posts = (path = "/login-tracking-service/public/v2/track/") => sandbox.handle.requests(path);

describe("login tracking against the sandbox", () => {
  it("posts one record under the platform's path with the session; iOS names Apple as the maker", async () => {
    const { service } = await tracker("ios");
    await service.trackLogin();
    const [, tracked] = trackedLoginsOf(sandbox.handle.world);
    expect(tracked.platform).toBe("ios");
    expect(tracked.userId).toBe(bed!.api.uid);
    // The order of the keys is part of the record, so the first three are compared as a list.
    expect(Object.keys(tracked.record).slice(0, 3)).toEqual(["clientType", "guid", "link"]);
    expect(tracked.record).toMatchObject({
      deviceManufacturerName: "Apple",
      storeFront: null,
      languageForced: false,
    });
  });

  it("tries a failing record 7 times with doubling waits between tries, then reports it once", async () => {
    const { service, clock, reports } = await tracker();
    // Seven faults cover all seven tries, so no try succeeds and the failure report is reached.
    sandbox.handle.injectFault({ path: "/login-tracking-service/*", status: 503, count: 7 });
    const done = service.trackLogin();
    // Each pair holds the tries made so far and the wait that follows, 1000 * 2 ** (tries - 1):
    // after the third try that is 4000 ms.
    for (const [tries, wait] of [
      [1, 1000],
      [2, 2000],
      [3, 4000],
      [4, 8000],
      [5, 16000],
      [6, 32000],
    ] as const) {
      await vi.waitFor(() => expect(posts()).toHaveLength(tries));
      // Not a moment before the wait is over.
      await clock.advance(wait - 1);
      expect(posts()).toHaveLength(tries);
      await clock.advance(1);
    }
    await done;
    expect(posts()).toHaveLength(7);
    // One guid across the seven bodies shows that a retry sends the same record again, not a newly
    // built one.
    expect(new Set(posts().map((r) => JSON.parse(r.body.toString()).guid)).size).toBe(1);
    expect(reports).toHaveLength(1);
  });

  it("abandons a post that hangs after 30 seconds and counts it as a failed try", async () => {
    const { service, clock } = await tracker();
    sandbox.handle.injectFault({ path: "/login-tracking-service/*", hang: true, count: 1 });
    const done = service.trackLogin();
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // The first step fires the time limit, the second ends the wait before the second try, which
    // succeeds because the fault counts for one request.
    await clock.advance(TRACKING_TIMEOUT_MS);
    await clock.advance(1000);
    await done;
    expect(posts()).toHaveLength(2);
    expect(trackedLoginsOf(sandbox.handle.world)).toHaveLength(2);
  });
});
