/*
 * Drives the inventory cubit through the editor's main flows: placing items, the modifier slider,
 * undo and redo, fill types, and the catalogue queries. A test usually builds a fixture, calls
 * `setUp` with or without a design, selects a spot and acts, then reads the placed items, the
 * spot's modifier or the events in the sink. The selection is shared state: calls without a
 * `spotId`, the slider and clearing work on the selected spot, so `select` has to come first.
 * Several tests empty the sink after the preparation so that only the events of the step under
 * test are left.
 */
import { describe, expect, it } from "vitest";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { PlayabilityFeature } from "@/model/entities/PlayabilityFeature";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemPlayability } from "@/model/entities/VirtualItemPlayability";
import { PlayableDesignBattle } from "@/model/entities/Playable";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { DVMaterial } from "../engine/DVMaterial";
import { DesignObject } from "./DesignObject";
import type { RotationDesignModifier, ScaleDesignModifier } from "./DesignObjectModifier";
import { DimmerDesignModifier } from "./DesignObjectModifier";
import {
  SetMaterialsEvent,
  UpdateImageEvent,
  UpdateImageFinishEvent,
  ApplyMaterialEvent,
} from "./engineImageEvents";
import { Modifier } from "@/model/enums/Modifier";
import { Feature } from "@/common/features/Feature";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import { designFixture, featuresWith, item, roomItems } from "./testing/designFixture";
import type { InventoryState } from "./InventoryState";

const material = (id: string) => new DVMaterial(id);

