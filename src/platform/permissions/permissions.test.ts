/*
 * Runs the permission controllers, the settings dialog, the notification checks and the engagement
 * binding against an in-memory platform, with recorded dialogs and calls in place of real prompts.
 * Native answers are simulated by handlers registered under a channel name, which outlive a single
 * test. The hooks therefore capture printed lines afresh before each test and take the handlers
 * away after it; the test that expects no native side depends on that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { callApp } from "../common/appChannels";
import { DeviceInfoWrapper } from "../device/DeviceInfoWrapper";
import { memoryPlatform, TEST_ANDROID_RECORD, testPackages } from "../testing/memoryPlatform";
import { PlatformUtilsGooglePlay, PlatformUtilsIOS, PlatformUtilsWindows } from "../utils/IPlatformUtils";
import { installWebChannelHandlers, engagementCalls } from "../web/webChannels";
import type { PlatformFamily } from "../wiring/PlatformFamily";
import { PERMISSIONS_CHANNEL, PermissionsControllerIO } from "./IPlatformPermissionsController";
import { PermissionsInteractiveController, photosSettingsEntry } from "./PermissionsInteractiveController";
import { EventPermissionsControllerIOS, PermissionsControllerIOS } from "./PermissionsControllerIOS";
import { PermissionStatus } from "./PermissionStatus";
import { RecordingPlatformDialogs } from "../testing/RecordingPlatformDialogs";
import { NOTIFICATIONS_DECLINE_DATE_PREFERENCE, PushNotificationChecker } from "./PushNotificationChecker";
import { PushNotificationService } from "./PushNotificationService";

/**
 * One day in milliseconds; ten of them make 864,000,000, exactly the reminder pause.
 */
const DAY = 86_400_000;
let printed: string[] = [];
let restorePrint = () => {};
/**
 * Does nothing by default, so the clean-up can call it even after tests that install no web
 * handlers.
 */
let removeHandlers = () => {};

beforeEach(() => {
  printed = [];
  restorePrint = configurePrint({ console: (line) => printed.push(line) });
});
afterEach(() => {
  restorePrint();
  removeHandlers();
  // Back to doing nothing, so that one test's removal function is not run again after the next
  // test.
  removeHandlers = () => {};
  // Drops the handler set by nativeAnswers, which would otherwise reply in the later test that
  // expects "No implementation found".
  setMethodCallHandler(PERMISSIONS_CHANNEL, null);
});

/**
 * The default level 33 is the first one above 32, so an Android controller built without a level
 * uses the app channel.
 */
async function controllerOn(family: PlatformFamily, sdkInt = 33) {
  const platform = await memoryPlatform(family);
  // Both the record and its nested version are copied, because changing the shared test record
  // would carry the SDK level into other tests.
  platform.devices.android = { ...TEST_ANDROID_RECORD, version: { ...TEST_ANDROID_RECORD.version, sdkInt } };
  const controller = new PermissionsControllerIO(family, platform.permissions, platform.devices);
  return { platform, controller };
}

/** A native side that answers the media request with one call back into the app. */
function nativeAnswers(method: string, args: unknown = null) {
  setMethodCallHandler(PERMISSIONS_CHANNEL, (asked) => {
    expect(asked).toBe("requestReadMediaImagesPermission");
    // The answer comes as a separate call in a microtask, not as the reply to the request. The
    // controller lists its waiter before it invokes the method, so the callback finds it even if
    // it runs before the invocation has settled.
    queueMicrotask(() => void callApp(PERMISSIONS_CHANNEL, method, args));
    return Promise.resolve(null);
  });
}

