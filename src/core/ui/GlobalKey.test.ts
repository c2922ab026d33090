/*
 * Drives `ref` by hand, as React would on mount and unmount.
 */
import { describe, expect, it } from "vitest";
import { GlobalKey } from "./GlobalKey";

describe("GlobalKey", () => {
  it("holds what is mounted and tells its listeners once per change", () => {
    const key = new GlobalKey<{ id: number }>("target");
    const heard: ({ id: number } | null)[] = [];
    const stop = key.subscribe((v) => heard.push(v));
    const a = { id: 1 };
    key.ref(a);
    // The identical object returns early, so `heard` gains no second entry.
    key.ref(a);
    key.ref(null);
    stop();
    key.ref({ id: 2 });
    expect(heard).toEqual([a, null]);
    expect(key.current).toEqual({ id: 2 });
  });
});
