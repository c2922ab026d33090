/*
 * Checks that makeover options nest recursively, and how their hotspot and brief are read when
 * present, absent or malformed.
 */
import { describe, expect, it } from "vitest";
import { MakeoverOption } from "./MakeoverOption";

describe("MakeoverOption", () => {
  it("reads a tree of any depth and writes the same nesting", () => {
    // The tree is root → a → a1, with b as a second child that has no `options` key.
    const json = { id: "root", options: [{ id: "a", options: [{ id: "a1" }] }, { id: "b" }] };
    const option = MakeoverOption.fromJson(json);
    expect(option.options![0].options![0].id).toBe("a1");
    const written = JSON.parse(JSON.stringify(option)) as {
      options: { id: string; options: { id: string }[] | null }[];
    };
    expect(written.options.map((o) => o.id)).toEqual(["a", "b"]);
    expect(written.options[0].options![0].id).toBe("a1");
    // The key absent from b comes back as null, so written text can hold more keys than the input
    // while the nesting stays the same.
    expect(written.options[1].options).toBeNull();
  });

  it("holds integer hotspot coordinates as the same numbers", () => {
    const option = MakeoverOption.fromJson({ hotspot: { x: 0, y: 1 } });
    expect([option.hotspot?.x, option.hotspot?.y]).toEqual([0, 1]);
  });

  // Absence is accepted but a wrong type is not: coordinates must come as an object, so "0.5,0.5"
  // throws.
  it("has null hotspot and brief when absent, and fails for a hotspot given as text", () => {
    const option = MakeoverOption.fromJson({ id: "o" });
    expect([option.hotspot, option.brief]).toEqual([null, null]);
    expect(() => MakeoverOption.fromJson({ hotspot: "0.5,0.5" })).toThrow(TypeError);
  });
});
