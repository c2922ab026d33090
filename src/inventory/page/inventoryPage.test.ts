/*
 * Exercises the inventory page's rules and its state holder without drawing anything. The rule
 * tests build small entities and a model from them, then compare counts, rows, section order and
 * error sentences with exact values. The holder tests pass a fake cache to the cubit, start loads
 * with `refresh`, end them by hand in a chosen order and read the cubit's state once the pending
 * callbacks have run.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { InventoryScreenModel } from "@/api/operations/WalletOperations";
import { Catalog } from "@/model/entities/Catalog";
import { Category } from "@/model/entities/Category";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { NoResponseException } from "@/http/NoResponseException";
import { pruneLimitedCollections } from "../limited/LimitedMaterialsCubit";
import { InventoryScreenCubit } from "./InventoryScreenCubit";
import {
  boxesRowOf,
  categoryRows,
  inventoryErrorText,
  itemCountLabel,
  itemsLine,
  limitedItemsCount,
  markCategoryRead,
  sectionOrder,
} from "./inventoryPageRules";

const category = (id: string) => Category.schema.build({ id, title: id.toUpperCase() });
/**
 * `materialsAmount` feeds a row's count and `unread` its unread figure; the other amounts stay at
 * zero so that the expected sums come from these two arguments alone.
 */
const collection = (id: string, cat: string, materialsAmount: number, unread = 0) =>
  VirtualItemCollection.schema.build({
    id,
    category: category(cat),
    materialsAmount,
    gachaMaterialsAmount: 0,
    myMaterialsUnlockedAmount: 0,
    myMaterialsUnreadAmount: unread,
  });
const catalog = (...collections: VirtualItemCollection[]) => Catalog.schema.build({ collections });

/**
 * Fields left out keep what the model's constructor gives them, so `modelOf({})` is a valid model
 * for tests that only care which instance arrives.
 */
function modelOf(fields: Partial<InventoryScreenModel>): InventoryScreenModel {
  return Object.assign(new InventoryScreenModel(), fields);
}

const boxes = (...quantities: number[]) =>
  quantities.map((myQuantity) =>
    GachaBoxItem.schema.build({ myQuantity, box: GachaBox.schema.build({ id: "b" }) }),
  );

describe("the inventory page's counts", () => {
  // The two wordings part at zero and one: the count line says "1 items" where the label says "1
  // item", and the label is null for zero so that its row can leave the line out.
  it.each([
    [0, "0 items", null],
    [1, "1 items", "1 item"],
    [2, "2 items", "2 items"],
    [40, "40 items", "40 items"],
  ])("%i gives the count line %j and the item label %j", (n, line, label) => {
    expect(itemsLine(n)).toBe(line);
    expect(itemCountLabel(n)).toBe(label);
  });

  it.each([
    [true, ["special", "style"]],
    [false, ["style", "special"]],
  ])("with limited items on the main page %s orders the sections %j", (on, order) => {
    expect(sectionOrder(on)).toEqual(order);
  });

  // The total is tested before the loading flag, so `hidden` needs a positive sum. Quantities -2
  // and 1 add up to -1 and give a gap, which shows that the rule is "zero or less" rather than
  // "exactly zero".
  it.each([
    ["no boxes", [], false, { kind: "gap" }],
    ["boxes owned 0 times", [0, 0], false, { kind: "gap" }],
    ["boxes adding up to 3", [2, 1], false, { kind: "button", count: 3 }],
    ["boxes while a full refresh loads", [2, 1], true, { kind: "hidden" }],
    ["quantities adding up to less than one", [-2, 1], false, { kind: "gap" }],
  ])("shows for %s the boxes row %j", (_name, quantities, isLoading, row) => {
    expect(boxesRowOf(modelOf({ boxes: boxes(...quantities) }), isLoading)).toEqual(row);
  });

  it("gives a category both catalogs share one row counting each collection once", () => {
    // The same collection sits in both catalogs. Counted once, sofas come to 4 + 5 = 9 items and 2
    // + 1 = 3 unread; counted per catalog they would come to 13 and 5.
    const shared = collection("c-shared", "sofas", 4, 2);
    const model = modelOf({
      catalogs: [
        catalog(shared, collection("c-1", "lamps", 3)),
        catalog(shared, collection("c-2", "sofas", 5, 1)),
      ],
    });
    expect(
      categoryRows(model).map((r) => [r.category.id, r.collections.map((c) => c.id), r.count, r.unread]),
    ).toEqual([
      ["sofas", ["c-shared", "c-2"], 9, 3],
      ["lamps", ["c-1"], 3, 0],
    ]);
  });

  it("marks a category read in the shared model and says whether anything changed", () => {
    const sofas = [collection("c-1", "sofas", 4, 2), collection("c-2", "sofas", 4, 0)];
    const lamps = collection("c-3", "lamps", 4, 5);
    const model = modelOf({ catalogs: [catalog(...sofas, lamps)] });
    // The first call takes c-1 from 2 to 0 and so returns true, while c-2 was already at 0 and
    // lamps keep their 5. The second call finds nothing above zero and returns false, which lets a
    // caller skip a needless redraw.
    expect(markCategoryRead(model, category("sofas"))).toBe(true);
    expect([...sofas, lamps].map((c) => c.myMaterialsUnreadAmount)).toEqual([0, 0, 5]);
    expect(markCategoryRead(model, category("sofas"))).toBe(false);
  });

  it("counts the unlocked limited items, the same before and after the limited screen prunes the lists", () => {
    const item = (id: string, unlocked: boolean | null) =>
      VirtualItem.schema.build({ id, myIsGachaUnlocked: unlocked });
    // The lists give 2 + 0 + 1 + 0 = 3. An unlock flag of null counts as locked because the rule
    // compares with `true`, and the list built without materials adds nothing.
    const lists = [
      VirtualItemCollection.schema.build({ materials: [item("1", true), item("2", true), item("3", false)] }),
      VirtualItemCollection.schema.build({ materials: [item("4", false)] }),
      VirtualItemCollection.schema.build({ materials: [item("5", null), item("6", true)] }),
      VirtualItemCollection.schema.build({}),
    ];
    expect(limitedItemsCount(lists)).toBe(3);
    // The result is ignored because the pruning works on the lists passed in; the count after it
    // reads those same lists again.
    pruneLimitedCollections(lists);
    expect(limitedItemsCount(lists)).toBe(3);
  });

  it.each([
    [
      "a dropped connection",
      new NoResponseException("no answer", null),
      "The Internet connection appears to be offline.",
    ],
    [
      "a socket failure's text",
      new Error("SocketException: Connection reset"),
      "The Internet connection appears to be offline.",
    ],
    ["a plain sentence", new Error("Catalogs are resting"), "Catalogs are resting"],
    // A failed catalogue load must not show its status line to the player.
    ["a server's failure", new ApiError(503), "Something went wrong."],
    ["a status line", new Error("HTTP 503"), "Something went wrong."],
  ])("words %s", (_name, error, text) => {
    expect(inventoryErrorText(error)).toBe(text);
  });
});