describe("undo and redo", () => {
  // Undo has two stages here. The changed rotation is reset first without using up a snapshot, and
  // the next undo restores the snapshot taken before the rug was placed. Redo runs the same two
  // stages in reverse, so the rug returns unrotated before its 90 degrees do.
  it("resets a changed rotation first, then steps back, and redo brings both back in turn", async () => {
    const f = designFixture();
    f.setUp();
    f.select("sofa");
    await f.cubit.previewItem(f.byId("rug"));
    f.cubit.onModifierChangeEnd(0.75);
    expect((f.objectOf("sofa").designModifier as RotationDesignModifier).angle).toBe(90);

    // Empties the sink so that the events counted at the end belong to the two undos and two redos
    // alone.
    f.sink.events.length = 0;
    f.cubit.undo();
    expect((f.objectOf("sofa").designModifier as RotationDesignModifier).angle).toBe(0);
    expect(f.placed()).toEqual([["sofa", "rug"]]);
    // Redo is possible although no snapshot was undone yet: the pending modifier alone is enough.
    expect(f.cubit.canRedo).toBe(true);

    f.cubit.undo();
    expect(f.placed()).toEqual([]);
    expect(f.cubit.canUndo).toBe(false);

    f.cubit.redo();
    expect(f.placed()).toEqual([["sofa", "rug"]]);
    expect((f.objectOf("sofa").designModifier as RotationDesignModifier).angle).toBe(0);

    f.cubit.redo();
    expect((f.objectOf("sofa").designModifier as RotationDesignModifier).angle).toBe(90);
    expect(f.cubit.canRedo).toBe(false);
    // Four steps, four events: modifier steps and snapshot steps each cause exactly one finished
    // render.
    expect(f.sink.events.map((e) => e.constructor)).toEqual(Array(4).fill(UpdateImageFinishEvent));
    // The renderer receives the absolute angle, not the slider's 0.75.
    expect(f.sink.events.at(-1)?.dvMaterials.get("sofa")?.modifiers).toEqual(new Map([["rotation", 90]]));
  });

  it("with an empty history does nothing, even right after a modifier change", () => {
    const f = designFixture();
    f.setUp(new Map([["sofa", material("chair")]]));
    f.select("sofa");
    // The change of a modifier adds no snapshot, so the history stays empty and undo must stop
    // before it reaches the modifier reset.
    f.cubit.onModifierChangeEnd(0.9);
    f.sink.events.length = 0;
    const before = f.cubit.state;
    f.cubit.undo();
    expect(f.cubit.canUndo).toBe(false);
    // The same state instance shows that nothing was emitted, not merely that the values are
    // equal.
    expect(f.cubit.state).toBe(before);
    expect(f.sink.events).toEqual([]);
  });

  it("never resets a dimmer: undo goes straight to the previous snapshot", async () => {
    const f = designFixture();
    f.setUp();
    f.select("l1");
    await f.cubit.previewItem(f.byId("lamp"));
    f.cubit.onModifierChangeEnd(0.5);
    f.cubit.undo();
    // One undo removes the lamp at once, although its dimmer stood at 0.5. With a rotation or
    // scale the first undo would only have reset the value.
    expect(f.placed()).toEqual([]);
    expect(f.cubit.canRedo).toBe(true);
    expect(f.cubit.pendingModifierRedo).toBeNull();
  });

  it("keeps 100 snapshots; a new change after an undo empties redo and forgets a pending modifier", async () => {
    const f = designFixture();
    f.setUp();
    f.select("floor");
    // The items alternate so that each round really changes the spot. 101 changes produce 101
    // snapshots, one more than the history holds.
    for (let i = 0; i < 101; i += 1) await f.cubit.previewItem(f.byId(i % 2 === 0 ? "paint" : "marble"));
    expect(f.cubit.undoHistory).toHaveLength(100);
    // The oldest (the empty design) is gone: the first kept snapshot already holds an item.
    expect(f.cubit.undoHistory[0].size).toBe(1);

    f.select("sofa");
    await f.cubit.previewItem(f.byId("chair"));
    f.cubit.onModifierChangeEnd(1.0);
    f.cubit.undo(); // resets the scale
    // Confirms that a modifier is waiting for redo; without this the null check after the next
    // change would prove nothing.
    expect(f.cubit.pendingModifierRedo).not.toBeNull();
    await f.cubit.previewItem(f.byId("rug"));
    expect(f.cubit.redoHistory).toEqual([]);
    expect(f.cubit.pendingModifierRedo).toBeNull();
    expect(f.cubit.canRedo).toBe(false);
  });

  it("treats a scale that rounds to 1.0 as unchanged", async () => {
    const f = designFixture();
    f.setUp();
    f.select("sofa");
    await f.cubit.previewItem(f.byId("chair"));
    f.cubit.onModifierChangeEnd(0.499);
    // 0.499 gives 0.499 + 0.5 = 0.999, which rounds to 1.0. Undo has to compare this rounded scale
    // and not the percent, which still differs from the default 0.5; otherwise the first undo
    // would appear to do nothing.
    expect((f.objectOf("sofa").designModifier as ScaleDesignModifier).scale).toBe(1.0);
    f.cubit.undo();
    expect(f.placed()).toEqual([]);
  });

  it("restores the fill types of the snapshot and drops items no longer in the catalogue", async () => {
    const f = designFixture();
    f.setUp();
    f.select("floor");
    await f.cubit.previewItem(f.byId("paint"));
    f.select("12");
    await f.cubit.previewItem(f.byId("marble"), { materialPurchase: true });
    expect(f.cubit.fillTypeOf("12")).toBe(SpotFillType.manualPurchase);
    f.cubit.undo();
    expect(f.placed()).toEqual([["floor", "paint"]]);
    // The fill types are replaced by those of the snapshot, so the purchase recorded for "12"
    // disappears with its item.
    expect([...f.cubit.fillTypes]).toEqual([["floor", SpotFillType.manual]]);
    // A snapshot holds item ids, not items, so redo has to look the marble up again and finds
    // nothing.
    f.cubit.itemsById.delete("marble");
    f.cubit.redo();
    expect(f.placed()).toEqual([["floor", "paint"]]);
    // The fill type comes back even though the item does not: it is stored in the snapshot itself
    // and needs no catalogue lookup.
    expect(f.cubit.fillTypeOf("12")).toBe(SpotFillType.manualPurchase);
  });

  it("does not fail when no object is selected or remembered", async () => {
    const f = designFixture();
    f.setUp();
    // Filling by `spotId` leaves the selection empty, which is the situation the following calls
    // have to cope with.
    await f.cubit.previewItem(f.byId("paint"), { spotId: "floor" });
    f.cubit.clearSelectedSpot();
    f.cubit.onModifierChanged(0.3);
    f.cubit.onModifierChangeEnd(0.3);
    // Clearing and both slider calls had no spot to work on, so the paint is untouched.
    expect(f.placed()).toEqual([["floor", "paint"]]);
    f.cubit.undo();
    expect(f.placed()).toEqual([]);
    f.cubit.redo();
    expect(f.placed()).toEqual([["floor", "paint"]]);
    // Selecting from "nothing" remembers index -1, which names no object either.
    f.select("12");
    f.cubit.undo();
    expect(f.placed()).toEqual([]);
  });
});

