/*
 * Checks the address of the login background picture, the hourly clean-up of its cached copy, and
 * the measures of the login screen's panel and error card. The clean-up tests share a bed of a
 * fake clock, an in-memory file system and a map of integer preferences, so a stored time and a
 * file carry over from one `run` to the next.
 */
import { md5 } from "js-md5";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { CACHE_TIME_KEY, clearCacheIfStale, splashAddress } from "./splashPictureCache";
import { errorCardSize, footerPadding, titlePadding } from "./LoginScreenParts";

const HOST = "https://shop.example";

describe("login background picture", () => {
  it.each<[ScreenSizeMode | null, string]>([
    [ScreenSizeMode.Mobile, "/season-pass/splash-phone-s12.jpg?season=s12"],
    [null, "/season-pass/splash-phone-s12.jpg?season=s12"],
    [ScreenSizeMode.Tablet, "/season-pass/splash-tablet-s12.jpg?season=s12"],
    [ScreenSizeMode.LongScape, "/season-pass/splash-web-s12.jpg?season=s12"],
  ])("asks the content host for the art of mode %s", (mode, path) => {
    expect(splashAddress(HOST, mode, "s12")).toBe(HOST + path);
  });

  function bed(o: { folder?: boolean } = {}) {
    // A missing stored time counts as 0, so the first run deletes only because the clock's start
    // lies at least an hour past zero.
    const clock = new FakeClock();
    const fs = new MemoryFileSystem();
    const ints = new Map<string, number>();
    const preferences = {
      getInt: (key: string) => ints.get(key) ?? null,
      setInt: (key: string, value: number) => {
        ints.set(key, value);
        return Promise.resolve(true);
      },
    };
    const cache = { fileSystem: fs, temporaryDirectory: () => Promise.resolve("/temp") };
    const address = splashAddress(HOST, ScreenSizeMode.Mobile, "initial");
    // The lookup matches only the end of the name, so the hash must come last and be of the same
    // address that `run` passes.
    const file = `/temp/cacheimage/img-${md5(address)}`;
    const rebuilt: number[] = [];
    const run = async () => {
      clearCacheIfStale(preferences, cache, address, clock.now(), () => rebuilt.push(clock.now()));
      // The clean-up returns while its deletion is still pending; this wait lets it settle before
      // the assertions.
      await clock.advance(0);
    };
    return { clock, fs, ints, file, run, rebuilt, folder: o.folder ?? true };
  }

  it("deletes the cached picture at the first launch and then at most once an hour", async () => {
    const t = bed();
    await t.fs.writeFile(t.file, new Uint8Array([1]));
    await t.run();
    expect(await t.fs.stat(t.file)).toBeNull();
    expect(t.ints.get(CACHE_TIME_KEY)).toBe(t.clock.now());
    expect(t.rebuilt).toHaveLength(1);

    await t.fs.writeFile(t.file, new Uint8Array([2]));
    // At 59 minutes the run returns early and leaves the stored time alone, so one more minute
    // makes exactly 60, which is no longer under the limit.
    t.clock.set(t.clock.now() + 59 * 60_000);
    await t.run();
    expect(await t.fs.stat(t.file)).not.toBeNull();
    t.clock.set(t.clock.now() + 60_000);
    await t.run();
    expect(await t.fs.stat(t.file)).toBeNull();
  });

  // A lookup that finds no folder still counts as completed, so the rebuild runs and the time is
  // stored.
  it("finds nothing, and fails nothing, when the cache folder is missing", async () => {
    const t = bed();
    await expect(t.run()).resolves.toBeUndefined();
    expect(t.rebuilt).toHaveLength(1);
    expect(t.ints.has(CACHE_TIME_KEY)).toBe(true);
  });
});

describe("login screen measures", () => {
  it("pads the side panel by its width and sizes the Norv card by the window", () => {
    expect(titlePadding(278)).toBe(52);
    expect(footerPadding(278)).toBe(16);
    expect(titlePadding(50)).toBe(16);
    expect(footerPadding(50)).toBe(8);
    // 220 is 0.55 of the height 400, while the width stays at 350.
    const small = errorCardSize({ width: 800, height: 400 });
    expect(small.width).toBe(350);
    expect(small.height).toBeCloseTo(220);
    // 273 is 0.7 of the width 390, while the height stays at 540.
    const tall = errorCardSize({ width: 390, height: 2000 });
    expect(tall.width).toBeCloseTo(273);
    expect(tall.height).toBe(540);
  });
});
