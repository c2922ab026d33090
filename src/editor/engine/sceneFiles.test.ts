/*
 * Checks how scene files, material files and renderer paths are parsed, and how materials are
 * written for the renderer. Broken scene input must fail with a TypeError, while an unusable path
 * gives null. Several cases pin down order, since views, hotspots, urls and spots have to come out
 * as they were written.
 */
import { describe, expect, it } from "vitest";
import {
  readSpotIndex,
  readSurfaceLook,
  safeRendererPath,
  writeSurfaceMaterial,
} from "@/common/engine/materialConvention";
import { DVMaterial, materialsDocument } from "./DVMaterial";
import { collectMaterialUrls, Scene, splitMaterialId } from "./sceneFiles";

const program = {
  shader: { url: "/out/room.fsh", bytes: 10 },
  textures: {
    base: { url: "/out/r/base.png" },
    indexmap: { url: "/out/r/index.png", bytes: 5, wrap: "clamp" },
  },
};

describe("Scene.fromJson", () => {
  it("keeps the views and hotspots in key order with their keys as ids", () => {
    // The keys b and a are deliberately out of alphabetical order, and some entries carry an id of
    // their own, which the key replaces: the view with id "other" comes out as b.
    const scene = Scene.fromJson({
      name: "r1",
      views: {
        b: { id: "other", buttons: { sofa: { x: 3, y: 4, id: "x" }, lamp: { x: 1, y: 2 } }, program },
        a: { buttons: {}, program },
      },
    });
    expect(scene.views.map((v) => v.id)).toEqual(["b", "a"]);
    expect(scene.firstView.hotspots.map((h) => [h.id, h.x, h.y])).toEqual([
      ["sofa", 3, 4],
      ["lamp", 1, 2],
    ]);
    expect(scene.firstView.program.indexmap.url).toBe("/out/r/index.png");
    // The index map is parsed once as its own field and again as part of the full texture list, so
    // it appears here too.
    expect(scene.firstView.program.textures.map((t) => t.url)).toEqual([
      "/out/r/base.png",
      "/out/r/index.png",
    ]);
    expect(scene.firstView.program.shader.url).toBe("/out/room.fsh");
  });

  // Each row breaks one thing only. An empty views object parses without error, so the last row
  // fails on its name alone.
  it.each([
    ["no views", {}],
    ["a non-integer x", { views: { a: { buttons: { s: { x: 1.5, y: 2 } }, program } } }],
    [
      "no index map",
      { views: { a: { buttons: {}, program: { ...program, textures: { base: { url: "/b" } } } } } },
    ],
    ["a numeric url", { views: { a: { buttons: {}, program: { ...program, shader: { url: 3 } } } } }],
    ["a name that is a number", { name: 3, views: {} }],
  ])("fails with a type error on %s", (_, json) => {
    expect(() => Scene.fromJson(json)).toThrow(TypeError);
  });
});

describe("material files", () => {
  it("collects each url once in first-seen order, not inside lists", () => {
    const json = { url: "/a", nested: { deep: { url: "/b" } }, list: [{ url: "/c" }], again: { url: "/a" } };
    expect(collectMaterialUrls(json)).toEqual(["/a", "/b"]);
    expect(() => collectMaterialUrls({ url: 4 })).toThrow(TypeError);
  });

  // The split falls after .json in either case, and the rest is cut at the dots. An id without
  // .json stays whole, even with dashes in it.
  it.each([
    ["lobj/lamp.json.warm", "lobj/lamp.json", ["warm"]],
    ["lobj/lamp.JSON.warm.low", "lobj/lamp.JSON", ["warm", "low"]],
    ["obj-velvet-sofa", "obj-velvet-sofa", []],
    ["dobj/sofa.json", "dobj/sofa.json", []],
  ])("splits %s into the file %s and the keys %j", (id, file, keys) => {
    expect(splitMaterialId(id)).toEqual({ file, keys });
  });

  it("reads back what the CDN writes for a surface and its spot table", () => {
    // A tint comes back in steps of 1/255: 0.5 × 255 is 127.5, which returns as 128 / 255.
    expect(readSurfaceLook(writeSurfaceMaterial("/out/tex/oak.png", [1, 0.5, 0], 128))).toEqual({
      kind: "surface",
      albedoUrl: "/out/tex/oak.png",
      tint: [1, 128 / 255, 0],
      tileSize: 128,
    });
    // The entry with 300 is left out without an error, and the other spots are kept.
    expect([...readSpotIndex({ spots: { floor: 1, walls: 2, bad: 300 } })]).toEqual([
      ["floor", 1],
      ["walls", 2],
    ]);
  });

  // Leading and doubled slashes and single dots are dropped. A path that climbs above its start,
  // uses a backslash, names a drive or scheme, or has nothing left gives null.
  it.each([
    ["/out/a.json", "out/a.json"],
    ["out//b/./c.png", "out/b/c.png"],
    ["../etc/passwd", null],
    ["/out/../../x", null],
    ["out\\x", null],
    ["C:/x", null],
    ["https://evil.example/x", null],
    ["/", null],
  ])("renderer path %j is %j", (path, expected) => {
    expect(safeRendererPath(path)).toBe(expected);
  });
});

describe("DVMaterial", () => {
  it("writes modifiers as a list of one-entry objects, and nothing without them", () => {
    expect(new DVMaterial("abc", new Map([["scale", 1.5]])).toJson()).toEqual({
      material: "abc",
      modifiers: [{ scale: 1.5 }],
    });
    expect(new DVMaterial("abc").toJson()).toEqual({ material: "abc" });
    expect(String(new DVMaterial("abc", new Map([["rotation", 90]])))).toBe(
      "DVMaterial{material: abc, modifiers: {rotation: 90}}",
    );
  });

  it("reads the plain string form and an object without modifiers", () => {
    // The two forms differ when written back: null modifiers leave the key out, while an object
    // read without modifiers writes an empty list.
    const plain = DVMaterial.fromJson("oak");
    expect([plain.material, plain.modifiers]).toEqual(["oak", null]);
    const object = DVMaterial.fromJson({ material: "oak" });
    expect(object.toJson()).toEqual({ material: "oak", modifiers: [] });
    expect(
      DVMaterial.fromJson({ material: "m", modifiers: [{ scale: 2 }, { dimmer: 0.5 }] }).modifiers,
    ).toEqual(
      new Map([
        ["scale", 2],
        ["dimmer", 0.5],
      ]),
    );
  });

  it("writes the materials document in map order, integer-like spot ids included", () => {
    // A plain object would list integer-like keys in ascending order, 1 before 2, so the expected
    // text puts 2 first to prove map order. A null spot stays null, distinct from the empty
    // material.
    const doc = materialsDocument(
      new Map([
        ["2", new DVMaterial("a")],
        ["1", null],
        ["s", DVMaterial.empty],
      ]),
    );
    expect(doc).toBe('{"objects":{"2":{"material":"a"},"1":null,"s":{"material":""}}}');
  });
});