describe("previewItem", () => {
  it("does nothing when the spot id equals the item id, or when there is no spot", async () => {
    const f = designFixture();
    f.setUp();
    const before = f.cubit.state;
    // An item whose id equals the spot's id is refused, and so is the next call, which has neither
    // a `spotId` nor a selection.
    expect(await f.cubit.previewItem(f.byId("paint"), { spotId: "paint" })).toBe(false);
    expect(await f.cubit.previewItem(f.byId("paint"))).toBe(false);
    expect(f.cubit.state).toBe(before);
    // A refused call must not leave a snapshot behind, or the next undo would have no visible
    // effect.
    expect(f.cubit.canUndo).toBe(false);
  });

  it("resets the modifier of the spot it fills, not that of the selected spot", async () => {
    const f = designFixture();
    f.setUp();
    f.select("sofa");
    await f.cubit.previewItem(f.byId("chair"));
    f.cubit.onModifierChangeEnd(0.75);
    const states: InventoryState[] = [];
    const subscription = f.cubit.stream.subscribe((s) => states.push(s));
    // Remembers the number of writes so far, because placing the chair has already stored fill
    // types.
    const stores = f.storage.stored.length;
    await f.cubit.previewItem(f.byId("lamp"), { spotId: "l1" });
    subscription.unsubscribe();
    // One tap is one state (each state redraws every view that follows the design) and one write of the fill types.
    expect(states).toHaveLength(1);
    expect(states[0]!.materials.get("l1")?.id).toBe("lamp");
    // Material and modifier arrive in the same state. If they came in two, a view could briefly
    // draw the lamp with the modifier the spot had before.
    expect(states[0]!.designObjects.find((o) => o.id === "l1")?.designModifier).toBeInstanceOf(DimmerDesignModifier);
    expect(f.storage.stored.length - stores).toBe(1);
    expect(f.storage.stored.at(-1)?.get("l1")).toBe(SpotFillType.manual);
    // The selected sofa keeps 2 * 0.75 = 1.5; resetting by selection instead of by the filled spot
    // would have brought it back to 1.0.
    expect((f.objectOf("sofa").designModifier as ScaleDesignModifier).scale).toBe(1.5);
    expect(f.objectOf("l1").designModifier).toBeInstanceOf(DimmerDesignModifier);
    expect(f.placed()).toEqual([
      ["sofa", "chair"],
      ["l1", "lamp"],
    ]);
  });

  it("records fill types, stores them and renders the chosen item", async () => {
    const f = designFixture();
    f.setUp();
    f.sink.events.length = 0;
    // The earlier fill type decides the result of a purchase: auto becomes `autoPurchase`, while
    // "12" has none and becomes `manualPurchase`. Without a purchase the spot is simply `manual`.
    f.cubit.fillTypes.set("floor", SpotFillType.auto);
    await f.cubit.previewItem(f.byId("paint"), { spotId: "floor", materialPurchase: true });
    await f.cubit.previewItem(f.byId("paint"), { spotId: "12", materialPurchase: true });
    await f.cubit.previewItem(f.byId("lamp"), { spotId: "l1" });
    expect([...f.cubit.fillTypes]).toEqual([
      ["floor", SpotFillType.autoPurchase],
      ["12", SpotFillType.manualPurchase],
      ["l1", SpotFillType.manual],
    ]);
    expect(f.storage.stored.at(-1)).toEqual(f.cubit.fillTypes);
    const last = f.sink.events.at(-1) as ApplyMaterialEvent;
    expect(last).toBeInstanceOf(ApplyMaterialEvent);
    // The event names the chosen item, not the spot it was placed on.
    expect(last.objectId).toBe("lamp");
    expect([...last.dvMaterials.keys()]).toEqual(["floor", "12", "l1"]);
    // A new dimmer starts at percent 0, which is 0.8 * 0 + 0.2 = 0.2 for the renderer.
    expect(last.dvMaterials.get("l1")?.modifiers).toEqual(new Map([["dimmer", 0.2]]));
  });

  it("marks an unread item read once placed; a failed call fails the future but keeps the item", async () => {
    const marked: string[][] = [];
    let fail = false;
    const api = {
      getPlayableForEditor: () => Promise.reject(new Error("unused")),
      markItemsAsRead: (ids: readonly string[]) => {
        // Recorded before the outcome is decided, so the failed call is listed too.
        marked.push([...ids]);
        return fail ? Promise.reject(new Error("offline")) : Promise.resolve([]);
      },
    };
    const f = designFixture({
      api,
      items: [item("paint", 1, { myIsGachaUnread: true }), item("oak", 1, { myIsGachaUnread: true })],
    });
    f.setUp();
    expect(await f.cubit.previewItem(f.byId("paint"), { spotId: "floor" })).toBe(true);
    expect(f.byId("paint").myIsGachaUnread).toBe(false);
    fail = true;
    // The rejection reaches the caller only after the item was placed, so a caller must not take a
    // failure to mean an unchanged design.
    await expect(f.cubit.previewItem(f.byId("oak"), { spotId: "12" })).rejects.toThrow("offline");
    // The item stays unread, in step with the server call that did not succeed.
    expect(f.byId("oak").myIsGachaUnread).toBe(true);
    expect(f.placed()).toEqual([
      ["floor", "paint"],
      ["12", "oak"],
    ]);
    expect(marked).toEqual([["paint"], ["oak"]]);
  });
});

