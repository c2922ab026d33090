/*
 * Checks the device descriptions built from fixed Android and iOS records, and the helpers that
 * ask the platform for identifiers over method channels. The channel cases install a handler that
 * plays the platform's side, then look at how an answer, an empty answer or a failure is turned
 * into a result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { TEST_ANDROID_RECORD, TEST_IOS_RECORD } from "../testing/memoryPlatform";
import { androidDeviceIdentifiers, iosDeviceIdentifiers, isIOSAppOnMac } from "./deviceIdentifiers";
import { DeviceInfoGooglePlay, DeviceInfoIOS } from "./IDeviceInfo";

// Handlers are registered by channel name outside any single test, so one left behind would answer
// in the next test.
afterEach(() => {
  setMethodCallHandler("android_id", null);
  setMethodCallHandler("ios_app_info", null);
});

describe("device information", () => {
  it("describes an Android device from its record", () => {
    const info = new DeviceInfoGooglePlay(TEST_ANDROID_RECORD);
    expect([info.hardwareModel, info.operatingSystem, info.platform, info.operatingSystemVersion]).toEqual([
      "Acme Phone 7 tensor",
      "Android",
      "Android",
      "13 (33)",
    ]);
  });

  // Only the platform text depends on the Mac flag; the operating system stays "iOS" in both rows.
  it.each([
    [false, "iOS"],
    [true, "iOSOnMac"],
  ])("describes an iOS device (on a Mac: %s) as platform %s", (onMac, platform) => {
    const info = new DeviceInfoIOS(TEST_IOS_RECORD, onMac);
    expect([info.hardwareModel, info.operatingSystem, info.platform, info.operatingSystemVersion]).toEqual([
      "iPhone",
      "iOS",
      platform,
      "17.2",
    ]);
    // The constructor just stores the record, so a missing model raises its error when the getter
    // is read.
    expect(() => new DeviceInfoIOS({ ...TEST_IOS_RECORD, model: null }, onMac).hardwareModel).toThrow(
      "no model",
    );
  });

  // A null answer and a rejected call both end as "unknown", so the result keeps its deviceId key
  // in all three rows.
  it.each([
    ["an id", () => Promise.resolve("a1b2"), "a1b2"],
    ["nothing", () => Promise.resolve(null), "unknown"],
    ["a failure", () => Promise.reject(new Error("boom")), "unknown"],
  ])("reports the Android id channel answering %s as %j", async (_name, answer, id) => {
    setMethodCallHandler("android_id", answer);
    expect(await androidDeviceIdentifiers()).toEqual({ deviceId: id });
  });

  it("reports a missing identifier for vendor as unknown", () => {
    expect(iosDeviceIdentifiers({ ...TEST_IOS_RECORD, identifierForVendor: null })).toEqual({
      idfv: "unknown",
    });
  });

  it("counts a platform error of the Mac question as no, and lets other failures through", async () => {
    setMethodCallHandler("ios_app_info", () =>
      Promise.reject(new PlatformException({ code: "unavailable" })),
    );
    expect(await isIOSAppOnMac()).toBe(false);
    // With the handler removed the call fails with something other than a PlatformException, which
    // must reach the caller instead of becoming false.
    setMethodCallHandler("ios_app_info", null);
    await expect(isIOSAppOnMac()).rejects.toThrow("No implementation found");
    setMethodCallHandler("ios_app_info", () => Promise.resolve(true));
    expect(await isIOSAppOnMac()).toBe(true);
  });
});
