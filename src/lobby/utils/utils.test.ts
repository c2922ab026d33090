import { describe, expect, it } from "vitest";
import { CallOnce } from "./CallOnce";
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
