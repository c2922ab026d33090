/*
 * Checks which thread is chosen from the query and the kept value, with one variable as the tab's
 * storage, so that each row also shows whether the choice was kept or left alone.
 */
import { describe, expect, it } from "vitest";
import { askedRendererThread } from "./rendererThread";

describe("askedRendererThread", () => {
  it.each([
    // query, kept before, thread, kept after
    [null, null, "worker", null],
    ["page", null, "page", "page"],
    ["worker", "page", "worker", "worker"],
    [null, "page", "page", "page"],
    ["gpu", "page", "page", "page"],
    ["", null, "worker", null],
  ] as const)("query %s with %s kept gives %s and keeps %s", (query, before, thread, after) => {
    let kept: string | null = before;
    const storage = { get: () => kept, set: (v: string) => void (kept = v) };
    expect(askedRendererThread(query, storage)).toBe(thread);
    expect(kept).toBe(after);
  });
});