describe("photo access", () => {
  it.each<PlatformFamily>(["ios", "windows", "macos"])("is granted at once on %s", async (family) => {
    const { controller, platform } = await controllerOn(family);
    expect(await controller.requestPhotosAccess()).toBe(PermissionStatus.granted);
    // An empty call list shows that the answer came from the platform check alone, without the
    // permission library.
    expect(platform.permissions.calls).toEqual([]);
  });

  it("is granted at once by the iOS controller", async () => {
    const platform = await memoryPlatform("ios");
    expect(
      await new PermissionsControllerIOS("ios", platform.permissions, platform.devices).requestPhotosAccess(),
    ).toBe(PermissionStatus.granted);
  });

  // The null row scripts no answer for the storage permission, and the request must still come out
  // as denied.
  it.each([
    [PermissionStatus.granted, PermissionStatus.granted],
    [null, PermissionStatus.denied],
  ])("asks for the storage permission up to Android 12L (answer %s)", async (answer, status) => {
    // Level 32 is the highest that still goes to the permission library, since the controller
    // tests for levels above 32.
    const { controller, platform } = await controllerOn("android", 32);
    if (answer) platform.permissions.answers.set("storage", answer);
    expect(await controller.requestPhotosAccess()).toBe(status);
    expect(platform.permissions.calls).toEqual(["request storage"]);
  });

  // Covers each callback method the controller understands. Only the media result looks at its
  // argument: true gives granted and false gives denied.
  it.each([
    ["permissionWasAlreadyGranted", null, PermissionStatus.granted],
    ["mediaPermissionRequestResult", true, PermissionStatus.granted],
    ["mediaPermissionRequestResult", false, PermissionStatus.denied],
    ["shouldShowRationale", null, PermissionStatus.permanentlyDenied],
  ])("uses the app channel from Android 13 on: %s(%j) gives %s", async (method, args, status) => {
    const { controller, platform } = await controllerOn("android", 33);
    nativeAnswers(method, args);
    expect(await controller.requestPhotosAccess()).toBe(status);
    expect(platform.permissions.calls).toEqual([]);
    // The order is fixed: the callback prints its line before it settles the waiting request, and
    // the result line follows once that request resumes.
    expect(printed).toEqual([
      `Callback from channel domvale.permissions/methods method ${method}`,
      `getPhotosAccessPermissionAsync isGranted: ${String(status)}`,
    ]);
  });

  it("is granted through the browser's side of the app channel", async () => {
    // No native answer is scripted here, so the grant has to come from the web handlers. Keeping
    // their removal function lets the clean-up take them out again.
    removeHandlers = installWebChannelHandlers({ installationId: () => Promise.resolve("id") });
    const { controller } = await controllerOn("android", 34);
    expect(await controller.requestPhotosAccess()).toBe(PermissionStatus.granted);
  });

  // With no handler the invocation rejects. The controller takes its waiter off the shared list
  // and rethrows, so the caller sees the error instead of waiting forever.
  it("fails with the platform's error when the app channel has no native side", async () => {
    const { controller } = await controllerOn("android", 33);
    await expect(controller.requestPhotosAccess()).rejects.toThrow("No implementation found");
  });
});

describe("ensurePhotosPermission", () => {
  // The levels sit on the boundaries: 29 is the last below 30, 30 and 32 are the ends of the
  // middle range, and 33 is the first above it.
  it.each([
    [29, "Storage"],
    [30, "Files and media"],
    [32, "Files and media"],
    [33, "Photos and videos"],
  ])("names the settings entry of SDK level %i %j", (sdk, entry) => {
    expect(photosSettingsEntry(sdk)).toBe(entry);
  });

  // Each row gives the status before, the status after, the expected answer and whether the dialog
  // appears. Only the step from denied to permanentlyDenied opens it; a permission that was
  // permanently denied beforehand just answers false.
  it.each([
    [PermissionStatus.denied, PermissionStatus.granted, true, false],
    [PermissionStatus.permanentlyDenied, PermissionStatus.permanentlyDenied, false, false],
    [PermissionStatus.denied, PermissionStatus.denied, false, false],
    [PermissionStatus.denied, PermissionStatus.permanentlyDenied, false, true],
  ])("goes from %s to %s: answers %s, settings dialog %s", async (before, after, answer, dialog) => {
    const platform = await memoryPlatform("android");
    platform.devices.android = {
      ...TEST_ANDROID_RECORD,
      version: { ...TEST_ANDROID_RECORD.version, sdkInt: 31 },
    };
    // A plain object lets the two statuses be set independently, which a real controller on one
    // platform would not allow so directly. Level 31 above leads to the "Files and media" entry.
    const controller = {
      checkPhotosStatus: () => Promise.resolve(before),
      requestPhotosAccess: () => Promise.resolve(after),
      requestTracking: () => Promise.resolve(false),
    };
    const dialogs = new RecordingPlatformDialogs();
    dialogs.answerWith("Settings");
    const interactive = new PermissionsInteractiveController(
      controller,
      new DeviceInfoWrapper(platform.devices),
      platform.permissions,
    );
    expect(await interactive.ensurePhotosPermission(dialogs)).toBe(answer);
    // The method answers false without waiting for the dialog, so this gives the pending step that
    // opens the settings a turn before the calls are read.
    await Promise.resolve();
    expect(dialogs.shown.map((d) => [d.title, d.text, d.buttons.map((b) => b.label)])).toEqual(
      dialog
        ? [
            [
              "Permission needed",
              "Please enable Settings > Permissions > Files and media",
              ["Settings", "Close"],
            ],
          ]
        : [],
    );
    expect(platform.permissions.calls).toEqual(dialog ? ["openAppSettings"] : []);
  });
});

