/*
 * Runs the whole start-up sequence against a sandbox server, with a bare event target as the
 * window and a render function that draws nothing. The platform family is swapped to reach the
 * phone and desktop branches. Results are read from two places: the step lines in the shared log,
 * and the calls recorded by the SDK objects.
 */
import { describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { createWebPlatform, type WebPlatform } from "@/platform/web/webPlatform";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { useSandbox } from "../../../test/sandbox";
import { loadRuntimeEnvironments } from "../environments/BasePathController";
import { runAppStartup, STARTUP_STEPS } from "./runAppStartup";
import { createStartupSdks } from "./StartupSdks";

const sandbox = useSandbox();

function stepsLoggedSince(mark: number): string[] {
  // The log is shared by all tests in the file, so each takes its length beforehand and reads only
  // what was added since.
  return logs
    .slice(mark)
    .filter((l) => l.includes("[AppStartup] <runAppStartup> step "))
    .map((l) => l.replace(/^.*step \d+\/\d+ /, ""));
}

/** The little of a browser window start-up touches before the root tree is rendered. */
function fakeWindow(): Window {
  // Built on EventTarget because start-up installs global error handlers on the window; the 390 x
  // 844 size allows portrait only.
  const win = Object.assign(new EventTarget(), {
    innerWidth: 390,
    innerHeight: 844,
    document: Object.assign(new EventTarget(), { visibilityState: "visible" }),
  });
  return win as unknown as Window;
}

function options(family: PlatformFamily = "android") {
  const sdks = createStartupSdks();
  return {
    sdks,
    win: fakeWindow(),
    render: () => undefined,
    // Keeps the real web platform and replaces just host.family, the value the start-up branches
    // on.
    createPlatform: async (): Promise<WebPlatform> => {
      const platform = await createWebPlatform();
      return { ...platform, host: { ...platform.host, family } };
    },
    loadEnvironments: () =>
      loadRuntimeEnvironments(async (path) => (await fetch(`${sandbox.url}${path}`)).json()),
  };
}

describe("runAppStartup", () => {
  it("runs every step in order and sets the outside services up on a phone", async () => {
    const mark = logs.length;
    const o = options("android");
    const app = await runAppStartup(o);
    // Compares with the exported list itself, so a skipped, repeated or reordered step call shows
    // up here.
    expect(stepsLoggedSince(mark)).toEqual([...STARTUP_STEPS]);
    expect(app.basePaths.apiUrl).toBe(`${sandbox.url}/graphql`);
    expect(o.sdks.mobileServices.isInitialised).toBe(true);
    expect(o.sdks.videoAds.calls.of("initialize")).toEqual([
      { method: "initialize", args: { gameId: "5000001", testMode: false } },
    ]);
    expect(o.sdks.systemChrome.calls.of("setEnabledSystemUIMode")).toEqual([
      { method: "setEnabledSystemUIMode", args: { overlays: [] } },
    ]);
    // Clearing the badge is not awaited, but the call is made synchronously, so it is already
    // recorded when start-up returns.
    expect(o.sdks.badge.calls.of("clear")).toHaveLength(1);
  });

  it("on the desktop leaves out the mobile services core, the system overlays and video ads", async () => {
    const o = options("windows");
    await runAppStartup(o);
    expect(o.sdks.mobileServices.calls.calls).toEqual([]);
    expect(o.sdks.videoAds.calls.calls).toEqual([]);
    expect(o.sdks.systemChrome.calls.of("setEnabledSystemUIMode")).toEqual([]);
    // Orientations are set for every family; only the overlay mode is skipped when the family is
    // neither android nor ios.
    expect(o.sdks.systemChrome.calls.of("setPreferredOrientations")).toHaveLength(1);
  });

  it("stops before the root tree when an awaited step fails", async () => {
    const mark = logs.length;
    let rendered = false;
    const failing = {
      ...options(),
      render: () => (rendered = true),
      // Takes the place of registerPlatformSet inside the second step, so its rejection leaves the
      // sequence there.
      configureContainer: () => Promise.reject(new Error("no disk")),
    };
    await expect(runAppStartup(failing)).rejects.toThrow("no disk");
    expect(rendered).toBe(false);
    // A step is logged as it begins, so the failing stage A is listed while nothing after it is.
    expect(stepsLoggedSince(mark)).toEqual(["widget binding", "container stage A"]);
  });
});
