/*
 * Checks that a throwing first callback still uses up the one call: its error reaches the caller,
 * and the second callback is skipped.
 */
import { describe, expect, it } from "vitest";
import { CallOnce } from "./CallOnce";

describe("CallOnce", () => {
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
});
