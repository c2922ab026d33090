/*
 * Drives RoomSelection and selectedSpotOutline over a fixture's design cubit and checks what a tap
 * sets off. Callbacks into the room are written to one ordered log, and outline numbers to a
 * second list, so the assertions cover order as well as presence. The first group follows taps
 * through the room's own select and selectNumber. The second changes the selection by other routes
 * too, such as the cubit itself, the item panel's preview or undo, and checks that state, filter
 * and outline still name the same spot.
 */
import { describe, expect, it } from "vitest";
import { designFixture } from "@/editor/design/testing/designFixture";
import { MaterialFilterController } from "@/editor/filter/MaterialFilterController";
import { inventoryRoomDesign } from "./inventoryRoomDesign";
import { RoomSelection, selectedSpotOutline, type RoomSelectionContext } from "./roomSelection";

/**
 * The closures below all push into the same `seen` array, so a test drops earlier entries with
 * `seen.length = 0`; a new array would not receive the later calls.
 */
function setUp(options: { battle?: boolean; palletOpen?: boolean } = {}) {
  const fixture = designFixture();
  fixture.setUp();
  const design = inventoryRoomDesign(fixture.cubit);
  // Objects without an entry here get null from numberOf, so they have no outline number and no
  // tapped number can match them.
  const numbers: Record<string, number> = { floor: 1, "12": 12, sofa: 2, l1: 3 };
  const numberOf = (o: { id: string }) => numbers[o.id] ?? null;
  const selection = new RoomSelection(design, numberOf, options.battle ?? false);
  const seen: string[] = [];
  const context: RoomSelectionContext = {
    materialFilter: {
      isPalletClosed: !(options.palletOpen ?? false),
      setColor: () => seen.push("filter colour reset"),
    },
    endOpponentDesign: () => seen.push("opponent design ends"),
    rebuild: () => seen.push("rebuild"),
    logEvent: (name) => seen.push(`event ${name}`),
  };
  // The subscription starts before any selection and the observable emits its current value at
  // once, so the list begins with null.
  const outlines: (number | null)[] = [];
  const outline = selectedSpotOutline(design, numberOf).subscribe((n) => outlines.push(n));
  const select = (id: string) => selection.select(fixture.objectOf(id), context);
  return { ...fixture, selection, seen, select, context, outlines, outline };
}

describe("RoomSelection", () => {
  it("selects a spot, outlines it and logs challenge_object once per new selection", () => {
    const { cubit, seen, select, outlines } = setUp();
    select("floor");
    expect(cubit.state.selectedObject.id).toBe("floor");
    // endOpponentDesign runs before the check for a repeated tap, so it shows up again in the
    // second list below; the event comes last, after the selection is made.
    expect(seen).toEqual(["opponent design ends", "filter colour reset", "event challenge_object"]);
    expect(outlines).toEqual([null, 1]);
    seen.length = 0;
    select("floor");
    // The same object again: only the colour filter is reset.
    expect(seen).toEqual(["opponent design ends", "filter colour reset"]);
    expect(outlines).toEqual([null, 1]);
  });

  it("a second tap on a filled placed item takes the item off; on an empty one it does nothing", () => {
    const { cubit, byId, select } = setUp();
    select("sofa");
    select("sofa");
    expect(cubit.state.materials.has("sofa")).toBe(false);
    cubit.setSpotItem("sofa", byId("chair"));
    // Taking an item off leaves the spot selected, so this tap on the refilled sofa is again a
    // repeated one and removes the chair. Had the spot been deselected, the tap would select it
    // and the chair would stay.
    select("sofa");
    expect(cubit.state.materials.has("sofa")).toBe(false);
  });

  it("an object of the same id whose flags changed is a new selection", () => {
    const { cubit, seen, select, selection, context, objectOf } = setUp();
    select("floor");
    // The id stays the same but hasSpot differs, so valueEquals against the remembered selectedAs
    // fails and the tap takes the path of a new selection.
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
    // No battle is on, so lights alone cause rebuilds. For "l1" then "floor" the first tap counts
    // because the new object is a light, the second because the previous one was: 2 in total.
    const { seen, select } = setUp();
    for (const id of ids) select(id);
    expect(seen.filter((l) => l === "rebuild")).toHaveLength(rebuilds);
  });

  it("rebuilds at a design battle's first selection only", () => {
    const { seen, select } = setUp({ battle: true });
    // selectedAs is still null at this tap, which makes it the battle's start; at the next one it
    // holds the floor.
    select("floor");
    select("12");
    expect(seen.filter((l) => l === "rebuild")).toHaveLength(1);
  });

  it("ignores every selection while the colour palette is open", () => {
    const { cubit, seen, select } = setUp({ palletOpen: true });
    // select returns before its first callback, so not even the opponent's design is ended.
    select("floor");
    expect(seen).toEqual([]);
    expect(cubit.state.selectedObject.isNotBlank).toBe(false);
  });

  it("resolves a tapped number to its spot, and ignores a number of no spot", () => {
    const { cubit, selection, context, seen } = setUp();
    selection.selectNumber(12, context);
    expect(cubit.state.selectedObject.id).toBe("12");
    seen.length = 0;
    // Unnumbered objects give null, and null === 0 is false, so find returns nothing and select is
    // not reached.
    selection.selectNumber(0, context);
    expect(seen).toEqual([]);
  });
});

