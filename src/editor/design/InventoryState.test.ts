/*
 * Checks what an InventoryState derives from fixed contents: the published design text, the
 * renderer's materials, and the completeness and selection queries. States are put together
 * directly from design objects and spot-to-item pairs, with no design load, so nothing recounts
 * quantities between set-up and assertion. The export walks the design objects and obeys the
 * feature flags, while the renderer map walks the materials and ignores the flags, and the
 * expected values pin both behaviours.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { logs } from "@/core/log/print";
import { Modifier } from "@/model/enums/Modifier";
import { DesignObject } from "./DesignObject";
import {
  DimmerDesignModifier,
  RotationDesignModifier,
  ScaleDesignModifier,
  type DesignObjectModifier,
} from "./DesignObjectModifier";
import { InventoryState } from "./InventoryState";
import { featuresWith, item, roomObjects } from "./testing/designFixture";

/**
 * The fixture items are shared by all the tests here, which works because the state only reads
 * them. Each has at most one modifier kind, and paint has none, so its exported member holds just
 * an id.
 */
const sofa = item("sofa-1", 1, { modifiers: [Modifier.scale] });
const paint = item("paint-7", 1);
const lamp = item("lamp-2", 1, { modifiers: [Modifier.dimmer] });
const rug = item("rug-3", 1, { modifiers: [Modifier.rotation] });
const allModifiers = featuresWith(
  Feature.modifiersScaleMain,
  Feature.modifiersRotationMain,
  Feature.modifiersDimmerMain,
);

const object = (id: string, modifier?: DesignObjectModifier) =>
  new DesignObject({ id, designModifier: modifier });

/**
 * The room's own objects stay in `objects` whatever is passed in, so only the completeness and
 * count queries depend on them. Free mode is off, which lets a negative quantity count as
 * over-placed.
 */
function stateOf(objects: DesignObject[], materials: [string, ReturnType<typeof item>][]): InventoryState {
  return InventoryState.initial(roomObjects(), false).copyWith({
    designObjects: objects,
    materials: new Map(materials),
  });
}

describe("the design JSON", () => {
  it("writes version 4 and every filled spot in the order of the design objects, integer-like ids included", () => {
    // The design objects and the materials are listed in different orders on purpose: the text
    // must follow the former. A plain object would move the integer-like ids to the front (3, 7,
    // 12, w2). The spot "empty" has no material and is skipped.
    const state = stateOf(
      [
        object("w2", new ScaleDesignModifier(0.75)),
        object("12"),
        object("3", DimmerDesignModifier.fromIntensity(0.6)),
        object("empty"),
        object("7", RotationDesignModifier.fromAngle(-45)),
      ],
      [
        ["12", paint],
        ["w2", sofa],
        ["7", rug],
        ["3", lamp],
      ],
    );
    expect(state.publishableJsonText(allModifiers)).toBe(
      '{"version":4,"objects":{"w2":{"id":"sofa-1","scale":1.5},"12":{"id":"paint-7"},' +
        '"3":{"id":"lamp-2","dimmer":0.6},"7":{"id":"rug-3","rotation":-43}}}',
    );
    // The entry read here was logged by the call in the previous assertion, since `logs.at(-1)` is
    // evaluated before the template calls the export again. Both calls give the same text because
    // the state is immutable.
    expect(logs.at(-1)).toContain(
      `[InventoryState] <buildPublishableJson> json: ${state.publishableJsonText(allModifiers)}`,
    );
  });

  it("leaves a modifier out when its feature is off; the renderer gets it anyway", () => {
    // A ScaleDesignModifier takes a position, not the scale itself: the values expected in these
    // tests are 0.5 for 0, 0.88 for 0.375, 1 for 0.5 and 1.5 for 0.75.
    const state = stateOf([object("sofa", new ScaleDesignModifier(0.375))], [["sofa", sofa]]);
    expect(state.publishableJsonText(featuresWith())).toBe(
      '{"version":4,"objects":{"sofa":{"id":"sofa-1"}}}',
    );
    expect(state.publishableJsonText(featuresWith(Feature.modifiersScaleMain))).toBe(
      '{"version":4,"objects":{"sofa":{"id":"sofa-1","scale":0.88}}}',
    );
    expect(state.buildEngineMaterials().get("sofa")?.modifiers).toEqual(new Map([["scale", 0.88]]));
  });

  // The states in this table are built while the tests are being collected, so the fixtures above
  // must already exist. The rows cover edge cases of the export: no members at all, a default
  // value that is still written, a missing id kept as null, and a repeated spot. In the last, spot
  // 9 takes its value from the later object (position 0 gives 0.5) but stays ahead of floor, where
  // it first appeared.
  it.each([
    ["no filled spot", stateOf([object("floor")], []), '{"version":4,"objects":{}}'],
    [
      "a default dimmer",
      stateOf([object("l1", new DimmerDesignModifier())], [["l1", lamp]]),
      '{"version":4,"objects":{"l1":{"id":"lamp-2","dimmer":0.2}}}',
    ],
    [
      "an item without id",
      stateOf([object("floor")], [["floor", item(null as unknown as string, 1)]]),
      '{"version":4,"objects":{"floor":{"id":null}}}',
    ],
    [
      "a later object of the same spot",
      stateOf(
        [object("9", new ScaleDesignModifier(1)), object("floor"), object("9", new ScaleDesignModifier(0))],
        [
          ["9", sofa],
          ["floor", paint],
        ],
      ),
      '{"version":4,"objects":{"9":{"id":"sofa-1","scale":0.5},"floor":{"id":"paint-7"}}}',
    ],
  ])("with %s", (_name, state, text) => {
    expect(state.publishableJsonText(allModifiers)).toBe(text);
  });
});

