import { describe, expect, it } from "vitest";
import { designFixture } from "@/editor/design/testing/designFixture";
import { inventoryRoomDesign } from "./inventoryRoomDesign";
import { RoomSelection, type RoomSelectionContext } from "./roomSelection";

function setUp(options: { battle?: boolean; paletteOpen?: boolean } = {}) {
  const fixture = designFixture();
  fixture.setUp();
  const design = inventoryRoomDesign(fixture.cubit);
  const numbers: Record<string, number> = { floor: 1, "12": 12, sofa: 2, l1: 3 };
  const selection = new RoomSelection(design, (o) => numbers[o.id] ?? null, options.battle ?? false);
  const seen: string[] = [];
  const context: RoomSelectionContext = {
    materialFilter: {
      isPaletteClosed: !(options.paletteOpen ?? false),
      setSelectedSpot: (spot) => seen.push(`filter spot ${spot}`),
      setColor: () => seen.push("filter colour reset"),
    },
    challengeId: "c1",
    endOpponentDesign: () => seen.push("opponent design ends"),
    rebuild: () => seen.push("rebuild"),
    outline: (n) => seen.push(`outline ${n}`),
    logEvent: (name) => seen.push(`event ${name}`),
  };
  const select = (id: string) => selection.select(fixture.objectOf(id), context);
  return { ...fixture, selection, seen, select, context };
}

describe("RoomSelection", () => {
  it("selects a spot, outlines it and logs challenge_object once per new selection", () => {
    const { cubit, seen, select } = setUp();
    select("floor");
    expect(cubit.state.selectedObject.id).toBe("floor");
    expect(seen).toEqual([
      "filter spot floor",
      "opponent design ends",
      "filter colour reset",
      "outline 1",
      "event challenge_object",
    ]);
    seen.length = 0;
    select("floor");
    // The same object again: only the colour filter is reset.
    expect(seen).toEqual(["filter spot floor", "opponent design ends", "filter colour reset"]);
  });

  it("a second tap on a filled placed item takes the item off; on an empty one it does nothing", () => {
    const { cubit, byId, select } = setUp();
    select("sofa");
    select("sofa");
    expect(cubit.state.materials.has("sofa")).toBe(false);
    cubit.setSpotItem("sofa", byId("chair"));
    select("sofa");
    expect(cubit.state.materials.has("sofa")).toBe(false);
  });

  it("an object of the same id whose flags changed is a new selection", () => {
    const { cubit, seen, select, selection, context, objectOf } = setUp();
    select("floor");
    cubit.replaceDesignObject(objectOf("floor").copyWith({ hasSpot: true }));
    seen.length = 0;
    selection.select(objectOf("floor"), context);
    expect(seen).toContain("event challenge_object");
  });

  it.each([
    ["selecting a light", ["l1"], 1],
    ["leaving a light", ["l1", "floor"], 2],
    ["between surfaces", ["floor", "12"], 0],
  ])("rebuilds the view when %s", (_name, ids, rebuilds) => {
    const { seen, select } = setUp();
    for (const id of ids) select(id);
    expect(seen.filter((l) => l === "rebuild")).toHaveLength(rebuilds);
  });

  it("rebuilds at a design battle's first selection only", () => {
    const { seen, select } = setUp({ battle: true });
    select("floor");
    select("12");
    expect(seen.filter((l) => l === "rebuild")).toHaveLength(1);
  });

  it("ignores every selection while the colour palette is open", () => {
    const { cubit, seen, select } = setUp({ paletteOpen: true });
    select("floor");
    expect(seen).toEqual([]);
    expect(cubit.state.selectedObject.isNotBlank).toBe(false);
  });

  it("resolves a tapped number to its spot, and ignores a number of no spot", () => {
    const { cubit, selection, context, seen } = setUp();
    selection.selectNumber(12, context);
    expect(cubit.state.selectedObject.id).toBe("12");
    seen.length = 0;
    selection.selectNumber(0, context);
    expect(seen).toEqual([]);
  });
});