describe("the modifier slider", () => {
  it("previews every distinct value without changing the state, and stores the value on release", async () => {
    const f = designFixture();
    f.setUp();
    f.select("sofa");
    await f.cubit.previewItem(f.byId("chair"));
    const before = f.cubit.state;
    f.sink.events.length = 0;
    f.cubit.onModifierChanged(0.75);
    // Repeats the same value on purpose: three calls lead to two events, because an unchanged
    // position is not rendered again.
    f.cubit.onModifierChanged(0.75);
    f.cubit.onModifierChanged(1.0);
    // Dragging only renders; the state keeps its old modifier until the slider is released.
    expect(f.cubit.state).toBe(before);
    expect(
      f.sink.events.map((e) => [e.constructor, e.dvMaterials.get("sofa")?.modifiers?.get("scale")]),
    ).toEqual([
      [UpdateImageEvent, 1.5],
      [UpdateImageEvent, 2.0],
    ]);
    f.cubit.onModifierChangeEnd(1.0);
    expect((f.objectOf("sofa").designModifier as ScaleDesignModifier).scale).toBe(2.0);
    expect(f.sink.events.at(-1)).toBeInstanceOf(UpdateImageFinishEvent);
    // The single snapshot comes from placing the chair. Neither dragging nor releasing the slider
    // adds one.
    expect(f.cubit.undoHistory).toHaveLength(1);
  });
  it("turns an item the room starts with from the item's own default, and leaves an item without a modifier alone", () => {
    const f = designFixture();
    // The stored design names the items only: their spots come without a modifier of the items' kinds.
    f.setUp(new Map([["sofa", material("rug")], ["floor", material("paint")]]));
    f.select("sofa");
    expect(f.cubit.state.selectedModifier.kind).toBe(Modifier.rotation);
    // The spot itself carries a none modifier at percent 0. Read as a rotation that would be -180
    // degrees, so the selection offers the rug's own default, the middle of the slider.
    expect(f.cubit.state.selectedModifier.percent).toBe(0.5);
    f.sink.events.length = 0;
    f.cubit.onModifierChanged(0.75);
    expect(f.sink.events.at(-1)?.dvMaterials.get("sofa")?.modifiers).toEqual(new Map([["rotation", 90]]));
    f.cubit.onModifierChangeEnd(0.25);
    // (0.25 - 0.5) * 360 = -90: releasing stores a rotation on a spot that had none before.
    expect((f.objectOf("sofa").designModifier as RotationDesignModifier).angle).toBe(-90);
    expect(f.sink.events.at(-1)?.dvMaterials.get("sofa")?.modifiers).toEqual(new Map([["rotation", -90]]));

    f.select("floor");
    expect(f.cubit.state.selectedModifier.kind).toBe(Modifier.none);
    // The paint has no modifier kind, so the released value is ignored and the spot's percent
    // stays 0.
    f.cubit.onModifierChangeEnd(0.8);
    expect(f.objectOf("floor").designModifier.percent).toBe(0);
  });
});