/** An inventory cache whose loads the test ends by hand. */
function cache() {
  // Loads are stored in the order they were started, so `loads[0]` ends the first refresh and
  // `loads[1]` the second, whichever is ended first.
  const loads: { resolve: (m: InventoryScreenModel) => void; reject: (e: unknown) => void }[] = [];
  const log: string[] = [];
  return {
    loads,
    log,
    inventory: {
      // A promise runs its executor at once, so the log entry and the resolver pair exist as soon
      // as `refresh` returns and a test can end the load without waiting.
      getInventory: () =>
        new Promise<InventoryScreenModel>((resolve, reject) => {
          log.push("load");
          loads.push({ resolve, reject });
        }),
      clearCache: () => void log.push("clear"),
    },
    clearCollectionCaches: () => void log.push("clear collections"),
  };
}

/**
 * Microtasks run in the order they were queued. A load ended just before this call has already
 * queued the cubit's handler, so that handler has run by the time the await continues.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("the inventory page's holder", () => {
  it("empties both caches only for a full refresh, and hides the boxes until the load succeeds", async () => {
    const c = cache();
    const cubit = new InventoryScreenCubit(c);
    // `isLoading` starts out true and a `skipUpdate` refresh leaves it alone, so the later false
    // can only come from the load's success.
    cubit.refresh({ skipUpdate: true });
    expect(c.log).toEqual(["load"]);
    c.loads[0].resolve(modelOf({}));
    await settle();
    expect(cubit.state.isLoading).toBe(false);
    cubit.refresh();
    // The order matters as much as the entries: both caches must be emptied before the load is
    // requested, or the load could be answered with the old model.
    expect(c.log).toEqual(["load", "clear", "clear collections", "load"]);
    expect(cubit.state).toMatchObject({ isLoading: true, load: { kind: "loaded" } });
  });

  it("shows a failure only without a model, gives way to a later success, and keeps the old model on a later failure", async () => {
    const c = cache();
    const cubit = new InventoryScreenCubit(c);
    cubit.refresh();
    c.loads[0].reject(new Error("down"));
    await settle();
    expect(cubit.state.load.kind).toBe("failed");
    cubit.refresh();
    const model = modelOf({});
    c.loads[1].resolve(model);
    await settle();
    expect(cubit.state).toMatchObject({ load: { kind: "loaded", model }, isLoading: false });
    cubit.refresh();
    // With a model present the failure handler sets nothing at all. The model therefore stays, and
    // `isLoading` stays true from the refresh before it, which keeps the boxes button hidden.
    c.loads[2].reject(new Error("down again"));
    await settle();
    expect(cubit.state).toMatchObject({ load: { kind: "loaded", model }, isLoading: true });
  });

  it("follows only the newest load", async () => {
    const c = cache();
    const cubit = new InventoryScreenCubit(c);
    cubit.refresh();
    cubit.refresh();
    const newer = modelOf({});
    c.loads[1].resolve(newer);
    // The older load ends last on purpose. It carries number 1 while the latest is 2, so its model
    // is dropped; without that comparison the last to arrive would win.
    c.loads[0].resolve(modelOf({}));
    await settle();
    expect(cubit.model).toBe(newer);
  });
});
