/*
 * Checks how a channel call reaches the installed handler and in what form its result or failure
 * comes back. Each test installs its own handler, calls through a `MethodChannel` and inspects the
 * outcome.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setMethodCallHandler,
} from "./MethodChannel";

describe("MethodChannel", () => {
  // Handlers live in one module-wide map keyed by channel name, so one left installed would answer
  // the calls of later tests.
  afterEach(() => setMethodCallHandler("android_id", null));

  it("fails like a missing plugin when no handler is installed, or after it is removed", async () => {
    const channel = new MethodChannel("android_id");
    await expect(channel.invokeMethod("getId")).rejects.toThrow(
      new MissingPluginException("No implementation found for method getId on channel android_id"),
    );
    // The channel object made earlier sees the new handler, because the lookup happens at each
    // call and not at construction.
    setMethodCallHandler("android_id", async () => "a1");
    expect(await channel.invokeMethod<string>("getId")).toBe("a1");
    setMethodCallHandler("android_id", null);
    const failure = await channel.invokeMethod("getId").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MissingPluginException);
    expect(String(failure)).toBe(
      "MissingPluginException(No implementation found for method getId on channel android_id)",
    );
  });

  // Arguments left out reach the handler as null, not undefined, so a handler has one case to
  // check for.
  it("hands the handler the method and arguments, null when none were given", async () => {
    const calls: [string, unknown][] = [];
    setMethodCallHandler("android_id", async (method, args) => {
      calls.push([method, args]);
      return null;
    });
    const channel = new MethodChannel("android_id");
    await channel.invokeMethod("getId");
    await channel.invokeMethod("changeUser", { userId: "42" });
    expect(calls).toEqual([
      ["getId", null],
      ["changeUser", { userId: "42" }],
    ]);
  });

  // Each row gives the error the handler raises and a check of what the caller receives.
  it.each<[string, unknown, (e: unknown) => void]>([
    [
      "a platform failure as it was raised",
      new PlatformException({ code: "popup_closed_by_user", message: null }),
      (e) => {
        expect(e).toBeInstanceOf(PlatformException);
        expect((e as PlatformException).code).toBe("popup_closed_by_user");
        // A null message becomes "" in `message`, while the text form below prints the platform's
        // own null.
        expect((e as PlatformException).message).toBe("");
        expect(String(e)).toBe("PlatformException(popup_closed_by_user, null, null, null)");
      },
    ],
    [
      "an unknown method as a missing plugin",
      new MissingPluginException("not here"),
      (e) =>
        expect((e as Error).message).toBe("No implementation found for method getId on channel android_id"),
    ],
    [
      "any other failure of the platform side as a platform failure",
      new TypeError("bad reply"),
      (e) => {
        // An ordinary error is wrapped: the code becomes "error" and the message is carried over.
        expect(e).toBeInstanceOf(PlatformException);
        expect((e as PlatformException).code).toBe("error");
        expect((e as PlatformException).message).toBe("bad reply");
      },
    ],
  ])("passes on %s", async (_name, raised, check) => {
    setMethodCallHandler("android_id", async () => {
      throw raised;
    });
    // The catch turns the rejection into a value for the check; a call that wrongly succeeded
    // would hand over its result and fail there.
    check(await new MethodChannel("android_id").invokeMethod("getId").catch((e: unknown) => e));
  });
});
