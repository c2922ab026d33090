/*
 * Checks the dependency wiring of the four platform families against an in-memory host. Most cases
 * go through wire, which seeds a container with the two services the platform set expects to find,
 * runs the registration and hands back the container for lookups. The order tests read the names
 * the container noted; the others resolve services and check how they behave. The iOS set asks a
 * question over the "ios_app_info" channel while it registers, so the iOS cases install a handler
 * first, and the handler is removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { IBasePathController, StaticBasePathController } from "@/common/BasePathController";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { Container, type Key, type RegisterOptions } from "@/core/container/Container";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ISessionTokenStore, SessionCredentials } from "@/http/session/SessionNeighbours";
import { IHttpUserAgent } from "@/http/IHttpUserAgent";
import { ILoginTrackingDataBuilder } from "../accounts/ILoginTrackingDataBuilder";
import { PlatformAccountService } from "../accounts/PlatformAccountService";
import { SignInIdentifier } from "../accounts/SignInIdentifier";
import { BaseHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { IDeviceInfo } from "../device/IDeviceInfo";
import { IPlatformEnginePlugin, ServerEnginePlugin } from "../engine/IPlatformEnginePlugin";
import { IPlatformPermissionsController } from "../permissions/IPlatformPermissionsController";
import { ExtendedLocalStorage } from "../storage/ExtendedLocalStorage";
import { LocalStorageWithCache } from "../storage/LocalStorageWithCache";
import { memoryPlatform } from "../testing/memoryPlatform";
import { IPlatformSettings } from "../utils/IPlatformSettings";
import { IPlatformUtils } from "../utils/IPlatformUtils";
import { IVideoDownloader } from "../video/IVideoDownloader";
import { DiPlatform, UNSUPPORTED_PLATFORM } from "./DiPlatform";
import type { PlatformFamily } from "./PlatformFamily";

/** A container that notes the name of every key in the noted it is registered. */
class NotingContainer extends Container {
  /**
   * Names in the order of registration. Only registerSingleton and registerFactory add to it, so
   * lazy singletons leave no entry here.
   */
  readonly noted: string[] = [];

  override registerSingleton<T>(t: Key<T>, instance: T, o?: RegisterOptions<T>): void {
    this.noted.push(t.name);
    super.registerSingleton(t, instance, o);
  }

  override registerFactory<T>(t: Key<T>, factory: () => T, o?: { instanceName?: string }): void {
    this.noted.push(t.name);
    super.registerFactory(t, factory, o);
  }
}

/**
 * Builds a family's container the way start-up would: seeds first, then the platform's set. A
 * rejection during registration passes through to the test.
 */
async function wire(family: PlatformFamily) {
  const platform = await memoryPlatform(family);
  const container = new NotingContainer();
  // LoginServiceInfo is built with this controller during registration, so it has to be present
  // before register runs.
  container.registerSingleton(
    IBasePathController,
    new StaticBasePathController(null, "https://platform.test"),
  );
  container.registerSingleton(FeaturesChecker, new FeaturesChecker());
  // Drops the two seeds from the list, so that it starts with the platform's own first
  // registration.
  container.noted.length = 0;
  // The analytics hook runs in its place in the order; note it there.
  platform.host.makerAnalytics.register = () => void container.noted.push("maker analytics");
  await DiPlatform.forCurrentPlatform(container, platform.host).register();
  return { container, platform };
}

/**
 * What registerCommon adds for every family, in its order. SupportLogFileToken, EmailComposer and
 * Clipboard are registered there too, but lazily, so they do not belong in this list.
 */
const COMMON = [
  "ExtendedLocalStorage",
  // The one handle on the platform's secure store that every user of the login secrets shares.
  "SecureStorage",
  "LocalStorageWithCache",
  "RendererPictures",
  "IPlatformEnginePlugin",
  "IErrorLogService",
  "IPlatformBootstrap",
  "IPlatformConvertationPlugin",
  "HttpClients",
  "Client",
  "IPlatformFeatures",
  "ShareDesignService",
  "SignInIdentifier",
];

// Handlers outlive a test. Without this reset, an answer left by an earlier case would let the iOS
// registration succeed in the test that expects it to fail for want of one.
afterEach(() => setMethodCallHandler("ios_app_info", null));

