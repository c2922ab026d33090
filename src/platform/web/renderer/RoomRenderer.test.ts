/*
 * Checks how renderer paths are placed below a root: accepted spellings end in one form, and paths
 * that would leave the root throw ArgumentError.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/core/errors";
import { rendererFilePath } from "./RoomRenderer";

describe("rendererFilePath", () => {
  // rendererFilePath strips this trailing slash before joining, so no expected path has a doubled
  // one.
  const root = "/documents/renderer/";
  it.each([
    ["/documents/renderer//out/scene-1.json", "/documents/renderer/out/scene-1.json"],
    ["/out/scene-1/base.png", "/documents/renderer/out/scene-1/base.png"],
    ["dobj/obj-sofa.png", "/documents/renderer/dobj/obj-sofa.png"],
  ])("places %s at %s", (path, expected) => {
    expect(rendererFilePath(root, path)).toBe(expected);
  });

  it.each([
    "/documents/renderer/../secret.json",
    "../documents/saved/u1/p.json",
    "/out/../../support/tokens",
    "dobj\\..\\x",
    "file:///etc/passwd",
  ])("refuses %s", (path) => {
    expect(() => rendererFilePath(root, path)).toThrow(ArgumentError);
  });
});
