/*
 * Runs the inventory's caches and the category and limited edition cubits against a sandbox server
 * instead of mocks. A test writes the player's holdings straight into the server's state, loads
 * through the cubits, and then checks what they show. Counting the requests sent tells an answer
 * from the cache apart from a new load.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import { Category } from "@/model/entities/Category";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { LimitedMaterialsCubit, limitedSections } from "../limited/LimitedMaterialsCubit";
import { InventoryCollectionServiceCubit, InventoryServiceCubit } from "../state/InventoryCaches";
import { catalogsAvailableCount, collectionsOfCategory } from "../InventoryUtilities";
import { categoryRows } from "../page/inventoryPageRules";
import { CategoryCollectionsCubit } from "./CategoryCollectionsCubit";

const t = useSignedInApi();

/**
 * The last collection has no items. Reusing this list keeps the ids in one order, so repeated
 * loads meet the same cache cell.
 */
const LIVING_ROOM = ["col-lounge", "col-reading-corner", "col-living-empty"];

function setUp() {
  // Both caches get this clock, so a test can age their cells without waiting.
  const clock = new FakeClock();
  const inventory = new InventoryServiceCubit(t.ops.wallet, clock);
  const caches = new InventoryCollectionServiceCubit(t.ops.inventoryCollections, inventory, clock);
  const services = {
    features: { isEnabled: () => false },
    getCollections: (ids: readonly string[], limited?: boolean) => caches.getCollections(ids, limited),
    markItemsAsRead: (ids: readonly string[]) => t.ops.wallet.markItemsAsRead(ids),
  };
  const state = t.hub().state(t.player().id);
  // Counts queries by operation name; the opening parenthesis keeps out operations whose names
  // merely begin the same. Mutations are not counted.
  const sent = (operation: string) => t.sent().filter((r) => r.query.includes(`query ${operation}(`)).length;
  return { clock, inventory, caches, services, state, sent };
}

/** Owns exactly these items, of which these are unread. */
function holds(state: ReturnType<typeof setUp>["state"], owned: string[], unread: string[] = []) {
  // Earlier holdings are cleared first, so the lists given are complete. Call this before loading,
  // as a cached answer would still show the old holdings.
  state.items.clear();
  for (const id of owned) state.items.set(id, 1);
  state.unread.clear();
  for (const id of unread) state.unread.add(id);
}

/**
 * Narrows the state to its collections and names the actual kind when a load did not succeed,
 * which explains a failure better than a missing value would.
 */
const loaded = (cubit: CategoryCollectionsCubit) => {
  const s = cubit.state;
  if (s.kind !== "loaded") throw new Error(`not loaded: ${s.kind}`);
  return s.collections;
};

describe("the collection cache against the sandbox", () => {
  it("answers from its cell, and loads again after clearAllCaches and after 300 seconds", async () => {
    const { clock, caches, sent } = setUp();
    await caches.getCollections(LIVING_ROOM);
    await caches.getCollections(LIVING_ROOM);
    expect(sent("GetInventoryCollectionsDetails")).toBe(1);
    caches.clearAllCaches();
    await caches.getCollections(LIVING_ROOM);
    expect(sent("GetInventoryCollectionsDetails")).toBe(2);
    // Exactly 300 seconds after the reload the cell still answers and the count stays at 2; one
    // more second makes it too old, and the third request goes out.
    await clock.advance(300_000);
    await caches.getCollections(LIVING_ROOM);
    expect(sent("GetInventoryCollectionsDetails")).toBe(2);
    await clock.advance(1_000);
    await caches.getCollections(LIVING_ROOM);
    expect(sent("GetInventoryCollectionsDetails")).toBe(3);
  });

  it("gives a category the collections both catalogs list once, and My Collections counts what the categories count", async () => {
    const { inventory, state } = setUp();
    holds(state, ["obj-velvet-sofa", "obj-fern", "mat-oak-floor"]);
    const model = await inventory.getInventory();
    const ids = collectionsOfCategory(model.catalogs, Category.fromJson({ id: "cat-living-room" })).map(
      (c) => c.id,
    );
    // In catalog order, then each catalog's own: the empty collection both list is met in the first.
    expect(ids).toEqual(["col-lounge", "col-living-empty", "col-reading-corner"]);
    // The page's total adds up per catalog; the world lists no collection with items in two catalogs, so the
    // total is the sum of the category rows the player sees under it.
    const rows = categoryRows(model).map((r) => r.count);
    expect(catalogsAvailableCount(model.catalogs)).toBe(rows.reduce((a, b) => a + b, 0));
  });
});

