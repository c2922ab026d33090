/*
 * Checks how challenge spots become design objects in a view and which marker flags those objects
 * then get. The first block builds a new fixture in each test that needs a cubit, loads a design
 * and registers the view's objects. The second shares one fixture across its tests, so selections
 * and items set by one test are still there for the next; the large-room test makes its own.
 */
import { describe, expect, it } from "vitest";
import { designFixture } from "@/editor/design/testing/designFixture";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { Hotspot, Program, Shader, Texture, View } from "@/editor/engine/sceneFiles";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { refreshedFlags } from "./HotspotsView";
import { inventoryRoomDesign } from "./inventoryRoomDesign";
import { registerViewObjects, spotNumbers, storedModifier } from "./roomDesign";

/**
 * The hotspots cover the three ways to an index-map number: "floor" can be named in the table,
 * "12" is a decimal id, and "sofa" has neither unless a test adds it.
 */
const view = (spots: Record<string, number> = {}) =>
  new View(
    "main",
    [new Hotspot("floor", 512, 930), new Hotspot("12", 100, 200), new Hotspot("sofa", 400, 700)],
    new Program(new Shader(null), new Texture("/out/i.png", null), [], { spots }),
  );

describe("the room view's design objects", () => {
  it.each([
    ["no modifiers", null, { kind: "none", value: null }],
    ["a rotation", new Map([["rotation", 90]]), { kind: "rotation", value: 90 }],
    [
      "dimmer and rotation: the rotation wins",
      new Map([
        ["dimmer", 0.4],
        ["rotation", 45],
      ]),
      { kind: "rotation", value: 45 },
    ],
    [
      "scale then dimmer: tried as dimmer, scale, rotation",
      new Map([
        ["scale", 1.5],
        ["dimmer", 0.2],
      ]),
      { kind: "scale", value: 1.5 },
    ],
  ])("restore %s", (_name, modifiers, expected) => {
    // The keys are tried in a fixed order and the last one present wins, so the map's insertion
    // order has no effect: scale beats dimmer even when dimmer was added later.
    expect(storedModifier(new DVMaterial("x", modifiers))).toEqual(expected);
  });

  it("are made for the spots with a hotspot in the view, at its point, in the spots' order", () => {
    const { cubit, objects } = designFixture({ withDesignObjects: false });
    // The design is loaded before the objects are registered, because registration reads each
    // spot's stored material from the state at that moment.
    cubit.loadDesign(new Map([["sofa", new DVMaterial("chair", new Map([["rotation", 90]]))]]));
    registerViewObjects(inventoryRoomDesign(cubit), view(), objects);
    const made = cubit.state.designObjects;
    expect(made.map((o) => [o.id, o.position.x, o.position.y])).toEqual([
      ["floor", 512, 930],
      ["12", 100, 200],
      ["sofa", 400, 700],
    ]);
    expect(made[2]!.designModifier.absoluteValue).toBeCloseTo(90, 6);
  });

  it("find their index-map number from a decimal id, else from the view's table of names", () => {
    const { cubit, objects } = designFixture({ withDesignObjects: false });
    cubit.loadDesign(null);
    registerViewObjects(inventoryRoomDesign(cubit), view({ floor: 1 }), objects);
    const numberOf = spotNumbers(view({ floor: 1 }));
    // "floor" gets 1 from the table and "12" its own number without a table entry; "sofa" has
    // neither, so null.
    expect(cubit.state.designObjects.map(numberOf)).toEqual([1, 12, null]);
  });
});

describe("refreshedFlags", () => {
  // Set up once while the block is collected, not before each test, so the tests below run on the
  // same cubit.
  const { cubit, byId, objectOf, setUp, select } = designFixture();
  setUp();

  it("an empty spot shows its icon until it is selected; an owned item leaves no marker", () => {
    const floor = objectOf("floor");
    // The object is read once and passed in again after each change; the differing answers come
    // from the current state given beside it.
    expect(refreshedFlags(floor, cubit.state, true, false).hasSpot).toBe(true);
    select("floor");
    expect(refreshedFlags(floor, cubit.state, true, false).hasSpot).toBe(false);
    cubit.setSpotItem("floor", byId("paint"));
    const filled = refreshedFlags(floor, cubit.state, true, false);
    expect([filled.hasSpot, filled.hasPriceTag]).toEqual([false, false]);
  });

  it.each([
    ["a previewed item shows a price tag", true, true],
    ["in free mode it shows none", false, false],
  ])("%s", (_name, showPriceTags, expected) => {
    cubit.setSpotItem("12", byId("marble"));
    expect(refreshedFlags(objectOf("12"), cubit.state, showPriceTags, false).hasPriceTag).toBe(expected);
  });

  it("a long press shows every spot, and an unchanged object is returned as it is", () => {
    cubit.setSpotItem("floor", byId("paint"));
    const revealed = refreshedFlags(objectOf("floor"), cubit.state, true, true);
    expect(revealed.hasSpot).toBe(true);
    // Compares identity, not content: with no flag to change, the same object must come back
    // rather than an equal copy.
    expect(refreshedFlags(revealed, cubit.state, true, true)).toBe(revealed);
    expect(objectOf("sofa").type).toBe(ChallengeObjectType.dynamic);
  });

  it("registers a large room's spots in one state, each hotspot looked up once", () => {
    const spots = 3_000;
    const objects = Array.from({ length: spots }, (_, i) =>
      ChallengeObject.fromJson({ id: `s${i}`, type: "static" }),
    );
    const { cubit } = designFixture({ objects, withDesignObjects: false });
    cubit.loadDesign(null);
    let hotspotReads = 0;
    const hotspots = objects.map((o, i) => new Hotspot(o.id!, i, i));
    // Counts every element read of the view's hotspot list: a search per spot reads it spots² / 2 times.
    const counted = new Proxy(hotspots, {
      get(target, key, receiver) {
        // Counts numeric keys only, so reads of the length or the iterator are left out.
        if (typeof key === "string" && /^\d+$/.test(key)) hotspotReads += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const states: unknown[] = [];
    // Subscribed just before registering, so the list holds what registration emits. Adding
    // objects one by one would give up to 3,000 states instead of one.
    const subscription = cubit.stream.subscribe((s) => states.push(s));
    registerViewObjects(inventoryRoomDesign(cubit), new View("main", counted, view().program), objects);
    subscription.unsubscribe();
    expect(cubit.state.designObjects.map((o) => o.id)).toEqual(objects.map((o) => o.id));
    expect(states).toHaveLength(1);
    // One pass over the list reads 3,000 elements and the limit of 6,000 leaves room for a second;
    // a search per spot would take about 4.5 million.
    expect(hotspotReads).toBeLessThanOrEqual(2 * spots);
  });
});
