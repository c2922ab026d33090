/*
 * Runs the purchase cubit with a real ItemShopService over recorded dependencies and checks two
 * traces: the states it emits, as text, and the calls it makes on the design's inventory. The
 * service comes into being when `init` calls the factory, so a test reaches it through a function
 * after that. Promises for the refresh and the purchase are held open where a test has to look at
 * the moment in between.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { EditorMaterialShopCubit, type MaterialShopInventory } from "./EditorMaterialShopCubit";
import { ItemShopService } from "./ItemShopService";
import { fakePresenter, recordingDeps } from "./testing/itemShopFixtures";

const material = VirtualItem.schema.build({
  id: "mat-1",
  title: "Oak",
  priceSoft: 50,
  priceHard: 0,
  quantity: 2,
});

function setUp(o: { enabled?: Feature[]; buyItem?: () => Promise<UsableItem[] | null> } = {}) {
  const deps = recordingDeps({ enabled: o.enabled ?? [], ...(o.buyItem ? { buyItem: o.buyItem } : {}) });
  const presenter = fakePresenter();
  const log: string[] = [];
  // Replaced by the resolver of the promise `refreshPlayable` returns, so the test decides when
  // the refresh ends.
  let refreshed: () => void = () => undefined;
  const inventory: MaterialShopInventory = {
    addBoughtItem: (item, n) => void log.push(`bought ${item.id} ${n}`),
    refreshPlayable: (items) => {
      log.push(`refresh ${items?.map((i) => i.id).join(",")}`);
      return new Promise((resolve) => (refreshed = resolve));
    },
    markSpotsPurchased: (items) => (log.push(`spots ${items.map((i) => i.id).join(",")}`), Promise.resolve()),
  };
  let service: ItemShopService | null = null;
  const cubit = new EditorMaterialShopCubit("challenge-1", inventory, deps.features, () => {
    service = new ItemShopService(deps, { presenter, routes: presenter.routes });
    return service;
  });
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(s.toString()));
  // `service` and `refresh` are functions because both variables are reassigned after this return;
  // plain values would freeze the null and the placeholder.
  return { cubit, deps, log, states, service: () => service!, refresh: () => refreshed() };
}

describe("EditorMaterialShopCubit", () => {
  it("goes idle, buying the item, then done, with the grid position and the copies added to the design", async () => {
    const { cubit, log, states } = setUp();
    expect(cubit.state.toString()).toBe("MaterialShopInitializeState{}");
    cubit.init();
    await cubit.buyMaterial(material, 2, 4);
    expect(states.slice(0, 2)).toEqual([
      "MaterialShopIdleState{}",
      "MaterialShopBuyingState{buyingItemId: mat-1}",
    ]);
    expect(states[2]).toBe(
      `    MaterialPurchaseDoneState{\n      item: ${String(material)}, \n      customParameters: {column: 2, row: 4}\n    }`,
    );
    // The count is the quantity the done slot reports, so a single purchase can add two copies.
    expect(log).toEqual(["bought mat-1 2"]);
    expect(cubit.state.buyingItemId).toBeNull();
  });

  it("returns to idle after a failed purchase", async () => {
    const { cubit, states } = setUp({ buyItem: () => Promise.reject(new Error("down")) });
    cubit.init();
    await cubit.buyMaterial(material, 0, 0);
    expect(states).toEqual([
      "MaterialShopIdleState{}",
      "MaterialShopBuyingState{buyingItemId: mat-1}",
      "MaterialShopIdleState{}",
    ]);
  });

  it.each([
    [
      "a material with the preview off: the unlocked item's done state",
      [],
      [material],
      "LockedItemPurchaseDoneState",
    ],
    [
      "a material with the preview on: idle",
      [Feature.previewLockedItem],
      [material],
      "MaterialShopIdleState{}",
    ],
    ["a box first: idle", [], [GachaBoxItem.schema.build({ id: "box" })], "MaterialShopIdleState{}"],
  ])("ends an unlock of %s, after the refresh, then marks the spots", async (_c, enabled, items, last) => {
    const { cubit, log, states, service, refresh } = setUp({ enabled });
    cubit.init();
    cubit.openItemPurchase(material, null, 1, 1);
    expect(states.at(-1)).toBe("MaterialShopBuyingState{buyingItemId: null}");
    service().onLockedItemPurchaseDone?.(items, { column: 1, row: 1 });
    await Promise.resolve();
    // The refresh is still pending here, so neither the final state nor the spots may have
    // appeared yet.
    expect(log).toEqual([`refresh ${items[0]!.id}`]);
    refresh();
    // Queued behind the continuation that `refresh()` has just released, so `onUnlocked` has
    // finished when this resumes.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(states.at(-1)).toContain(last);
    // For the box alone the filter leaves nothing, and the spots call is still expected, with an
    // empty list.
    expect(log.at(-1)).toBe(
      `spots ${items
        .filter((i) => i instanceof VirtualItem)
        .map((i) => i.id)
        .join(",")}`,
    );
  });

  it("after close empties the slots, so a purchase completing later changes nothing", async () => {
    let release: (items: UsableItem[]) => void = () => undefined;
    const { cubit, log, service } = setUp({ buyItem: () => new Promise((resolve) => (release = resolve)) });
    cubit.init();
    const pending = cubit.buyMaterial(material, 0, 0);
    // `buyItem` has to run before `release` below; otherwise the placeholder would be called and
    // `pending` would never settle.
    await Promise.resolve();
    await cubit.close();
    release([material]);
    await pending;
    expect(log).toEqual([]);
    expect(service().onMaterialPurchaseDone).toBeNull();
    // A closed cubit answers null itself and does not ask the service.
    expect(await cubit.buyMaterial(material, 0, 0)).toBeNull();
  });
});