describe("the category collections screen's state against the sandbox", () => {
  const given = LIVING_ROOM.map((id) => VirtualItemCollection.fromJson({ id }));

  it("leaves out the empty collection, puts owned items first and shows the bonus as the unlocks go", async () => {
    const { services, state } = setUp();
    holds(state, ["obj-brass-lamp"]);
    const cubit = new CategoryCollectionsCubit(LIVING_ROOM, services);
    await cubit.refresh();
    const [lounge, corner, ...rest] = loaded(cubit);
    // An empty rest shows that the third collection was dropped, not just moved to the end.
    expect([lounge?.id, corner?.id, rest.length]).toEqual(["col-lounge", "col-reading-corner", 0]);
    expect(lounge?.materials?.[0]?.id).toBe("obj-brass-lamp");
    const { bonusUnlocked } = await import("../InventoryUtilities");
    // One owned item is not enough for the bonus. The bonus item still stands among the materials,
    // and covering it is left to the screen.
    expect(bonusUnlocked(lounge!)).toBe(false);
    expect(lounge?.materials?.find((m) => m.id === "obj-paper-lamp")?.isCompuGacha).toBe(true);
    expect(corner?.shopOffers?.length).toBe(1);
  });

  it("reports the seen unread items on leaving, marks them read here and in the world", async () => {
    const { services, state, sent } = setUp();
    // The linen sofa is owned but already read, so it must not turn up in the report.
    holds(state, ["obj-velvet-sofa", "obj-linen-sofa", "obj-fern"], ["obj-velvet-sofa", "obj-fern"]);
    const first = new CategoryCollectionsCubit(LIVING_ROOM, services);
    await first.refresh();
    const shown = loaded(first).flatMap((c) => c.materials ?? []);
    // Each built card notes its item, a card built twice too.
    for (const item of [...shown, ...shown]) if (item.myIsGachaUnlocked) first.noteSeen(item);
    first.leave();
    // Leaving returns no promise to wait for, so the server's state is polled until the report has
    // arrived.
    await expect.poll(() => [...state.unread]).toEqual([]);
    const marked = t.sent().filter((r) => r.query.includes("mutation HandleMarkItemsAsRead("));
    // A single inner list proves that one request was sent and that the doubled notes were merged.
    // The ids are sorted because their order in the report does not matter.
    expect(marked.map((r) => (r.variables?.["ids"] as string[]).sort())).toEqual([
      ["obj-fern", "obj-velvet-sofa"],
    ]);

    // Opened again within the cache's age: the same objects, read now, and no new load.
    const before = sent("GetInventoryCollectionsDetails");
    // A new cubit over the same caches, with the same ids in the same order. It can show the items
    // as read only because the first one cleared the marks on the shared objects.
    const again = new CategoryCollectionsCubit(
      given.map((c) => c.id!),
      services,
    );
    await again.refresh();
    expect(
      loaded(again)
        .flatMap((c) => c.materials ?? [])
        .filter((m) => m.myIsGachaUnread),
    ).toEqual([]);
    expect(sent("GetInventoryCollectionsDetails")).toBe(before);
  });

  it("marks the items read locally when the report fails", async () => {
    const { services, state } = setUp();
    holds(state, ["obj-fern"], ["obj-fern"]);
    const cubit = new CategoryCollectionsCubit(LIVING_ROOM, services);
    await cubit.refresh();
    // The object is kept from before leaving, so the check below looks at the very item the cache
    // shares.
    const fern = loaded(cubit)
      .flatMap((c) => c.materials ?? [])
      .find((m) => m.id === "obj-fern")!;
    cubit.noteSeen(fern);
    // Injected after the load, and only for the report's operation, so the collections themselves
    // arrive normally.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "HandleMarkItemsAsRead", status: 500 });
    // The failure comes later as a rejected promise, which the cubit swallows; the local mark is
    // cleared without waiting for it.
    expect(() => cubit.leave()).not.toThrow();
    expect(fern.myIsGachaUnread).toBe(false);
  });

  it("after a purchase shows the added quantity from the cache, and a failed load gives way to the content", async () => {
    const { services, state, sent } = setUp();
    holds(state, []);
    const cubit = new CategoryCollectionsCubit(LIVING_ROOM, services);
    // Only the first load is dropped: the refresh after it succeeds and replaces the failure with
    // the content.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      operation: "GetInventoryCollectionsDetails",
      drop: true,
    });
    await cubit.refresh();
    expect(cubit.state.kind).toBe("failed");
    await cubit.refresh();
    const oak = loaded(cubit)
      .flatMap((c) => c.materials ?? [])
      .find((m) => m.id === "mat-oak-floor")!;
    // Taken after the successful load, so any request the purchase caused would raise the count.
    const loads = sent("GetInventoryCollectionsDetails");
    await cubit.itemPurchased(oak, 2);
    const after = loaded(cubit)
      .flatMap((c) => c.materials ?? [])
      .find((m) => m.id === "mat-oak-floor");
    // The player held none, so 0 + 2 gives 2. With no new request sent, the number can only come
    // from the cached object that was raised in place.
    expect(after?.myQuantity).toBe(2);
    expect(sent("GetInventoryCollectionsDetails")).toBe(loads);
  });
});

