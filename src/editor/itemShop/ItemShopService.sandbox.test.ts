/*
 * Runs the real ItemShopService against the sandbox server as a signed-in player, while dialogs,
 * alerts and store openings are only recorded. A test sets balances and items in the sandbox's
 * world, calls `updateWallet` so that the client holds the same balance, buys, and then compares
 * the world, the requests sent and the recorded calls. Without the wallet update the service would
 * judge by an older balance. Further groups check the catalogue sheets and the control endpoint
 * that such tests rely on.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { challengeOfPlayable } from "@/model/entities/Playable";
import {
  sheetItemById,
  sheetItemsIn,
  sheetItemState,
  type SheetItemState,
} from "../../../sandbox/world/itemShopSheets";
import { MAX_ITEM_QUANTITY } from "../../../sandbox/world/shop";
import { ItemShopService } from "./ItemShopService";
import { fakePresenter, recordHandlers, recordingDeps } from "./testing/itemShopFixtures";

const t = useSignedInApi();

const record = (id: string) => t.backend().materials.find((m) => m.id === id)!;
/**
 * Copies the world holds for the signed-in player; an item without an entry counts as 0.
 */
const owned = (id: string) => t.hub().state(t.api.uid!).items.get(id) ?? 0;

/** The catalogue item as the editor holds it, priced as the world prices it. */
function itemOf(id: string, prices: { soft: number; hard: number }): VirtualItem {
  // The record itself is changed, not a copy, so the sandbox and the built item carry the same
  // prices.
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
    // A function, so each balance check reads the wallet of that moment, including one fetched
    // after the service was made.
    wallet: () => t.api.wallet,
    updateWallet: () => t.ops.wallet.updateWallet(),
    // The service names a currency with a leading dollar sign and the operation wants it without:
    // "$soft" is sent as "soft".
    buyItem: (item, code, source, sourceType, eventId) =>
      t.ops.purchases.buyItem(item, code.replace(/^\$/, ""), source, sourceType, eventId, null),
  });
  const presenter = fakePresenter();
  const service = new ItemShopService(deps, { presenter, routes: presenter.routes });
  // The handlers write to the same list as the dependencies, which lets a test assert the order
  // between the two.
  recordHandlers(service, deps.calls);
  return { deps, service };
}

/**
 * Each spot must offer an item in every one of these states, except that the two light states are
 * expected for the lamp alone.
 */
const SHEET_STATES: readonly SheetItemState[] = [
  "owned",
  "recent",
  "cash",
  "gold",
  "lockedCash",
  "lockedGold",
  "bonus",
  "limited",
  "tier",
  "tierBeyond",
  "inventory",
  "exclusive",
  "boxLocked",
  "lightDimmer",
  "lightPlain",
];

/**
 * Covers everything sent so far in the test, so tests that buy more than once compare with a count
 * taken earlier.
 */
const purchases = () => t.sent().filter((r) => r.query.includes("buyItem3"));

describe("buying an item through the item shop, against the sandbox", () => {
  // A Gold price above zero decides the currency. At soft 50 and hard 0 the coins go from 500 to
  // 450; at soft 300 and hard 5 the diamonds go from 50 to 45 and the soft price plays no part.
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
      // Taken first because the player may already own copies; the test checks the difference of
      // one.
      const before = owned("mat-oak-floor");

      expect(
        await service.buyMaterial(item, "editor", "challenge-1", { customParameters: { column: 1, row: 2 } }),
      ).toBe(item);

      expect(purchases()).toHaveLength(1);
      expect(purchases()[0]!.variables).toMatchObject({
        id: "mat-oak-floor",
        currency: purse === "coins" ? "soft" : "hard",
      });
      expect(player[purse]).toBe(purse === "coins" ? 500 - 50 : 50 - 5);
      expect(owned("mat-oak-floor")).toBe(before + 1);
      // The done slot is called before the refresh is recorded, so listeners hear of the purchase
      // first.
      expect(deps.calls).toEqual([
        "start mat-oak-floor {column:1,row:2}",
        "done mat-oak-floor 1 {column:1,row:2}",
        "refresh",
      ]);
      expect(service.isBuying).toBe(false);
    },
  );

  it("sends nothing for a short balance and opens the store at Cash for the price", async () => {
    // One coin below the price of 50, the closest balance that must fail.
    t.player().coins = 49;
    await t.ops.wallet.updateWallet();
    const { deps, service } = sandboxShop();
    // Counted after the wallet update, so that request is not mistaken for one of the purchase.
    const sentBefore = t.sent().length;

    expect(
      await service.buyMaterial(itemOf("mat-oak-floor", { soft: 50, hard: 0 }), "editor", "c"),
    ).toBeNull();

    expect(t.sent()).toHaveLength(sentBefore);
    // The first letter of the expected unit is the Cyrillic U+0421; a Latin C looks the same and
    // would not match.
    expect(deps.shopOpenings.map((o) => [o.index, o.options.neededAmount, o.options.neededUnit])).toEqual([
      ["cash", 50, "\u0421ash"],
    ]);
    expect(deps.calls).toEqual([]);
  });

  it('shows "Cannot buy more" when the server refuses past the use limit, and the wallet stays', async () => {
    t.player().coins = 500;
    await t.ops.wallet.updateWallet();
    // The player already holds the maximum, so one more copy is too many. The client does not
    // check this itself, which is why a start is recorded before the error.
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
    // Hits the first purchase request; the second one below goes through, so the failure must
    // leave the service ready to buy.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "buyItem3", status: 500 });

    expect(await service.buyMaterial(item, "editor", "c")).toBeNull();
    expect(deps.alerts).toEqual(["somethingWentWrong"]);
    expect(t.player().coins).toBe(500);

    expect(await service.buyMaterial(item, "editor", "c")).toBe(item);
    // One price off 500, although the purchase was tried twice.
    expect(t.player().coins).toBe(450);
  });

  it("fetches a wallet not loaded yet once before the balance check, never reading it as empty", async () => {
    t.player().coins = 500;
    let loaded: UserCurrency | null = null;
    const { deps, service } = sandboxShop();
    // Replaces the shared wallet with one that starts as null, whatever the session has loaded
    // already.
    deps.wallet = () => loaded;
    // The assignment both stores the wallet for later reads and hands it back as the result.
    deps.updateWallet = async () => (loaded = await t.ops.wallet.updateWallet());

    expect(
      await service.buyMaterial(itemOf("mat-oak-floor", { soft: 50, hard: 0 }), "editor", "c"),
    ).not.toBeNull();
    expect(
      t.sent().filter((r) => r.query.includes("query {") && r.query.includes("currency")),
    ).toHaveLength(1);
    // Had the null wallet been read as a zero balance, the store would have opened here.
    expect(deps.shopOpenings).toEqual([]);
  });
});