describe("checkNotifications", () => {
  // The denied authorisation gets past the early return, so these tests reach the stored decline
  // time. The checker shares the platform's clock, which lets stored times be compared exactly.
  async function checker(family: PlatformFamily = "android", authorization = "denied" as const) {
    const platform = await memoryPlatform(family);
    const utils =
      family === "ios"
        ? new PlatformUtilsIOS("en_US", testPackages)
        : new PlatformUtilsGooglePlay("en_US", testPackages);
    const settings = {
      getNotificationSettings: () => Promise.resolve({ authorizationStatus: authorization }),
    };
    const check = new PushNotificationChecker(
      utils,
      settings,
      platform.permissions,
      platform.host.preferences,
      platform.clock,
    );
    return { platform, check, dialogs: new RecordingPlatformDialogs(), settings };
  }

  it.each(["authorized", "provisional"] as const)(
    "asks nothing when notifications are %s",
    async (status) => {
      // Built by hand because the helper's parameter accepts only "denied".
      const platform = await memoryPlatform("android");
      const settings = { getNotificationSettings: () => Promise.resolve({ authorizationStatus: status }) };
      const check = new PushNotificationChecker(
        new PlatformUtilsGooglePlay("en_US", testPackages),
        settings,
        platform.permissions,
        platform.host.preferences,
        platform.clock,
      );
      await check.checkNotifications(new RecordingPlatformDialogs());
      expect(platform.permissions.calls).toEqual([]);
    },
  );

  it("stops with a log line when the authorisation cannot be read", async () => {
    const platform = await memoryPlatform("android");
    const settings = { getNotificationSettings: () => Promise.reject(new Error("no push service")) };
    const check = new PushNotificationChecker(
      new PlatformUtilsGooglePlay("en_US", testPackages),
      settings,
      platform.permissions,
      platform.host.preferences,
      platform.clock,
    );
    // The rejected read is caught inside the checker, so this call resolves, and it stops before
    // the preferences are opened.
    await check.checkNotifications(new RecordingPlatformDialogs());
    expect(printed).toEqual(["Could not get auth state"]);
  });

  // The preferences start without a decline time, which selects the system request. A grant leaves
  // the key absent; a refusal stores the current clock time.
  it.each([
    [PermissionStatus.granted, false],
    [PermissionStatus.permanentlyDenied, true],
  ])(
    "asks the system the first time and keeps the decline time when the answer is %s",
    async (answer, stored) => {
      const { platform, check, dialogs } = await checker();
      platform.permissions.answers.set("notification", answer);
      await check.checkNotifications(dialogs);
      // The status is read before the request but leaves no entry in this list.
      expect(platform.permissions.calls).toEqual(["request notification"]);
      expect(printed).toEqual([`User granted permission status: ${String(answer)}`]);
      expect(platform.preferences.getInt(NOTIFICATIONS_DECLINE_DATE_PREFERENCE)).toBe(
        stored ? platform.clock.now() : null,
      );
      expect(dialogs.shown).toEqual([]);
    },
  );

  // Nine days is inside the pause, and exactly ten is outside because the comparison is strict. A
  // time one day ahead fails the check that the decline is not later than now, so the reminder
  // appears.
  it.each([
    ["9 days ago", -9 * DAY, false],
    ["exactly 10 days ago", -10 * DAY, true],
    ["in the future", DAY, true],
  ])("reminds after a decline %s: %s", async (_name, offset, reminds) => {
    const { platform, check, dialogs } = await checker();
    await platform.preferences.setInt(NOTIFICATIONS_DECLINE_DATE_PREFERENCE, platform.clock.now() + offset);
    await check.checkNotifications(dialogs);
    expect(dialogs.shown.map((d) => d.title)).toEqual(
      reminds ? ["Get notified when your next results are ready?"] : [],
    );
    // Once a decline is stored, the system request is not repeated, even when the reminder is
    // shown.
    expect(platform.permissions.calls).toEqual([]);
  });

  // A null label means the dialog was dismissed: nothing opens and the old time stays. Choosing
  // the settings also keeps the old time, and only "Later" replaces it.
  it.each<[PlatformFamily, string | null, string[], boolean]>([
    ["android", "Settings", ["openAppSettings"], false],
    ["ios", "Open iOS Settings", ["openAppSettings"], false],
    ["android", "Later", [], true],
    ["android", null, [], false],
  ])(
    "on %s the reminder answered %j opens %j and stores a new decline: %s",
    async (family, label, calls, redeclined) => {
      const { platform, check, dialogs } = await checker(family);
      // Twenty days is well past the ten-day pause, so the reminder appears in every row.
      const declined = platform.clock.now() - 20 * DAY;
      await platform.preferences.setInt(NOTIFICATIONS_DECLINE_DATE_PREFERENCE, declined);
      dialogs.answerWith(label);
      await check.checkNotifications(dialogs);
      expect(dialogs.shown[0].buttons.map((b) => b.label)).toEqual([
        "Later",
        family === "ios" ? "Open iOS Settings" : "Settings",
      ]);
      expect(platform.permissions.calls).toEqual(calls);
      expect(platform.preferences.getInt(NOTIFICATIONS_DECLINE_DATE_PREFERENCE)).toBe(
        redeclined ? platform.clock.now() : declined,
      );
    },
  );
});

