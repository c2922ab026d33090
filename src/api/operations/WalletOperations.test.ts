/*
 * Runs the wallet, box and catalog operations against a sandbox server and checks them from both
 * sides. A test calls an operation through `t.ops`, then compares the returned model with the
 * requests in `t.sent()`, the live wallet and box count on `t.api`, and the player's state held by
 * the sandbox hub. Failures are set up with `injectFault` before the call they should hit. The box
 * tests count on a player who starts with two of `box-classic`, so an opening that took effect
 * shows as a drop to 1.
 */
import { describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { ApiError } from "../ApiError";
import { BoxOpeningUnsettled } from "./WalletOperations";
import type { StandInApi } from "../testing/standInApi";
import { useSignedInApi } from "./testing/signedInApi";

// The feature flags count as fetched, with none on unless a test signs in with its own.
const t = useSignedInApi({ featureKeys: [] });
const signedIn = (featureKeys: string[]) => t.signIn(t.another({ featureKeys }));

/**
 * A function, so the player is looked up in the sandbox at the moment of the call.
 */
const player = () => t.sandbox.handle.world.testPlayer;
const properties = (s: StandInApi) => s.services.analytics.userProperties;

describe("updateWallet", () => {
  it("publishes the wallet after storing it, and sets the balance properties", async () => {
    const seen: (number | null)[] = [];
    // Records -1 if the stream fires before `api.wallet` holds the new wallet, so the single
    // expected value proves the order as well as the amount.
    t.api.walletStream.subscribe((wallet) => seen.push(t.api.wallet === wallet ? wallet.soft : -1));
    const wallet = await t.ops.wallet.updateWallet();
    expect([wallet.soft, wallet.hard, wallet.star, wallet.xp]).toEqual([
      player().coins,
      player().diamonds,
      12,
      1450,
    ]);
    expect(seen).toEqual([player().coins]);
    // The values are sent as text, in the order hard, soft, star; xp has no property.
    expect(properties(t.stand)).toEqual([
      { name: "balance_wallet_hard", value: String(player().diamonds) },
      { name: "balance_wallet_soft", value: String(player().coins) },
      { name: "balance_wallet_star", value: "12" },
    ]);
    expect(logs.some((line) => line.endsWith("updateWallet done"))).toBe(true);
  });

  it("asks for the milestone counters only when the milestone feature was on at its first use", async () => {
    const milestone = await signedIn(["milestone-feature.milestone-main"]);
    expect((await milestone.ops.wallet.updateWallet()).rp).toBe(t.hub().state(player().id).rp);
    expect(t.sent()[0].query).toContain("journeyMilestone");
    // The flags are now empty, yet the second request still asks for the counters: the query text
    // is fixed at its first use and does not follow later flag changes.
    milestone.featuresChecker.applyFetchedKeys([]);
    await milestone.ops.wallet.updateWallet();
    expect(t.sent()[1].query).toContain("journeyMilestone");
  });

  it("keeps the previous wallet when the answer has none, and still sets the properties from it", async () => {
    // Three different amounts, so a mix-up of currencies would show: hard, soft, star must come
    // out as 8, 7, 9.
    t.api.publishWallet(UserCurrency.schema.build({ soft: 7, hard: 8, star: 9 }));
    let pushes = 0;
    t.api.walletStream.subscribe(() => pushes++);
    // With `me` null no wallet can be read; that error is swallowed and the properties are set
    // from the wallet already held.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: { me: null } } });
    const wallet = await t.ops.wallet.updateWallet();
    expect(wallet.soft).toBe(7);
    expect(pushes).toBe(1);
    expect(properties(t.stand).map((p) => p.value)).toEqual(["8", "7", "9"]);
  });
});

describe("boxes", () => {
  it("getBoxes sends the ids and reads the known box kinds", async () => {
    // An id without a known box is simply absent from the result and does not fail the call.
    const boxes = await t.ops.wallet.getBoxes(["box-premium", "box-unknown"]);
    expect(t.sent()[0].variables).toEqual({ boxIds: ["box-premium", "box-unknown"] });
    expect(boxes.map((b) => [b.id, b.slotAmount])).toEqual([["box-premium", 5]]);
    expect(boxes[0].animation).toBe(`${t.sandbox.url}/cdn/boxes/box-premium-animation.json`);
  });

  it("hasInventoryBoxes publishes the first box kind's count, and 0 with none", async () => {
    expect(await t.ops.wallet.hasInventoryBoxes()).toBe(true);
    // `getCatalogs` writes to the same `boxCount` and gives 3 for this player, so the value
    // depends on which operation ran last.
    expect(t.api.boxCount.value).toBe(2);
    t.hub().state(player().id).boxes.clear();
    expect(await t.ops.wallet.hasInventoryBoxes()).toBe(false);
    expect(t.api.boxCount.value).toBe(0);
  });

  it("openBox sends the box id, gives the rewards, and the box is gone from the inventory", async () => {
    const rewards = await t.ops.wallet.openBox("box-premium");
    // Filtered by text because `openBox` first reads what the player owns, so the mutation is not
    // the first request.
    const opening = t.sent().filter((r) => r.query.includes("mutation HandleBox"));
    expect(opening.map((r) => r.variables)).toEqual([{ id: "box-premium" }]);
    expect(rewards).toHaveLength(5);
    expect(rewards.every((item) => item.myIsGachaUnread === true)).toBe(true);
    // With no box left the call still resolves, with an empty list of rewards.
    await expect(t.ops.wallet.openBox("box-premium")).resolves.toEqual([]);
  });

  it("openBox fails on a 403 without logging in again", async () => {
    // Naming the operation lets the ownership read before the opening through. A status below 500
    // counts as a refusal, so the error is thrown on without a read back.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      operation: "HandleBox",
      status: 403,
      body: { errors: [{ message: "Forbidden" }] },
    });
    const error = await t.ops.wallet.openBox("box-classic").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusCode).toBe(403);
    expect(t.sent().some((r) => r.query.includes("loginDevice("))).toBe(false);
    expect(t.hub().state(player().id).boxes.get("box-classic")).toBe(2);
  });

  describe("an opening whose answer is lost", () => {
    const BOX_CLASSIC_SLOTS = 3;
    const owned = () => t.hub().state(player().id).boxes.get("box-classic");
    // Sums the quantities, so a second copy of an item already owned counts too.
    const itemsOwned = () => [...t.hub().state(player().id).items.values()].reduce((a, b) => a + b, 0);
    const openings = () => t.sent().filter((r) => r.query.includes("mutation HandleBox")).length;

    // With `act` the server carries out the opening before the answer is lost. A 502 takes the
    // same path as a cut connection, since only statuses below 500 prove that nothing opened.
    it.each([
      ["cut after the box opened", { act: true, drop: true }],
      ["a gateway error after the box opened", { act: true, status: 502 }],
    ])("%s: read back, the box's items given, one box spent", async (_name, fault) => {
      const before = itemsOwned();
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "HandleBox", ...fault });
      const rewards = await t.ops.wallet.openBox("box-classic");
      expect(owned()).toBe(1);
      // One mutation only: the rewards come from comparing ownership before and after (2 boxes,
      // then 1), not from sending the opening again.
      expect(openings()).toBe(1);
      expect(rewards).toHaveLength(BOX_CLASSIC_SLOTS);
      expect(itemsOwned() - before).toBe(BOX_CLASSIC_SLOTS);
    });

    it("dropped before it opened: fails, and nothing was spent", async () => {
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "HandleBox", drop: true });
      // The read back finds 2 boxes against 2 before, so the original connection error is thrown;
      // it carries no server status and is no `ApiError`.
      await expect(t.ops.wallet.openBox("box-classic")).rejects.not.toBeInstanceOf(ApiError);
      expect(owned()).toBe(2);
    });

    it("not readable back either: unsettled, and the next opening reads back instead of opening another", async () => {
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "HandleBox", act: true, drop: true });
      // The look before the opening passes; the read back after it meets a server that is down.
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "ReadBackBoxOpening", delayMs: 0 });
      // Faults for one operation are used up in order, one per request: the zero delay changes
      // nothing but takes the first read's turn, which leaves the 503 for the second.
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "ReadBackBoxOpening", status: 503 });
      const first = t.ops.wallet.openBox("box-classic");
      await expect(first).rejects.toBeInstanceOf(BoxOpeningUnsettled);
      expect(owned()).toBe(1);

      // The snapshot kept from the first call says 2 boxes and the server now says 1, so this call
      // returns the first opening's items and sends no mutation.
      const rewards = await t.ops.wallet.openBox("box-classic");
      expect(rewards).toHaveLength(BOX_CLASSIC_SLOTS);
      expect(owned()).toBe(1);
      expect(openings()).toBe(1);
    });

    it("several at once open one at a time, each given its own box's items", async () => {
      // A single fault for two openings: the first is read back, the second gets its answer
      // normally. If they overlapped, both snapshots could say 2 boxes and one read back could
      // claim the items of both.
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "HandleBox", act: true, drop: true });
      const both = await Promise.all([
        t.ops.wallet.openBox("box-classic"),
        t.ops.wallet.openBox("box-classic"),
      ]);
      expect(both.map((r) => r.length)).toEqual([BOX_CLASSIC_SLOTS, BOX_CLASSIC_SLOTS]);
      expect(owned()).toBe(0);
    });
  });

  it("markItemsAsRead gives the items the server marked", async () => {
    // Copied before the call, because marking empties the server's set.
    const unread = [...t.hub().state(player().id).unread];
    const marked = await t.ops.wallet.markItemsAsRead([...unread, "mat-not-unread"]);
    expect(t.sent()[0].variables).toEqual({ ids: [...unread, "mat-not-unread"] });
    expect(marked.map((item) => item.id)).toEqual(unread);
    expect(t.hub().state(player().id).unread.size).toBe(0);
  });
});

