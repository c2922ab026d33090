/*
 * Checks that each kind of device source becomes an OS name and version, and that a record which
 * rejects or lacks its version yields "Unknown" and "0.0.0" instead of an error.
 */
import { describe, expect, it } from "vitest";
import { DefaultPlatformInfoProvider, type PlatformDeviceSource } from "./platformInfo";

const device = (
  os: PlatformDeviceSource["os"],
  readable = true,
  iosVersion: string | null = "17.4",
): PlatformDeviceSource => ({
  os,
  androidInfo: () =>
    readable ? Promise.resolve({ version: { release: "14" } }) : Promise.reject(new Error("no")),
  iosInfo: () =>
    readable ? Promise.resolve({ systemVersion: iosVersion }) : Promise.reject(new Error("no")),
});

describe("the device description", () => {
  it.each([
    ["Android", device("android"), { osName: "Android", osVersion: "14" }],
    ["iOS", device("ios"), { osName: "iOS", osVersion: "17.4" }],
    ["another platform", device("other"), { osName: "Unknown", osVersion: "0.0.0" }],
    ["an unreadable Android record", device("android", false), { osName: "Unknown", osVersion: "0.0.0" }],
    ["an iOS record without a version", device("ios", true, null), { osName: "Unknown", osVersion: "0.0.0" }],
  ])("of %s", async (_case, source, expected) => {
    const provider = new DefaultPlatformInfoProvider(source);
    expect(await provider.getPlatformInfo()).toEqual(expected);
    // Compares the promises themselves: a later call must hand back the one made at construction,
    // not read the device again.
    expect(provider.getPlatformInfo()).toBe(provider.info);
  });
});