describe("the item shop's catalogue sheets of the sandbox", () => {
  // Fetches the playable anew on each call, so a call after a purchase shows what the purchase
  // changed.
  const sheetsOf = async (playableId: string) => {
    const playable = await t.ops.editorPlayable.getPlayableForEditor(playableId);
    return challengeOfPlayable(playable)!;
  };

  it("gives every spot items in every state the shop tells apart", async () => {
    const challenge = await sheetsOf("classic-open");
    expect(challenge.pricing?.freeMode).toBe(false);
    const states = new Set(SHEET_STATES);
    for (const spot of ["floor", "walls", "sofa", "lamp", "plant"]) {
      const items = challenge
        .editorSheets!.filter((s) => s.objects?.includes(spot))
        .flatMap((s) => s.items)
        .filter((i): i is VirtualItem => i instanceof VirtualItem);
      // Items that carry no sheet state give null and are left out of the comparison.
      const found = new Set(items.map((i) => sheetItemState(i.id)).filter((s) => s !== null));
      // All 15 states for the lamp, 13 for the other spots.
      const expected = [...states].filter((s) => spot === "lamp" || !s.startsWith("light"));
      // Both lists are sorted, so only their content counts; an unexpected extra state fails as
      // well as a missing one.
      expect([...found].sort()).toEqual(expected.sort());
      // The assertion holds because the comparison above has shown that each expected state has an
      // item.
      const byState = (state: string) => items.find((i) => sheetItemState(i.id) === state)!;
      expect(byState("owned").myQuantity).toBeGreaterThan(0);
      expect(byState("recent").lastAcquiredAt).not.toBeNull();
      // The currency an item is not sold for is null here, not 0.
      expect([byState("cash").priceSoft, byState("cash").priceHard]).toEqual([expect.any(Number), null]);
      expect([byState("gold").priceSoft, byState("gold").priceHard]).toEqual([null, expect.any(Number)]);
      expect(byState("lockedCash").myIsGachaUnlocked).toBe(false);
      expect(byState("lockedCash").unlockOffers?.[0]?.currency?.name).toBe("soft");
      expect(byState("lockedGold").unlockOffers?.[0]?.currency?.name).toBe("hard");
      expect(byState("bonus").isCompuGacha).toBe(true);
      expect(byState("boxLocked").myIsGachaUnlocked).toBe(false);
      expect(byState("tierBeyond").playability?.buyable?.isPlayable).toBe(false);
    }
    const boxSection = challenge.editorSheets!.find((s) => s.title === "Floor Box Finds")!;
    expect(boxSection.shopOffers?.[0]?.items2?.[0]).toBeInstanceOf(GachaBoxItem);
    const plant = challenge.editorSheets!.filter((s) => s.objects?.includes("plant"));
    // Added up sheet by sheet, so an item listed on two sheets would count twice.
    expect(plant.reduce((n, s) => n + s.items.length, 0)).toBeGreaterThan(300);
  });

  it("marks the free-mode challenge and adds the tutorial challenges' sheets", async () => {
    expect((await sheetsOf("classic-open-2")).pricing?.freeMode).toBe(true);
    const free = (await sheetsOf("tutorial-1")).editorSheets!.map((s) => s.title);
    expect(free).toContain("Surfaces");
    const paid = (await sheetsOf("tutorial-2")).editorSheets!.map((s) => s.title);
    // Other titles may be present too; only these three are required.
    expect(paid).toEqual(expect.arrayContaining(["Art", "Furniture Finishes", "Client's Pick"]));
  });

  it("buys a Gold item once and shows it recently acquired; refuses a box-locked one and a short balance", async () => {
    const player = t.player();
    // No coins but 50 diamonds: the Gold purchase can succeed while the Cash one further down
    // cannot.
    player.coins = 0;
    player.diamonds = 50;
    await t.ops.wallet.updateWallet();
    const { deps, service } = sandboxShop();
    const challenge = await sheetsOf("classic-open");
    // Searches the sheets fetched before the purchase; the state after it has to be read from
    // `after`.
    const item = (id: string) =>
      challenge.editorSheets!.flatMap((s) => s.items).find((i) => i.id === id) as VirtualItem;
    const gold = item(sheetItemsIn("gold", "sofa")[0]!);

    expect(await service.buyMaterial(gold, "editor", "c")).toBe(gold);
    expect(player.diamonds).toBe(50 - gold.priceHard!);
    expect(owned(gold.id!)).toBe(1);
    const after = await sheetsOf("classic-open");
    const bought = after.editorSheets!.flatMap((s) => s.items).find((i) => i.id === gold.id) as VirtualItem;
    // Newer than every starter copy, so it heads "Recently Bought".
    const starters = after
      .editorSheets!.flatMap((s) => s.items)
      .filter((i) => sheetItemState(i.id) === "recent");
    for (const recent of starters)
      expect(bought.lastAcquiredAt!).toBeGreaterThan((recent as VirtualItem).lastAcquiredAt!);

    // A short balance never reaches the server.
    const cash = item(sheetItemsIn("cash", "sofa")[0]!);
    // The Gold purchase is already in this count, so an unchanged number means the Cash item sent
    // nothing.
    const sent = purchases().length;
    expect(await service.buyMaterial(cash, "editor", "c")).toBeNull();
    expect(purchases()).toHaveLength(sent);

    // The server refuses an item found only in boxes, whatever the client sends.
    player.coins = 1000;
    // Brings the client's balance up to 1000, so a short wallet is not what stops the next
    // purchase.
    await t.ops.wallet.updateWallet();
    const boxed = item(sheetItemsIn("boxLocked", "sofa")[0]!);
    expect(await service.buyMaterial(boxed, "editor", "c")).toBeNull();
    expect(deps.alerts.at(-1)).toBe("somethingWentWrong");
    expect(player.coins).toBe(1000);
    expect(owned(boxed.id!)).toBe(0);
  });
});