describe("getCatalogs", () => {
  it.each([
    [[], false],
    [["limited-items.main"], true],
  ])(
    "with the flags %j asks for limited items %s and the opposite in the catalogs",
    async (keys, limited) => {
      // Requests of the second signed-in api are also recorded in `t.sent()`, so the checks below
      // serve both cases.
      const s = keys.length === 0 ? t.stand : await signedIn(keys);
      const model = await s.ops.wallet.getCatalogs();
      expect(t.sent()[0].variables).toEqual({
        unread: true,
        current: true,
        list: true,
        seasons: true,
        limitedItems: limited,
        allowLimitedInCollections: !limited,
      });
      expect(model.limitedItems.map((c) => c.category?.title)).toEqual(
        limited ? ["Limited", "Garden", "Coastal"] : [],
      );
      // The limited collection must appear in one place only: inside the catalogs without the
      // flag, in `limitedItems` with it.
      const inCatalogs = model.catalogs.flatMap((c) => c.collections ?? []).map((c) => c.id);
      expect(inCatalogs.includes("col-limited-coastal")).toBe(!limited);
    },
  );

  it("maps the current catalog, the box items and the past seasons, and publishes the box count", async () => {
    const model = await t.ops.wallet.getCatalogs();
    expect(model.currentCatalog?.id).toBe("catalog-1");
    expect(model.boxes.every((b) => b instanceof GachaBoxItem)).toBe(true);
    expect(model.seasons.map((s) => s.title)).toEqual(["Season 5: Japandi", "Season 6: Mid-century"]);
    expect(model.seasons[0].myItems?.length).toBeGreaterThan(0);
    // The sum over all box kinds in the answer, not only the first.
    expect(t.api.boxCount.value).toBe(3);
  });

  it("reads an answer without a current catalog or lists as an empty model without a background", async () => {
    // A starting value that the answer cannot produce, so the 2 at the end must come from this
    // call.
    t.api.boxCount.next(9);
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: {
        data: { current: { currentCatalog: null }, boxes: [{ __typename: "GachaBoxItem", myQuantity: 2 }] },
      },
    });
    const model = await t.ops.wallet.getCatalogs();
    expect(model.currentCatalog).toBeNull();
    expect([model.catalogs, model.seasons, model.limitedItems]).toEqual([[], [], []]);
    // A box item without its box is kept, and its quantity still counts.
    expect(model.boxes[0].box).toBeNull();
    expect(t.api.boxCount.value).toBe(2);
  });
});