describe("the renderer's materials", () => {
  it("are empty without design objects, whatever is placed", () => {
    expect(stateOf([], [["floor", paint]]).buildEngineMaterials().size).toBe(0);
  });

  it("take a replacement object, appended when no object has its id", () => {
    const state = stateOf(
      [object("sofa", new ScaleDesignModifier(0.5))],
      [
        ["sofa", sofa],
        ["l1", lamp],
      ],
    );
    // The replacement's id matches no design object, so it is appended to a copied list and gives
    // l1 its dimmer value. The result still follows the order of the materials.
    const materials = state.buildEngineMaterials(object("l1", new DimmerDesignModifier(1)));
    expect([...materials].map(([spot, m]) => [spot, m.material, m.modifiers])).toEqual([
      ["sofa", "sofa-1", new Map([["scale", 1]])],
      ["l1", "lamp-2", new Map([["dimmer", 1]])],
    ]);
    // Without the replacement, l1 has no design object and its modifiers are null; this also shows
    // that the preview left the state's own list alone.
    expect(state.buildEngineMaterials().get("l1")?.modifiers).toBeNull();
  });
});

describe("the state's queries", () => {
  it("tell a complete design: every surface and light filled, nothing over-placed, all objects shown", () => {
    const objects = roomObjects().map((o) => DesignObject.fromChallengeObject(o, { x: 0, y: 0 }));
    const filled: [string, ReturnType<typeof item>][] = [
      ["floor", paint],
      ["12", paint],
      ["l1", lamp],
    ];
    expect(stateOf(objects, filled).isDesignComplete).toBe(true);
    // One design object fewer than the challenge has spots means that not all are shown, which
    // fails the check even though the items are all there.
    expect(stateOf(objects.slice(1), filled).isDesignComplete).toBe(false);
    expect(stateOf(objects, filled.slice(1)).isDesignComplete).toBe(false);
    // A quantity of -1 marks the item as placed once more than owned. On the dynamic spot "sofa"
    // it raises the required count from 3 to 4, while the filled and owned count stays at 3.
    const over = item("over", -1);
    expect(stateOf(objects, [...filled, ["sofa", over]]).isDesignComplete).toBe(false);
    expect(stateOf(objects, [...filled, ["sofa", over]]).requiredSpotCount).toBe(4);
    expect(stateOf(objects, [...filled, ["sofa", over]]).filledOwnedSpotCount).toBe(3);
    expect(stateOf(objects, filled).requiredSpotCount).toBe(3);
  });

  it("fall back to the blank object for a missing selection", () => {
    const state = stateOf([object("floor")], [["floor", paint]]);
    expect(state.copyWith({ selectedObjectIndex: 5 }).selectedObject.id).toBe("-1");
    expect(state.copyWith({ selectedObjectIndex: 0 }).selectedItem).toBe(paint);
    // Equality is identity, so even a copy without changes differs and would still reach
    // listeners.
    expect(state.equals(state.copyWith({}))).toBe(false);
    expect(String(state)).toContain("    InventoryState{\n      materials: {floor: ");
  });
});
