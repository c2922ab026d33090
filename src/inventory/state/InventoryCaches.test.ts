/*
 * Checks the timed cache on its own and then the two inventory cubits that keep their data in it.
 * Loaders are small fakes that count or record their calls, so each test tells a cached answer
 * from a new load by that record. Only the Cached tests move a fake clock; the cubit tests force
 * new loads by clearing.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { InventoryScreenModel } from "@/api/operations/WalletOperations";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { Cached } from "./Cached";
import { InventoryCollectionServiceCubit, InventoryServiceCubit } from "./InventoryCaches";

describe("Cached", () => {
  // The columns are the clock's move in milliseconds and the loads expected in total. The limit is
  // inclusive: a move of 300,000 still gives the stored value, 301,000 does not.
  it.each([
    ["300 s after the load gives the stored value", 300_000, 1],
    ["301 s after it reloads", 301_000, 2],
    ["a clock set back by more than 300 s reloads too", -301_000, 2],
  ])("%s", async (_case, move, loads) => {
    const clock = new FakeClock();
    let n = 0;
    const cached = new Cached(() => Promise.resolve(++n), clock);
    await cached.get();
    clock.set(clock.now() + move);
    await cached.get();
    expect(n).toBe(loads);
  });

  it("keeps the old value after a failed reload and tries again on the next get", async () => {
    const clock = new FakeClock();
    let fail = false;
    let n = 0;
    // `fail` is read at each load, so one loader can succeed, fail and recover. A failed load
    // leaves `n` alone, which is why the recovery gives 2.
    const cached = new Cached(() => (fail ? Promise.reject(new Error("down")) : Promise.resolve(++n)), clock);
    await cached.get();
    clock.set(clock.now() + 400_000);
    fail = true;
    await expect(cached.get()).rejects.toThrow("down");
    expect(cached.value).toBe(1);
    fail = false;
    await expect(cached.get()).resolves.toBe(2);
  });
});

describe("the inventory caches", () => {
  it("load the inventory once within its lifetime and again after clearAllCaches", async () => {
    let loads = 0;
    const inventory = new InventoryServiceCubit({
      getCatalogs: () => Promise.resolve({ loads: ++loads } as unknown as InventoryScreenModel),
    });
    const collections = new InventoryCollectionServiceCubit(
      {
        getInventoryCollectionsDetails: () => Promise.resolve([]),
        getLimitedCollection: () => Promise.resolve([]),
      },
      inventory,
    );
    await inventory.getInventory();
    await inventory.getInventory();
    // Clearing through the collections cubit also empties the inventory cubit it was built with:
    // the two gets before share load 1, the next makes load 2.
    collections.clearAllCaches();
    await inventory.getInventory();
    expect(loads).toBe(2);
    expect(inventory.state).toBe(0);
  });

  it("key collections by the ordered id list, and the first call fixes the kind of query", async () => {
    const sent: string[] = [];
    const answer = (kind: string) => (ids: readonly string[]) => {
      sent.push(`${kind} ${ids.join(",")}`);
      return Promise.resolve([] as VirtualItemCollection[]);
    };
    const collections = new InventoryCollectionServiceCubit(
      { getInventoryCollectionsDetails: answer("plain"), getLimitedCollection: answer("limited") },
      new InventoryServiceCubit({ getCatalogs: () => Promise.reject(new Error("unused")) }),
    );
    await collections.getCollections(["a", "b"]);
    await collections.getCollections(["b", "a"]);
    // The limited flag is not part of the key, so this call finds the plain entry of [a, b] and
    // sends nothing.
    await collections.getCollections(["a", "b"], true);
    expect(sent).toEqual(["plain a,b", "plain b,a"]);
    collections.clearCache();
    await collections.getCollections(["a", "b"], true);
    expect(sent).toEqual(["plain a,b", "plain b,a", "limited a,b"]);
  });
});
