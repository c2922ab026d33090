import { describe, expect, it } from "vitest";
import { choosePlatformFamily } from "./PlatformFamily";

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36";
const IPHONE_UA = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const WINDOWS_UA = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36";
const MAC_UA =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15";
const LINUX_UA = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36";

describe("choosePlatformFamily", () => {
  it.each([
    ["ios", null, LINUX_UA, "ios", ["ios"]],
    ["macos", "ios", ANDROID_UA, "macos", ["macos"]],
    ["windows", "windows", ANDROID_UA, "windows", []],
    ["playstation", null, WINDOWS_UA, "windows", []],
    [null, "macos", ANDROID_UA, "macos", []],
    [null, "bogus", ANDROID_UA, "android", []],
    [null, null, IPHONE_UA, "ios", []],
    [null, null, MAC_UA, "macos", []],
    [null, null, LINUX_UA, "android", []],
  ])("query %j, kept %j → %s", async (query, stored, userAgent, family, kept) => {
    const keptNow: string[] = [];
    const chosen = await choosePlatformFamily({
      query,
      stored,
      userAgent,
      keep: async (f) => keptNow.push(f),
    });
    expect(chosen).toBe(family);
    expect(keptNow).toEqual(kept);
  });
});