describe("fill types and start over", () => {
  it("adopts the stored fill types only when they name exactly the spots of the design", async () => {
    const design = new Map([
      ["floor", material("paint")],
      ["12", material("oak")],
    ]);
    const matching = designFixture();
    // Lists the spots in another order than the design, because only the set of names has to
    // match.
    matching.storage.readResult = new Map<string, SpotFillType>([
      ["12", SpotFillType.auto],
      ["floor", SpotFillType.manual],
    ]);
    matching.setUp(design);
    // The stored record is read asynchronously; the two awaits let pending promise callbacks run
    // before the result is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(matching.cubit.fillTypeOf("12")).toBe(SpotFillType.auto);
    expect(matching.cubit.hotspotState.hasAutoFillableSpots).toBe(true);

    const other = designFixture();
    // The record names one of three filled spots, so it describes another design and none of it is
    // used, not even the entry for "floor".
    other.storage.readResult = new Map<string, SpotFillType>([["floor", SpotFillType.manual]]);
    other.setUp(new Map([...design, ["l1", material("lamp")]]));
    await Promise.resolve();
    await Promise.resolve();
    expect(other.cubit.fillTypes.size).toBe(0);
  });

  it("tells the auto-fill button only when auto-fillable spots appear or go", async () => {
    const f = designFixture({ freeMode: true });
    f.setUp();
    let told = 0;
    f.cubit.hotspotState.addListener(() => (told += 1));
    f.cubit.updateAutoFillAvailability();
    expect(f.cubit.hotspotState.hasAutoFillableSpots).toBe(true);
    // Free mode lets the same paint fill all three spots. The flag then turns false although the
    // sofa spot is still empty.
    for (const spot of ["floor", "12", "l1"]) await f.cubit.previewItem(f.byId("paint"), { spotId: spot });
    expect(f.cubit.hotspotState.hasAutoFillableSpots).toBe(false);
    f.cubit.updateAutoFillAvailability();
    // Two changes: to true at the first update and to false once the spots are filled. The
    // repeated update found the same value and told no one.
    expect(told).toBe(2);
    f.cubit.resetDesign();
    expect(told).toBe(3);
  });

  it("resetDesign empties the design, history and fill types and deletes the record", async () => {
    const f = designFixture();
    f.setUp();
    f.select("sofa");
    await f.cubit.previewItem(f.byId("chair"));
    f.cubit.onModifierChangeEnd(1.0);
    // Compares against the count so far, so clears made during the preparation do not disturb the
    // check.
    const clears = f.storage.clears;
    f.cubit.resetDesign();
    expect(f.placed()).toEqual([]);
    expect(f.cubit.canUndo || f.cubit.canRedo).toBe(false);
    expect(f.cubit.fillTypes.size).toBe(0);
    expect(f.storage.clears).toBe(clears + 1);
    // The spot keeps the scale kind but returns to its default, since the reset covers modifiers
    // as well as items.
    expect((f.objectOf("sofa").designModifier as ScaleDesignModifier).scale).toBe(1.0);
    expect(f.sink.events.at(-1)).toBeInstanceOf(SetMaterialsEvent);
    expect(f.cubit.hotspotState.hasAutoFillableSpots).toBe(true);
  });

  it("selects by id, and every emitted state is news", () => {
    const f = designFixture();
    f.setUp();
    const states: unknown[] = [];
    const subscription = f.cubit.stream.subscribe((s) => states.push(s));
    f.select("12");
    f.cubit.selectFilterColor(f.cubit.state.selectedFilterColorType);
    subscription.unsubscribe();
    // The stream does not replay the current state to a new subscriber, so both states come from
    // the calls after subscribing. One of those calls picks the colour that is already selected.
    expect(states).toHaveLength(2);
    expect(f.cubit.state.selectedObject.id).toBe("12");
    f.cubit.selectObject(DesignObject.blank);
    // The blank object matches no spot, so the index is -1; code that uses the index has to expect
    // that value.
    expect(f.cubit.state.selectedObjectIndex).toBe(-1);
    expect(f.cubit.state.selectedObject.isNotBlank).toBe(false);
  });

  it("a design battle needs a selection before Done, until the first one", () => {
    const f = designFixture({ playable: PlayableDesignBattle.schema.build({ id: "battle-open" }) });
    f.setUp();
    expect(f.cubit.requiresSpotSelection).toBe(true);
    f.select("sofa");
    // One selection is enough to lift the requirement, and the default fixture, which is not given
    // a battle, does not have it at all.
    expect(f.cubit.requiresSpotSelection).toBe(false);
    expect(designFixture().cubit.requiresSpotSelection).toBe(false);
  });
});