describe("the selected spot has one owner", () => {
  // The design state holds the selection; the room's second-tap rule, the outline and the colour filter's
  // analytics id all read it, so whichever way the selection changes, they agree.
  function agreeing(options: { battle?: boolean } = {}) {
    const f = setUp(options);
    // The filter is given a function rather than an id, so objectId can follow later selections
    // without being told of them.
    const filter = new MaterialFilterController(() => f.cubit.state.selectedAs?.id ?? "", "c1");
    // A function as well, so that each assertion reads the three values as they are at that
    // moment; the outline is the last number emitted.
    const views = () => ({
      state: f.cubit.state.selectedObject.id,
      filter: filter.objectId,
      outline: f.outlines.at(-1) ?? null,
    });
    return { ...f, filter, views };
  }

  it("through the room, by marker and by a tap on the room picture", () => {
    const f = agreeing();
    f.select("floor");
    expect(f.views()).toEqual({ state: "floor", filter: "floor", outline: 1 });
    f.selection.selectNumber(12, f.context);
    expect(f.views()).toEqual({ state: "12", filter: "12", outline: 12 });
    expect(f.filter.sourceEventId).toBe("c1");
  });

  it("through the design state itself (the login tutorial's first spot), then a tap on it is a second tap", () => {
    const f = agreeing();
    f.cubit.setSpotItem("sofa", f.byId("chair"));
    // Goes round RoomSelection, so no context callback runs, yet selectedAs is set and the outline
    // stream sees the change.
    f.cubit.selectObject(f.objectOf("sofa"));
    expect(f.views()).toEqual({ state: "sofa", filter: "sofa", outline: 2 });
    f.select("sofa");
    // The room saw the selection the design state made: the tap takes the chair off instead of selecting again.
    expect(f.cubit.state.materials.has("sofa")).toBe(false);
    expect(f.seen).not.toContain("event challenge_object");
  });

  it("through the item panel: the item lands on the selected spot and the outline goes, the selection stays", () => {
    const f = agreeing();
    f.select("floor");
    // The promise is not awaited: the next assertion relies on the item being in the state by the
    // time previewItem returns.
    void f.cubit.previewItem(f.byId("paint"));
    expect(f.cubit.state.materials.get("floor")?.id).toBe("paint");
    // selectedAs is the same object while the item on its spot changed, which is the case where
    // the outline emits null.
    expect(f.views()).toEqual({ state: "floor", filter: "floor", outline: null });
    // A spot whose object changed since it was selected (its flags) is selected anew and outlined again.
    f.cubit.replaceDesignObject(f.objectOf("floor").copyWith({ hasSpot: true }));
    // The outline goes from null back to 1 because selectObject puts a different object into
    // selectedAs, even though the id is unchanged.
    f.select("floor");
    expect(f.views()).toEqual({ state: "floor", filter: "floor", outline: 1 });
  });

  it.each([
    ["undo", (f: ReturnType<typeof agreeing>) => f.cubit.undo()],
    ["redo", (f: ReturnType<typeof agreeing>) => (f.cubit.undo(), f.cubit.redo())],
    ["start over", (f: ReturnType<typeof agreeing>) => f.cubit.resetDesign()],
  ])("after %s the selection is unchanged everywhere", (_name, act) => {
    const f = agreeing();
    f.select("12");
    // The paint goes on "12" and the floor is selected afterwards. Redo therefore refills a spot
    // that is not the selected one, and the floor's outline 1 must stay.
    void f.cubit.previewItem(f.byId("paint"));
    f.select("floor");
    act(f);
    expect(f.views()).toEqual({ state: "floor", filter: "floor", outline: 1 });
    f.selection.selectNumber(12, f.context);
    expect(f.views()).toEqual({ state: "12", filter: "12", outline: 12 });
  });

  it("a design battle's first selection is the first the design state sees, whichever way it came", () => {
    const f = agreeing({ battle: true });
    // This fills selectedAs before the room hears of a tap, so the following select finds a
    // previous object and does not treat itself as the battle's start: 0 rebuilds.
    f.cubit.selectObject(f.objectOf("floor"));
    f.select("12");
    expect(f.seen.filter((l) => l === "rebuild")).toHaveLength(0);
  });
});