describe("per-platform sets", () => {
  // Each row holds the family's own names; the common ones are appended in the check. Android, for
  // example, has 12 of its own and 13 common, 25 in all. Moving a registration within a set breaks
  // its row even if every key is still there.
  it.each<[PlatformFamily, string[]]>([
    [
      "android",
      [
        "BaseHttpClientOverrides",
        "IHttpUserAgent",
        "IPlatformUtils",
        "LoginServiceInfo",
        "IDeviceInfo",
        "IPlatformSettings",
        "UnityAdsManager",
        "PlatformAccountService",
        "maker analytics",
        "IVideoDownloader",
        "IPlatformPermissionsController",
        "ILoginTrackingDataBuilder",
      ],
    ],
    [
      "ios",
      [
        "IPlatformUtils",
        "BaseHttpClientOverrides",
        "IHttpUserAgent",
        "LoginServiceInfo",
        "IDeviceInfo",
        "IVideoDownloader",
        "UnityAdsManager",
        "IPlatformSettings",
        "PlatformAccountService",
        "maker analytics",
        "IPlatformPermissionsController",
        "ILoginTrackingDataBuilder",
      ],
    ],
    [
      "macos",
      [
        "IPlatformUtils",
        "BaseHttpClientOverrides",
        "IHttpUserAgent",
        "IDeviceInfo",
        "LoginServiceInfo",
        "maker analytics",
        "UnityAdsManager",
        "PlatformAccountService",
        "IPlatformPermissionsController",
      ],
    ],
    [
      "windows",
      [
        "IPlatformUtils",
        "BaseHttpClientOverrides",
        "IHttpUserAgent",
        "IDeviceInfo",
        "LoginServiceInfo",
        "maker analytics",
        "IPlatformSettings",
        "UnityAdsManager",
        "PlatformAccountService",
        "IPlatformPermissionsController",
      ],
    ],
  ])("%s registers its own set, then the common set, in order", async (family, own) => {
    // False means the app is not running on a Mac. The iOS row needs the answer; the same line
    // does no harm to the other rows.
    setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
    const { container } = await wire(family);
    expect(container.noted).toEqual([...own, ...COMMON]);
  });

  it.each<PlatformFamily>(["android", "ios", "windows", "macos"])(
    "%s registers everything the container's first stage looks up",
    async (family) => {
      setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
      const { container } = await wire(family);
      // These keys must resolve as soon as register has finished. The list is kept apart from the
      // order test, so it still holds when a set is merely reordered.
      const stageA: Key<unknown>[] = [
        IPlatformUtils,
        BaseHttpClientOverrides,
        ExtendedLocalStorage,
        PlatformAccountService,
        SignInIdentifier,
        IPlatformPermissionsController,
        IHttpUserAgent,
      ];
      for (const key of stageA) {
        expect(container.isRegistered(key), key.name).toBe(true);
      }
      // Only the phone families register a login tracking builder; for Windows and macOS the check
      // is that the key is absent.
      const mobile = family === "android" || family === "ios";
      expect(container.isRegistered(ILoginTrackingDataBuilder)).toBe(mobile);
      expect(container.get(IPlatformUtils).platformName).toBe(family);
    },
  );

  it("leaves settings, video downloader and login tracking out on macOS and renders remotely there", async () => {
    const { container } = await wire("macos");
    const absent: Key<unknown>[] = [IPlatformSettings, IVideoDownloader, ILoginTrackingDataBuilder];
    // An absent key makes get throw instead of returning undefined, so code shared with macOS has
    // to check for these three before it looks them up.
    for (const key of absent) {
      expect(() => container.get(key)).toThrow("is not registered");
    }
    expect(container.get(IPlatformEnginePlugin)).toBeInstanceOf(ServerEnginePlugin);
    // Written as a number and not through SERVER_RENDER_WIDTH, so a change of that constant shows
    // up here.
    expect((container.get(IPlatformEnginePlugin) as ServerEnginePlugin).width).toBe(1024);
  });

  it("gives the user agent the flags and the session of the moment, the session store registered later", async () => {
    const { container } = await wire("windows");
    const overrides = container.get(BaseHttpClientOverrides);
    // Taken while no session store is registered: the token source uses find and falls back to an
    // empty string, so this call does not throw.
    const before = overrides.getUserFeatures();
    const tokens = new SessionCredentials();
    tokens.setSessionToken("s");
    // Registered after the overrides were built. The same overrides object must pick it up, which
    // works because its sources are closures that ask the container at each use.
    container.registerSingleton(ISessionTokenStore, tokens);
    container.get(FeaturesChecker).applyFetchedKeys([Feature.portfolio.key]);

    expect(before).not.toContain("dv_cash_22Q3");
    expect(before).not.toContain("dv_album");
    expect(overrides.getUserFeatures()).toContain("dv_cash_22Q3");
    expect(overrides.getUserFeatures()).toContain("dv_album");
  });

  it("makes a new permission controller at every lookup", async () => {
    const { container } = await wire("android");
    // Holds because the controller is registered with registerFactory; as a singleton, both
    // lookups would give the same object.
    expect(container.get(IPlatformPermissionsController)).not.toBe(
      container.get(IPlatformPermissionsController),
    );
  });

  it("clears the byte cache on dispose and leaves the files alone", async () => {
    const { container, platform } = await wire("windows");
    const cache = container.get(LocalStorageWithCache);
    await cache.init();
    await cache.writeBytes("saved/a.jpg", new Uint8Array([1]));
    // Reset runs the dispose callback that registerCommon passed along with the cache, and that
    // callback calls clearCache.
    await container.reset();
    expect(cache.cachedCount).toBe(0);
    // The write also reached the file system, under /documents, and clearing the cache must not
    // delete what was saved there.
    expect(platform.fileSystem.paths).toEqual(["/documents/saved/a.jpg"]);
  });

  // Each row is what the host reports, then what the account service should offer. Game Center and
  // Google stay available in both rows, so only Apple follows the host.
  it.each([
    [false, false],
    [true, true],
  ])("offers Sign in with Apple on iOS only when the platform has it (%s)", async (available, offered) => {
    setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
    const platform = await memoryPlatform("ios");
    const container = new Container();
    container.registerSingleton(IBasePathController, new StaticBasePathController(null, null));
    container.registerSingleton(FeaturesChecker, new FeaturesChecker());
    // The spread copies the host and replaces one answer, leaving the remaining services as
    // memoryPlatform made them.
    await DiPlatform.forCurrentPlatform(container, {
      ...platform.host,
      isAppleSignInAvailable: () => Promise.resolve(available),
    }).register();
    const accounts = container.get(PlatformAccountService);
    // Registration alone does not set the accounts up: reading apple throws until init has been
    // awaited.
    expect(() => accounts.apple).toThrow("before its set-up");
    await accounts.init();
    expect([
      accounts.apple.isAvailable,
      accounts.gameCenter.isAvailable,
      accounts.google.isAvailable,
    ]).toEqual([offered, true, true]);
  });

  // No handler is installed here, so the channel question itself fails. That error has to come out
  // of register unchanged and not be taken for a "not on a Mac" answer.
  it("fails the iOS registration when the Mac question fails other than with a platform error", async () => {
    const { host } = await memoryPlatform("ios");
    const container = new Container();
    container.registerSingleton(IBasePathController, new StaticBasePathController(null, null));
    container.registerSingleton(FeaturesChecker, new FeaturesChecker());
    await expect(DiPlatform.forCurrentPlatform(container, host).register()).rejects.toThrow(
      "No implementation found",
    );
  });

  it("describes the device on iOS from the record and the Mac answer", async () => {
    setMethodCallHandler("ios_app_info", () => Promise.resolve(true));
    const { container } = await wire("ios");
    // The handler's true is what leads to this value; the other iOS cases answer false.
    expect(container.get(IDeviceInfo).platform).toBe("iOSOnMac");
  });

  it("stops at once with a plain text on any other platform", async () => {
    const { host } = await memoryPlatform("android");
    const container = new NotingContainer();
    let thrown: unknown;
    try {
      // The cast gets a family past the type that the switch does not know. The throw is
      // synchronous, before any wiring object exists, so there is no promise to await.
      DiPlatform.forCurrentPlatform(container, { ...host, family: "linux" as PlatformFamily });
    } catch (e) {
      thrown = e;
    }
    // The thrown value is a string, not an Error, so it is caught and compared as it is. Had
    // nothing been thrown, it would still be undefined and fail here.
    expect(thrown).toBe(UNSUPPORTED_PLATFORM);
    expect(container.noted).toEqual([]);
  });
});