describe("a new editor and the spots' modifiers", () => {
  it("starts without auto-fill running and with nothing to undo; the first change can be undone", async () => {
    const f = designFixture();
    f.setUp(new Map([["floor", material("paint")]]));
    expect(f.cubit.state.isAutoFillInProgress).toBe(false);
    // The loaded design is the starting point and not a change, so undo can go back to it but not
    // to an empty room.
    expect(f.cubit.canUndo).toBe(false);
    f.select("12");
    await f.cubit.previewItem(f.byId("marble"));
    expect(f.cubit.canUndo).toBe(true);
    f.cubit.undo();
    expect(f.cubit.canUndo).toBe(false);
    expect(f.placed()).toEqual([["floor", "paint"]]);
  });

  /** A rotated rug on the first spot, a scaled chair on the sofa spot and a dimmed lamp on the light. */
  async function adjusted() {
    const f = designFixture({
      items: [...roomItems(), item("arc-lamp", 1, { modifiers: [Modifier.dimmer] })],
    });
    f.setUp();
    f.select("floor");
    await f.cubit.previewItem(f.byId("rug"));
    f.cubit.onModifierChangeEnd(0.75);
    f.select("sofa");
    await f.cubit.previewItem(f.byId("chair"));
    f.cubit.onModifierChangeEnd(0.75);
    f.select("l1");
    // The light is handled last and stays selected; the case that places another lamp relies on
    // this and selects nothing itself.
    await f.cubit.previewItem(f.byId("lamp"));
    f.cubit.onModifierChangeEnd(0.5);
    return f;
  }
  // Comparing the text covers the class, the absolute value and the percent in one go. The
  // percents 0.75, 0.75 and 0.5 read as 90 degrees, a scale of 1.5 and an intensity of 0.8 * 0.5 +
  // 0.2 = 0.6.
  const values = (f: Awaited<ReturnType<typeof adjusted>>) =>
    ["floor", "sofa", "l1"].map((id) => String(f.objectOf(id).designModifier));

  it.each([
    [
      "a new item on the first spot starts at its own kind's default",
      async (f: Awaited<ReturnType<typeof adjusted>>) => {
        f.select("floor");
        // The rug's rotation at 0.75 must not carry over, since the same position would mean a
        // scale of 1.5 for the chair.
        await f.cubit.previewItem(f.byId("chair"));
      },
      [
        "ScaleDesignModifier{scale: 1, percent: 0.5}",
        "ScaleDesignModifier{scale: 1.5, percent: 0.75}",
        "DimmerDesignModifier{intensity: 0.6, percent: 0.5}",
      ],
    ],
    [
      "another lamp keeps the light's dimmer",
      async (f: Awaited<ReturnType<typeof adjusted>>) => {
        // The opposite rule holds for a light: the intensity belongs to the spot, so changing the
        // lamp leaves it at 0.5.
        await f.cubit.previewItem(f.byId("arc-lamp"));
      },
      [
        "RotationDesignModifier{angle: 90, percent: 0.75}",
        "ScaleDesignModifier{scale: 1.5, percent: 0.75}",
        "DimmerDesignModifier{intensity: 0.6, percent: 0.5}",
      ],
    ],
    [
      "clearing one spot resets that spot alone",
      (f: Awaited<ReturnType<typeof adjusted>>) => {
        f.select("floor");
        // The cleared spot keeps the rotation kind at its default instead of falling back to none.
        f.cubit.clearSelectedSpot();
        return Promise.resolve();
      },
      [
        "RotationDesignModifier{angle: 0, percent: 0.5}",
        "ScaleDesignModifier{scale: 1.5, percent: 0.75}",
        "DimmerDesignModifier{intensity: 0.6, percent: 0.5}",
      ],
    ],
  ])("%s", async (_name, change, expected) => {
    const f = await adjusted();
    await change(f);
    expect(values(f)).toEqual(expected);
  });

  it("counts a spot holding the last owned copy as owned, not as a preview to trim", async () => {
    const f = designFixture();
    f.setUp();
    f.select("floor");
    await f.cubit.previewItem(f.byId("paint"));
    // A count of 0 means that the last copy is in use. The limit counts only negative quantities,
    // so the paint takes no preview place and oak and tile can both stay.
    expect(f.byId("paint").myQuantity).toBe(0);
    f.select("12");
    await f.cubit.previewItem(f.byId("oak"));
    f.select("sofa");
    await f.cubit.previewItem(f.byId("tile"));
    expect(f.placed()).toEqual([
      ["floor", "paint"],
      ["12", "oak"],
      ["sofa", "tile"],
    ]);
    expect(f.cubit.previews.removedSpotId).toBeNull();

    // Loading takes a different path through the limit, with two previews allowed instead of one
    // beside a new item, and has to reach the same result.
    const reopened = designFixture();
    reopened.setUp(
      new Map([
        ["floor", material("paint")],
        ["12", material("oak")],
        ["sofa", material("tile")],
      ]),
    );
    expect(reopened.placed()).toHaveLength(3);
  });
});