describe("the limited edition items against the sandbox", () => {
  it("keeps the unlocked items, groups them by category, and shows none for a player without any", async () => {
    // A separate stand with the limited items feature on. It logs in a player of its own, so the
    // state is looked up by that player's id.
    const stand = t.another({ featureKeys: ["limited-items.main"] });
    await stand.accounts.loginDevice();
    const state = t.hub().state(stand.api.uid!);
    const inventory = new InventoryServiceCubit(stand.ops.wallet);
    const caches = new InventoryCollectionServiceCubit(stand.ops.inventoryCollections, inventory);
    const services = {
      getCollections: (ids: readonly string[], l?: boolean) => caches.getCollections(ids, l),
    };
    holds(state, ["obj-fern", "mat-marble-tile"]);
    const model = await inventory.getInventory();
    // Constructing the cubit already prunes the model, before any refresh. The marble tile is
    // expected twice below because two collections list it.
    const cubit = new LimitedMaterialsCubit(model.limitedItems, services);
    // Pruned in the model's own lists: the inventory's limited count now counts the kept items only.
    expect(model.limitedItems.flatMap((c) => (c.materials ?? []).map((m) => m.id)).sort()).toEqual([
      "mat-marble-tile",
      "mat-marble-tile",
      "obj-fern",
    ]);
    await cubit.refresh();
    const s = cubit.state;
    // In any other state this expression is false, which does not equal the list, so a failed load
    // fails the test too.
    expect(s.kind === "showing" && limitedSections(s.collections).map((x) => x.category.title)).toEqual([
      "Limited",
      "Garden",
      "Coastal",
    ]);

    holds(state, []);
    // Both caches have to be emptied: the inventory still holds the model pruned for the old
    // holdings, and the collections their old unlock flags.
    inventory.clearCache();
    caches.clearCache();
    const none = await inventory.getInventory();
    const empty = new LimitedMaterialsCubit(none.limitedItems, services);
    // With nothing unlocked whole collections disappear from the model, not just their items.
    expect(none.limitedItems).toEqual([]);
    await empty.refresh();
    // Having no limited items is a normal result: the cubit shows an empty list and does not
    // report a failure.
    expect(empty.state.kind === "showing" && empty.state.collections).toEqual([]);
  });
});
