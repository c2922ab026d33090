/*
 * Drives browserValue with a bare EventTarget and a local variable, so the test decides both when
 * the value changes and when an event tells of it.
 */
import { describe, expect, it } from "vitest";
import { browserValue } from "./browserValue";

describe("a value the browser keeps, as a stream", () => {
  it("sends the value at subscribing and after each named event, and stops listening when unsubscribed", () => {
    const target = new EventTarget();
    let value = 1;
    const heard: number[] = [];
    const subscription = browserValue(() => target, ["resize", "scroll"], () => value).subscribe((v) =>
      heard.push(v),
    );
    value = 2;
    target.dispatchEvent(new Event("resize"));
    value = 3;
    target.dispatchEvent(new Event("scroll"));
    // No listener was asked for this type, so 3 is not heard twice.
    target.dispatchEvent(new Event("other"));
    subscription.unsubscribe();
    value = 4;
    target.dispatchEvent(new Event("resize"));
    expect(heard).toEqual([1, 2, 3]);
  });
});