describe("catalogue queries", () => {
  it("narrow the sheets to the colour only with the filter feature on", () => {
    const items = [
      item("paint", 1, { tags: ["red"], myIsGachaUnread: true }),
      item("oak", 1, { tags: ["brown"], myIsGachaUnread: true }),
      item("bare", 1),
    ];
    const on = designFixture({ items, features: featuresWith(Feature.filterMainFeature) });
    on.setUp();
    on.cubit.selectFilterColor(MaterialFilterColorType.red);
    expect(on.cubit.sheetsForColor("floor").map((s) => s.items.map((i) => i.id))).toEqual([["paint"]]);
    // A colour passed in takes precedence over the selected red. No item is white, and a sheet
    // left without items is dropped, not returned empty.
    expect(on.cubit.sheetsForColor("floor", MaterialFilterColorType.white)).toEqual([]);
    expect(on.cubit.sheetsForColor("nowhere")).toEqual([]);
    expect(on.cubit.unreadItemIds()).toEqual(["paint"]);
    // The selected colour also narrows the lookup and the unread ids, so null here does not mean
    // that the item is missing from the catalogue.
    expect(on.cubit.findSheetItem("oak")).toBeNull();
    on.cubit.resetColorFilter();
    expect(on.cubit.findSheetItem("oak")).toBe(on.byId("oak"));
    expect(on.cubit.unreadItemIds()).toEqual(["paint", "oak"]);

    const off = designFixture({ items });
    off.setUp();
    off.cubit.selectFilterColor(MaterialFilterColorType.red);
    // Red is selected, yet without the feature the sheet comes back as the same instance, not as a
    // filtered copy.
    expect(off.cubit.filterSheetByColor(off.sheets[0])).toBe(off.sheets[0]);
  });
});