describe("the wallet states of the sandbox's control API", () => {
  // Returns the response whatever its status, since `fetch` does not reject on 400 or 404; the
  // last test depends on that.
  const setWallet = (body: unknown) =>
    fetch(`${t.sandbox.url}/__sandbox/wallet`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it.each([
    ["shortOfGold", "gold", "diamonds"],
    ["shortOfCash", "cash", "coins"],
  ] as const)("%s leaves a %s item unbought and sends nothing", async (state, kind, purse) => {
    const response = await setWallet({ playerId: t.api.uid, state });
    expect(response.status).toBe(200);
    // The state empties the purse completely, so any price in that currency is out of reach.
    expect(t.player()[purse]).toBe(0);
    await t.ops.wallet.updateWallet();
    const { service } = sandboxShop();
    const challenge = challengeOfPlayable(await t.ops.editorPlayable.getPlayableForEditor("classic-open"))!;
    const id = sheetItemsIn(kind, "floor")[0]!;
    const item = challenge.editorSheets!.flatMap((s) => s.items).find((i) => i.id === id) as VirtualItem;
    const sent = purchases().length;

    expect(await service.buyMaterial(item, "editor", "c")).toBeNull();
    expect(purchases()).toHaveLength(sent);

    // The same item is bought after nothing but the wallet changed, which shows that the balance
    // alone held it back.
    await setWallet({ playerId: t.api.uid, state: "affordsEverything" });
    await t.ops.wallet.updateWallet();
    expect(await service.buyMaterial(item, "editor", "c")).toBe(item);
    // A pack's uses all reach the inventory (the first floor item sold for Cash comes two to a pack).
    expect(owned(id)).toBe(kind === "cash" ? 2 : 1);
    expect(sheetItemById(id)!["quantityInPack"]).toBe(kind === "cash" ? 2 : 1);
  });

  it("refuses a state it does not know and a player it does not know", async () => {
    // The two refusals differ: an unknown state answers 400, an unknown player with a valid state
    // 404.
    expect((await setWallet({ state: "rich" })).status).toBe(400);
    expect((await setWallet({ playerId: "nobody", state: "shortOfCash" })).status).toBe(404);
  });
});
