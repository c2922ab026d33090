/*
 * Runs valueEquals over a table of pairs and checks each pair in both orders, so a rule that holds
 * from one side only fails. Three small classes supply the instances: two with the same fields but
 * different prototypes, and one whose equals method decides by identity. A second test covers
 * objects that contain themselves.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "./equality";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class ByIdentity {
  constructor(readonly items: number[]) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

describe("valueEquals", () => {
  const sameItems = [1, 2];
  // Both instances hold the very same array, so a comparison by fields would call them equal; only
  // the equals method keeps them apart.
  const shared = new ByIdentity(sameItems);
  // In the missing key row both sides have two keys and b reads as undefined on each, so only the
  // own-property check tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ["numbers", 1, 1, true],
    ["NaN", NaN, NaN, true],
    ["number and its text", 1, "1", false],
    ["null and undefined", null, undefined, false],
    ["nested plain objects", { a: { b: [1, { c: "x" }] } }, { a: { b: [1, { c: "x" }] } }, true],
    ["a missing key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["arrays of another length", [1, 2], [1, 2, 3], false],
    ["class instances with equal fields", new Point(1, 2), new Point(1, 2), true],
    ["class instances with another field", new Point(1, 2), new Point(1, 3), false],
    ["other classes with the same fields", new Point(1, 2), new OtherPoint(1, 2), false],
    ["a class instance and a plain object", new Point(1, 2), { x: 1, y: 2 }, false],
    ["maps by entries", new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    ["maps with another value", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["sets", new Set([1, 2]), new Set([2, 1]), true],
    ["dates by time", new Date(5), new Date(5), true],
    ["byte arrays", new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ["byte arrays that differ", new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ["an identity state against an equal copy", shared, new ByIdentity(sameItems), false],
    ["an identity state against itself", shared, shared, true],
  ])("%s", (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });

  it("ends on state graphs with back references", () => {
    const a: Record<string, unknown> = { name: "room" };
    // Under self the comparison meets the pair a and b again; that pair counts as equal, which
    // ends the recursion.
    a.self = a;
    const b: Record<string, unknown> = { name: "room" };
    b.self = b;
    expect(valueEquals(a, b)).toBe(true);
    b.name = "hall";
    expect(valueEquals(a, b)).toBe(false);
  });
});
