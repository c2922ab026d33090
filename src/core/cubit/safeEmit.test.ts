/*
 * Checks that a state emitted while the holder is open reaches its stream, and that one emitted
 * after close is dropped without throwing or changing the state.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./Cubit";
import { safeEmit } from "./safeEmit";

describe("safeEmit", () => {
  it("emits while the holder is open and does nothing once it is closed", async () => {
    const holder = new Cubit(0);
    const seen: number[] = [];
    holder.stream.subscribe((s) => seen.push(s));
    safeEmit(holder, 1);
    await holder.close();
    expect(() => safeEmit(holder, 2)).not.toThrow();
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(1);
  });
});
