/*
 * Drives ItemShopService.buyMaterial against the sandbox backend, so each test can compare the
 * service's answer with what the player holds afterwards. A test writes balances straight into the
 * sandbox player, refreshes the client's wallet and only then buys, because the service checks the
 * wallet it reads through its deps. Dialogs, store openings and handler calls land in recorded
 * lists instead of a UI.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { MAX_ITEM_QUANTITY } from "../../../sandbox/world/shop";
import { ItemShopService } from "./ItemShopService";
import { fakePresenter, recordHandlers, recordingDeps } from "./testing/itemShopFixtures";

const t = useSignedInApi();

const record = (id: string) => t.backend().materials.find((m) => m.id === id)!;
/**
 * An item without an entry counts as 0.
 */
const owned = (id: string) => t.hub().state(t.api.uid!).items.get(id) ?? 0;

/** The catalogue item as the editor holds it, priced as the world prices it. */
function itemOf(id: string, prices: { soft: number; hard: number }): VirtualItem {
  // The prices are written into the backend's own record too, so the price the editor shows and
  // the one the server charges agree.
  const world = record(id) as Record<string, unknown>;
  world["priceSoft"] = prices.soft;
  world["priceHard"] = prices.hard;
  return VirtualItem.schema.build({
    id,
    title: String(world["title"]),
    priceSoft: prices.soft,
    priceHard: prices.hard,
  });
}

/** A service whose purchases go to the sandbox; the dialogs and the store are recorded. */
function sandboxShop() {
  const deps = recordingDeps({
    wallet: () => t.api.wallet,
    updateWallet: () => t.ops.wallet.updateWallet(),
    // A leading "$" is cut from the currency code before the operation gets it; a code without one
    // passes unchanged.
    buyItem: (item, code, source, sourceType, eventId) =>
      t.ops.purchases.buyItem(item, code.replace(/^\$/, ""), source, sourceType, eventId, null),
  });
  const presenter = fakePresenter();
  const service = new ItemShopService(deps, { presenter, routes: presenter.routes });
  // The handlers write into the same list the tests compare, so those assertions check the order
  // of events as well.
  recordHandlers(service, deps.calls);
  return { deps, service };
}

const purchases = () => t.sent().filter((r) => r.query.includes("buyItem3"));

describe("buying an item through the item shop, against the sandbox", () => {
  // The Gold row carries both prices: with 300 soft and 5 hard the hard price is charged, although
  // 500 coins would cover the soft one.
  it.each([
    ["Cash", { soft: 50, hard: 0 }, "coins" as const],
    ["Gold", { soft: 300, hard: 5 }, "diamonds" as const],
  ])(
    "takes the %s price from the world's wallet once and adds the copy to the inventory",
    async (_c, prices, purse) => {
      const player = t.player();
      player.coins = 500;
      player.diamonds = 50;
      await t.ops.wallet.updateWallet();
      const { deps, service } = sandboxShop();
      const item = itemOf("mat-oak-floor", prices);
      // Read before buying, so the check holds whatever the starting count is.
      const before = owned("mat-oak-floor");

      expect(
        await service.buyMaterial(item, "editor", "challenge-1", { customParameters: { column: 1, row: 2 } }),
      ).toBe(item);

      expect(purchases()).toHaveLength(1);
      expect(purchases()[0]!.variables).toMatchObject({
        id: "mat-oak-floor",
        currency: purse === "coins" ? "soft" : "hard",
      });
      // Leaves 450 coins in the Cash row and 45 diamonds in the Gold row.
      expect(player[purse]).toBe(purse === "coins" ? 500 - 50 : 50 - 5);
      expect(owned("mat-oak-floor")).toBe(before + 1);
      expect(deps.calls).toEqual([
        "start mat-oak-floor {column:1,row:2}",
        "done mat-oak-floor 1 {column:1,row:2}",
        "refresh",
      ]);
      expect(service.isBuying).toBe(false);
    },
  );

  it("sends nothing for a short balance and opens the store at Cash for the price", async () => {
    // One coin less than the price of 50.
    t.player().coins = 49;
    await t.ops.wallet.updateWallet();
    const { deps, service } = sandboxShop();
    // Counted after the wallet refresh, so an equal length later means no request of any kind went
    // out.
    const sentBefore = t.sent().length;

    expect(
      await service.buyMaterial(itemOf("mat-oak-floor", { soft: 50, hard: 0 }), "editor", "c"),
    ).toBeNull();

    expect(t.sent()).toHaveLength(sentBefore);
    // The amount is the full price, not the one coin missing. The unit starts with the Cyrillic
    // letter U+0421, so a plain Latin "Cash" would not match.
    expect(deps.shopOpenings.map((o) => [o.index, o.options.neededAmount, o.options.neededUnit])).toEqual([
      ["cash", 50, "\u0421ash"],
    ]);
    expect(deps.calls).toEqual([]);
  });

  it('shows "Cannot buy more" when the server refuses past the use limit, and the wallet stays', async () => {
    t.player().coins = 500;
    await t.ops.wallet.updateWallet();
    // The copies are set in the sandbox alone and 500 coins cover the price, so the refusal comes
    // from the server and not from the balance check.
    t.hub().state(t.api.uid!).items.set("mat-oak-floor", MAX_ITEM_QUANTITY);
    const { deps, service } = sandboxShop();

    expect(
      await service.buyMaterial(itemOf("mat-oak-floor", { soft: 50, hard: 0 }), "editor", "c"),
    ).toBeNull();

    expect(t.player().coins).toBe(500);
    expect(deps.calls).toEqual(["start mat-oak-floor null", "error mat-oak-floor null"]);
    expect(deps.alerts).toEqual(["maxQuantity"]);
    expect(service.isBuying).toBe(false);
  });

  it("shows the generic alert for an injected server failure and buys on the next tap", async () => {
    t.player().coins = 500;
    await t.ops.wallet.updateWallet();
    const { deps, service } = sandboxShop();
    const item = itemOf("mat-oak-floor", { soft: 50, hard: 0 });
    // Injected after the wallet refresh, so the purchase meets it; the second purchase below goes
    // through without it being cleared.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500 });

    expect(await service.buyMaterial(item, "editor", "c")).toBeNull();
    expect(deps.alerts).toEqual(["somethingWentWrong"]);
    expect(t.player().coins).toBe(500);

    expect(await service.buyMaterial(item, "editor", "c")).toBe(item);
    expect(t.player().coins).toBe(450);
  });

  it("fetches a wallet not loaded yet once before the balance check, never reading it as empty", async () => {
    t.player().coins = 500;
    let loaded: UserCurrency | null = null;
    const { deps, service } = sandboxShop();
    // Both wallet deps are replaced after the service is built, and nothing is loaded up front:
    // the service itself has to ask for the wallet.
    deps.wallet = () => loaded;
    deps.updateWallet = async () => (loaded = await t.ops.wallet.updateWallet());

    expect(
      await service.buyMaterial(itemOf("mat-oak-floor", { soft: 50, hard: 0 }), "editor", "c"),
    ).not.toBeNull();
    // Purchases are left out of the count because their query can mention a currency too.
    expect(
      t.sent().filter((r) => r.query.includes("buyItem3") === false && r.query.includes("currency")),
    ).toHaveLength(1);
    expect(deps.shopOpenings).toEqual([]);
  });
});
