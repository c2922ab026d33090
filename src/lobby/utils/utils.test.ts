import { describe, expect, it } from "vitest";
import { CallOnce } from "./CallOnce";
import { ImagePrefetcher, type ImageLoader, type ImageSize } from "./ImagePrefetcher";
import { applyWhen, separatedBy } from "./sharedRoutines";

describe("small shared routines", () => {
  it("CallOnce runs only the first callback, also when that one throws", () => {
    const once = new CallOnce();
    const ran: string[] = [];
    expect(() =>
      once.call(() => {
        ran.push("first");
        throw new Error("boom");
      }),
    ).toThrow("boom");
    once.call(() => ran.push("second"));
    expect(ran).toEqual(["first"]);
    expect(once.value).toBe(true);
  });

  it.each([
    [[], []],
    [["a"], ["a"]],
    [
      ["a", "b", "c"],
      ["a", "s", "b", "s", "c"],
    ],
  ])("separatedBy(%j) gives %j", (items, expected) => {
    expect(separatedBy(items, "s")).toEqual(expected);
  });

  it("applyWhen transforms only when the condition holds", () => {
    expect(
      applyWhen(
        2,
        () => true,
        (n) => n * 10,
      ),
    ).toBe(20);
    expect(
      applyWhen(
        2,
        () => false,
        (n) => n * 10,
      ),
    ).toBe(2);
  });
});

describe("ImagePrefetcher.fetchImageSize", () => {
  /** A loader whose events the test fires. */
  function manualLoader() {
    const calls: { onLoad: (s: ImageSize) => void; onError: (e: unknown) => void; stopped: boolean }[] = [];
    const loader: ImageLoader = {
      load(_url, onLoad, onError) {
        const call = { onLoad, onError, stopped: false };
        calls.push(call);
        return () => {
          call.stopped = true;
        };
      },
    };
    return { loader, calls };
  }

  it("answers the first size and stops listening; later events change nothing", async () => {
    const { loader, calls } = manualLoader();
    const size = ImagePrefetcher.fetchImageSize("https://pictures.test/a.png", loader);
    calls[0].onLoad({ width: 320, height: 200 });
    calls[0].onError(new Error("late"));
    await expect(size).resolves.toEqual({ width: 320, height: 200 });
    expect(calls[0].stopped).toBe(true);
  });

  it("fails with the load error; a second event after it changes nothing", async () => {
    const { loader, calls } = manualLoader();
    const size = ImagePrefetcher.fetchImageSize("https://pictures.test/missing.png", loader);
    calls[0].onError(new Error("404"));
    calls[0].onLoad({ width: 1, height: 1 });
    await expect(size).rejects.toThrow("404");
  });
});
