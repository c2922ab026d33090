/*
 * Drives the badge controller against an in-memory launcher and a permission callback, then checks
 * which launcher calls get through and which failures end up as printed lines. The launcher's
 * answers are fixed when it is built, so each case builds its own controller, while the captured
 * print lines are shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { AppBadgeController, type LauncherBadge } from "./AppBadgeController";

let lines: string[] = [];
let restore = () => {};
beforeEach(() => {
  lines = [];
  // The callback reads `lines` when it is called, so it writes to the current test's array; the
  // returned function undoes the capture afterwards.
  restore = configurePrint({ console: (line) => lines.push(line) });
});
afterEach(() => restore());

/**
 * A call is recorded only when it succeeds: with `failure` set, `clear` and `setCount` reject and
 * `calls` stays empty.
 */
function launcher(supported: boolean | null, failure: Error | null = null) {
  const calls: string[] = [];
  const badge: LauncherBadge = {
    isSupported: () => Promise.resolve(supported),
    clear: () => (failure ? Promise.reject(failure) : (calls.push("clear"), Promise.resolve())),
    setCount: (n) => (failure ? Promise.reject(failure) : (calls.push(`set ${n}`), Promise.resolve())),
  };
  return { badge, calls };
}

describe("AppBadgeController", () => {
  it.each([
    ["granted and supported", true, true, ["clear", "set 1"]],
    ["refused", false, true, []],
    ["granted on a launcher without badges", true, false, []],
    ["granted where the launcher cannot tell", true, null, []],
  ] as const)("with the permission %s reaches the launcher: %j", async (_name, granted, supported, calls) => {
    const l = launcher(supported);
    const controller = new AppBadgeController(l.badge, () => Promise.resolve(granted));
    await controller.removeBadge();
    await controller.showBadge();
    expect(l.calls).toEqual(calls);
  });

  it("prints the platform's failures and a missing implementation, and lets other errors through", async () => {
    const granted = () => Promise.resolve(true);
    await new AppBadgeController(
      launcher(true, new PlatformException({ code: "x", message: "no" })).badge,
      granted,
    ).removeBadge();
    await new AppBadgeController(
      launcher(true, new MissingPluginException("setAppBadge")).badge,
      granted,
    ).showBadge();
    expect(lines.some((l) => l.includes("<removeBadge> platform side failed: no"))).toBe(true);
    expect(lines.some((l) => l.includes("<showBadge> implementation missing: setAppBadge"))).toBe(true);
    // A `TypeError` is neither channel exception, so it must reject to the caller instead of
    // becoming a printed line.
    await expect(
      new AppBadgeController(launcher(true, new TypeError("bug")).badge, granted).removeBadge(),
    ).rejects.toThrow(TypeError);
  });
});
