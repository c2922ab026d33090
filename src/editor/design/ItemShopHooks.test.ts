/*
 * Covers how purchases and unlocks change owned counts, fill types and undo history, and how owned
 * counts survive repeated loads of the same item instances. The tests use a fixture with a
 * hand-driven clock and recording storage and sink, so delays and side effects can be checked
 * exactly. A design is set up first, because a purchase only touches fill types and history when a
 * spot holds the item.
 */
import { describe, expect, it } from "vitest";
import { SpotFillType } from "@/model/enums/SpotFillType";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import { DVMaterial } from "../engine/DVMaterial";
import { designFixture, item } from "./testing/designFixture";

describe("purchases and unlocks", () => {
  it("buying an item no spot uses changes no fill type and records nothing", () => {
    const f = designFixture();
    f.setUp(new Map([["floor", new DVMaterial("paint")]]));
    f.cubit.itemShop.addBoughtItems(f.byId("oak"), 3);
    expect(f.cubit.ownedCounts.get("oak")).toBe(3);
    expect(f.byId("oak").myQuantity).toBe(3);
    expect(f.byId("oak").lastAcquiredAt).toBe(f.clock.now());
    expect(f.cubit.canUndo).toBe(false);
    expect(f.cubit.fillTypes.size).toBe(0);
  });

  it("buying an item two spots use records one snapshot and marks both as bought", async () => {
    const f = designFixture();
    // Oak is owned 0 times and placed twice, so its free count starts at -2. Buying two brings it
    // to 0, which no longer counts as overused because only values below 0 do.
    f.setUp(
      new Map([
        ["floor", new DVMaterial("oak")],
        ["12", new DVMaterial("oak")],
      ]),
    );
    f.cubit.fillTypes.set("floor", SpotFillType.auto);
    f.cubit.fillTypes.set("12", SpotFillType.manual);
    expect(f.cubit.state.hasOverusedItems).toBe(true);
    f.cubit.itemShop.addBoughtItems(f.byId("oak"), 2);
    expect(f.cubit.state.hasOverusedItems).toBe(false);
    expect(f.cubit.undoHistory).toHaveLength(1);
    expect([...f.cubit.fillTypes]).toEqual([
      ["floor", SpotFillType.autoPurchase],
      ["12", SpotFillType.manualPurchase],
    ]);
    expect(f.storage.stored.at(-1)).toEqual(f.cubit.fillTypes);
  });

  it("unlocking an item two spots use records two snapshots 500 ms later", async () => {
    const f = designFixture();
    f.setUp(
      new Map([
        ["floor", new DVMaterial("oak")],
        ["12", new DVMaterial("oak")],
      ]),
    );
    // The promise is kept rather than awaited at once, since it settles only after the clock has
    // been advanced. Stopping at 499 ms shows that nothing is recorded early.
    const done = f.cubit.itemShop.markUnlockedItemsPurchased([f.byId("oak")]);
    await f.clock.advance(499);
    expect(f.cubit.undoHistory).toHaveLength(0);
    await f.clock.advance(1);
    await done;
    // Unlike a purchase, which records one snapshot for both spots, an unlock leaves one for each.
    expect(f.cubit.undoHistory).toHaveLength(2);
    expect(f.cubit.fillTypeOf("12")).toBe(SpotFillType.manualPurchase);
  });

  it("refreshPlayable with only non-material items does nothing", async () => {
    const f = designFixture();
    f.setUp();
    // The chair is a dynamic object, so the refresh ends without handing anything to the sink.
    await f.cubit.itemShop.refreshPlayable([item("chair", 1, { type: VirtualItemPlacement.DYNAMIC_OBJECT })]);
    expect(f.sink.prepared).toEqual([]);
  });
});

describe("owned counts across design loads", () => {
  it("keeps the server's count when the same items are loaded again, by this design state or a new one", () => {
    // The editor session is made again over the same loaded sheets (a new opening, a layout change): their
    // items already carry the copies still free, which must not be read as owned.
    const f = designFixture();
    const design = new Map([
      ["floor", new DVMaterial("oak")],
      ["12", new DVMaterial("paint")],
    ]);
    f.setUp(design);
    // Each item fills one spot: oak has 0 owned less 1, paint 1 owned less 1. If the next load
    // took these as owned counts, oak would drop to -2 and paint to -1.
    expect([f.byId("oak").myQuantity, f.byId("paint").myQuantity]).toEqual([-1, 0]);
    f.cubit.loadDesign(design);
    // Passing the same sheets gives the new design state the very same item instances, which is
    // what the remembered owned counts are keyed by.
    const again = designFixture({ sheets: f.sheets });
    again.setUp(design);
    again.cubit.loadDesign(design);
    expect([again.cubit.ownedCounts.get("oak"), again.cubit.ownedCounts.get("paint")]).toEqual([0, 1]);
    expect([again.byId("oak").myQuantity, again.byId("paint").myQuantity]).toEqual([-1, 0]);

    // A purchase counts once, in a later load too.
    again.cubit.itemShop.addBoughtItems(again.byId("oak"), 1);
    expect(again.byId("oak").myQuantity).toBe(0);
    const third = designFixture({ sheets: f.sheets });
    third.setUp(design);
    // The new state starts with its own empty map, so the 1 must come from the count remembered
    // for the instance. Reading the free count instead would give 0 owned and -1 free.
    expect(third.cubit.ownedCounts.get("oak")).toBe(1);
    expect(third.byId("oak").myQuantity).toBe(0);
  });
});
