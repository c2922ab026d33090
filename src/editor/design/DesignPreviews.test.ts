/*
 * Checks the preview limit through the whole editor: which spots lose their item when a design is
 * loaded or a new item is chosen, and what the state reports afterwards. Each test builds a
 * fixture, loads a design with `setUp`, then acts on the cubit and compares the placed items in
 * map order. That order matters, because the limit keeps the first previews and removes the later
 * ones.
 */
import { describe, expect, it } from "vitest";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { DVMaterial } from "../engine/DVMaterial";
import { SetMaterialsEvent } from "./engineImageEvents";
import { AutoFillOption, AutoFillResult } from "./autoFill";
import { PREVIEW_LIMIT_TIP } from "./InventoryCubit";
import { designFixture, item } from "./testing/designFixture";

const material = (id: string) => new DVMaterial(id);

describe("the preview limit", () => {
  it("choosing an item with no free copy empties the later of two previews and tells the hotspot view", async () => {
    const f = designFixture();
    f.setUp(
      new Map([
        ["floor", material("oak")],
        ["12", material("marble")],
      ]),
    );
    // Gives the spot a fill type beforehand, so that the later check proves the type is dropped
    // together with the item.
    f.cubit.fillTypes.set("12", SpotFillType.manual);
    f.select("sofa");
    // One preview may stand beside the new one. Walking the map, oak on "floor" is the first
    // preview and stays, marble on "12" is the second and goes, and then tile is placed.
    await f.cubit.previewItem(f.byId("tile"));
    expect(f.placed()).toEqual([
      ["floor", "oak"],
      ["sofa", "tile"],
    ]);
    expect(f.cubit.previews.removedSpotId).toBe("12");
    expect(f.cubit.fillTypeOf("12")).toBe(SpotFillType.unknown);
    expect(PREVIEW_LIMIT_TIP).toBe(
      "You can preview only 2 items at once. Buy the items to keep them on view",
    );
  });

  it("loadDesign keeps the first two previews in the design's order, all of them after an auto-fill", async () => {
    // Spot "12" comes first in the design although JavaScript would sort it before "floor".
    const design = new Map([
      ["l1", material("tile")],
      ["12", material("oak")],
      ["floor", material("marble")],
    ]);
    const f = designFixture();
    f.setUp(design);
    expect(f.placed()).toEqual([
      ["l1", "tile"],
      ["12", "oak"],
    ]);
    // Loading trims "floor" but clears the removed spot afterwards, so no tip is shown for a
    // change the player did not make.
    expect(f.cubit.previews.removedSpotId).toBeNull();
    expect(f.cubit.state.hasOverusedItems).toBe(true);

    // The controller fills nothing on purpose: running auto-fill is enough to lift the limit,
    // whatever it placed.
    const g = designFixture({
      autoFillController: { fill: () => new AutoFillResult(new Map(), AutoFillOption.medium) },
    });
    g.setUp();
    await g.cubit.autoFiller.run();
    g.cubit.loadDesign(design);
    expect(g.placed()).toHaveLength(3);
  });

  it("loadDesign asks for no render before the room's spots are there: its empty design would erase the stored one", () => {
    const f = designFixture();
    f.setUp(new Map([["sofa", material("chair")]]));
    // The room view adds its spots after loadDesign; its own first render follows.
    expect(f.sink.events.filter((e) => e instanceof SetMaterialsEvent)).toEqual([]);
    expect(f.cubit.state.buildEngineMaterials().get("sofa")?.material).toBe("chair");
    // Loaded again once the spots are there (a refresh after a reward), the design is drawn at once.
    f.cubit.loadDesign(f.cubit.state.buildEngineMaterials());
    // Takes the very first event, so this also shows that nothing else reached the sink before the
    // render.
    const [render] = f.sink.events;
    expect(render).toBeInstanceOf(SetMaterialsEvent);
    expect(render?.dvMaterials.get("sofa")?.material).toBe("chair");
  });

  it("loadDesign skips missing, unknown and locked materials unless locked previews are on", () => {
    const locked = [item("paint", 1), item("gold", 1, { myIsGachaUnlocked: false })];
    // One entry for each reason to skip: no material, a locked item and an id outside the
    // catalogue. Only "l1" is usable.
    const design = new Map<string, DVMaterial | null>([
      ["floor", null],
      ["12", material("gold")],
      ["sofa", material("nowhere")],
      ["l1", material("paint")],
    ]);
    const f = designFixture({ items: locked });
    f.setUp(design);
    expect(f.placed()).toEqual([["l1", "paint"]]);
    // The initial materials keep the design as it was given, skipped entries included.
    expect(f.cubit.state.initialMaterials).toEqual(design);
    // Allowing locked previews brings back only the gold; the null and the unknown id are still
    // skipped.
    const g = designFixture({ items: locked, previewLockedItemEnabled: true });
    g.setUp(design);
    expect(g.placed()).toEqual([
      ["12", "gold"],
      ["l1", "paint"],
    ]);
  });

  it("free mode trims nothing and counts every filled spot as owned", async () => {
    const f = designFixture({ freeMode: true });
    f.setUp(
      new Map([
        ["floor", material("oak")],
        ["12", material("marble")],
        ["l1", material("tile")],
      ]),
    );
    f.select("sofa");
    await f.cubit.previewItem(f.byId("oak"));
    // With four items placed, `trim` has returned before counting anything, so the limit of two
    // does not apply.
    expect(f.placed()).toHaveLength(4);
    expect(f.cubit.state.hasOverusedItems).toBe(false);
    expect(f.cubit.state.filledOwnedSpotCount).toBe(4);
    expect(f.cubit.state.isDesignComplete).toBe(true);
  });

  it("keeps each item's free copies in step with the spots that hold it, in every sheet", async () => {
    const f = designFixture();
    f.setUp();
    f.select("floor");
    await f.cubit.previewItem(f.byId("rug"));
    f.select("sofa");
    await f.cubit.previewItem(f.byId("rug"));
    // Two owned copies minus two spots leaves 0, which still counts as owned; only a negative
    // number marks a preview.
    expect(f.byId("rug").myQuantity).toBe(0);
    // Compares identity, not content: the sheet and the lookup by id must hold the same item, or
    // the two would show different counts.
    expect(f.sheets[0].items.find((i) => i.id === "rug")).toBe(f.byId("rug"));
    f.cubit.clearSelectedSpot();
    expect(f.byId("rug").myQuantity).toBe(1);
    expect(f.cubit.state.requiredSpotCount).toBe(3);
    expect(f.cubit.state.filledOwnedSpotCount).toBe(1);
  });
});