describe("the Owned page of a spot", () => {
  // Only `usable` varies, so it alone decides whether an item may be listed.
  const playability = (on: boolean) =>
    VirtualItemPlayability.schema.build({
      usable: PlayabilityFeature.create(on, []),
      buyable: PlayabilityFeature.create(false, []),
      unlockable: PlayabilityFeature.create(true, []),
    });
  // `more` is spread last and can therefore replace the playability set here.
  const owned = (id: string, count: number, more: Partial<VirtualItem> = {}) =>
    item(id, count, { playability: playability(true), ...more });
  const onSpot = (...items: VirtualItem[]) => [
    EditorSheet.schema.build({ title: "Floors", items, objects: ["floor"] }),
  ];
  const sections = (items: VirtualItem[], isLargeScreen = false) => {
    const f = designFixture({ items, sheets: onSpot(...items) });
    f.setUp();
    return f.cubit
      .sheetsForSpot("floor", "Owned", null, isLargeScreen)
      .map((s) => [s.title, s.items.map((i) => i.id), s.objects]);
  };
  // Ten bought at hours 1 to 10, none owned any more.
  const bought = Array.from({ length: 10 }, (_, i) =>
    owned(`b${i + 1}`, 0, { lastAcquiredAt: (i + 1) * 3600 }),
  );

  it.each([
    ["a phone keeps the 8 newest", false, ["b10", "b9", "b8", "b7", "b6", "b5", "b4", "b3"]],
    ["a large screen keeps up to 12", true, ["b10", "b9", "b8", "b7", "b6", "b5", "b4", "b3", "b2", "b1"]],
  ])("lists the recently bought items newest first: %s", (_, large, ids) => {
    // Ten items exceed the phone's limit of 8, so b2 and b1, the oldest, fall off; the large
    // screen's 12 is not reached. With no copies left there is no Owned section either.
    expect(sections(bought, large)).toEqual([["Recently Bought", ids, ["floor"]]]);
  });

  it("counts the owned items in their title and leaves out what cannot be placed", () => {
    const items = [
      owned("oak", 2),
      owned("tile", 1),
      owned("paint", 3),
      owned("stuck", 4, { playability: playability(false), lastAcquiredAt: 10 }),
      owned("none", 0),
    ];
    // The 3 counts different items, not their 2 + 1 + 3 copies. "stuck" has copies and a purchase
    // time and would fit both sections, but it is not usable and appears in neither.
    expect(sections(items)).toEqual([["Owned (3)", ["oak", "tile", "paint"], ["floor"]]]);
  });

  it("is empty for a spot no sheet serves", () => {
    const f = designFixture({ items: [owned("oak", 1)], sheets: onSpot(owned("oak", 1)) });
    f.setUp();
    // The item is owned, but its sheet lists only "floor", so another spot gets no section at all,
    // not an empty one.
    expect(f.cubit.sheetsForSpot("walls", "Owned", null, false)).toEqual([]);
    expect(f.cubit.sheetsForColor("walls")).toEqual([]);
  });
});