describe("tracking authorisation on iOS", () => {
  async function iosController(status: "notDetermined" | "authorized") {
    const platform = await memoryPlatform("ios");
    platform.tracking.status = status;
    // A factory, so each call in a test gets a new controller over the same platform. The second
    // can know about the first only through the stored key and the system's status, as after a
    // restart.
    const controller = () =>
      new EventPermissionsControllerIOS(
        ["ios", platform.permissions, platform.devices],
        platform.tracking,
        platform.preferences,
        "is_att_request_made",
        platform.analytics,
      );
    return { platform, controller };
  }

  it("asks once on a fresh install, logs the answer and says so; later calls ask nothing", async () => {
    const { platform, controller } = await iosController("notDetermined");
    expect(await controller().requestTracking()).toBe(true);
    // By now the status is decided and the key is stored, so the call returns before it asks or
    // logs anything.
    expect(await controller().requestTracking()).toBe(false);
    expect(platform.tracking.requests).toHaveLength(1);
    expect(platform.analytics.events).toEqual([
      { name: "att_request", parameters: { authorized: "true", restricted: "false" } },
    ]);
    expect(platform.preferences.getBool("is_att_request_made")).toBe(true);
  });

  // The first call finds a decided status but no key, so it stores the key and logs the event, yet
  // answers false because nothing was asked. The second stops at the key.
  it("records an authorisation decided before, once, without asking", async () => {
    const { platform, controller } = await iosController("authorized");
    expect(await controller().requestTracking()).toBe(false);
    expect(await controller().requestTracking()).toBe(false);
    expect(platform.tracking.requests).toEqual([]);
    expect(platform.analytics.events).toHaveLength(1);
  });

  it("answers false everywhere else", async () => {
    const { controller } = await controllerOn("android");
    expect(await controller.requestTracking()).toBe(false);
  });
});

describe("engagement", () => {
  it("binds the player to the engagement SDK, and says the SDK is missing on the desktop", async () => {
    removeHandlers = installWebChannelHandlers({ installationId: () => Promise.resolve("id") });
    // The list is shared at module level, so it is emptied in place before the calls are counted.
    engagementCalls.length = 0;
    const users = { getUserId: () => Promise.resolve("norv-7") };
    await new PushNotificationService(
      users,
      new PlatformUtilsGooglePlay("en_US", testPackages),
    ).identifyUser();
    expect(engagementCalls).toEqual([{ method: "changeUser", args: { userId: "norv-7" } }]);
    // On the desktop the constructor creates no channel. Identifying the user then throws inside
    // the method's own try block, which prints a line, so the call still resolves.
    const desktop = new PushNotificationService(
      users,
      new PlatformUtilsWindows("en_US", testPackages, "macos"),
    );
    expect(desktop._braze).toBeNull();
    await desktop.identifyUser();
    // A single line also shows that the earlier successful binding printed nothing.
    expect(printed).toEqual(["Missing Braze plugin support"]);
  });
});
