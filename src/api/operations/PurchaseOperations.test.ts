/*
 * Exercises buying and unlocking against a sandbox server that keeps its own prices, balances and
 * inventory. Each case compares three sides: the server's state, the wallet published by the
 * client, and the inventory events in the order they were reported. Injected faults then separate
 * a purchase the server carried out from one whose answer merely got lost, since a retry there
 * would charge twice. Prices and counts are read from the sandbox before the call, and the
 * expectations are worked out from them.
 */
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import { MAX_ITEM_QUANTITY } from "../../../sandbox/world/shop";
import { ApiError } from "../ApiError";
import { usableItemsFromJson } from "./PurchaseOperations";
import { refusal } from "../testing/refusal";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

/**
 * An id is enough for these purchases, because the request sends the item's id and the server
 * looks up the price.
 */
const item = (id: string) => VirtualItem.schema.build({ id, title: id });
const record = (id: string) => t.backend().materials.find((m) => m.id === id)!;
/**
 * Reads the server's count, not the client's; an item without an entry counts as 0.
 */
const owned = (id: string) => t.hub().state(t.api.uid!).items.get(id) ?? 0;
/**
 * The source arguments only feed the event reports. Without an offer the request still carries
 * `offerId` as an explicit null.
 */
const buy = (id: string, currency: string, offerId: string | null = null) =>
  t.ops.purchases.buyItem(item(id), currency, "editor", "shop", "event-1", null, { offerId });

describe("buyItem", () => {
  it("pays the price, adds a pack, publishes the new wallet and tells the inventory listeners", async () => {
    const price = record("mat-oak-floor")["priceSoft"] as number;
    const cash = t.player().coins;
    const before = owned("mat-oak-floor");
    let changes = 0;
    t.api.inventoryChanged.stream.subscribe(() => changes++);

    const received = await buy("mat-oak-floor", "soft");
    // What is owned is read before the purchase, so on the plain path the purchase itself is the
    // last request.
    expect(t.lastSent().variables).toEqual({ id: "mat-oak-floor", currency: "soft", offerId: null });
    // `myQuantity` is the new total, not the number bought: owning 4 before gives 5 here.
    expect(received?.map((i) => [i.id, i.myQuantity])).toEqual([["mat-oak-floor", before + 1]]);
    expect(t.player().coins).toBe(cash - price);
    expect(t.api.wallet.soft).toBe(cash - price);
    expect(changes).toBe(1);
    // The first event is reported before the request is sent, the other three after the answer is
    // read. One item was received, hence one received event.
    expect(t.inventoryEvents().calls.map((c) => c.event)).toEqual([
      "logInventoryPurchase",
      "logInventoryReceived",
      "logInventoryPurchased",
      "logBoxOpenSuccess",
    ]);
    // Three names and no repeats show that the wallet was applied once.
    expect(t.analytics().userProperties.map((p) => p.name)).toEqual([
      "balance_wallet_hard",
      "balance_wallet_soft",
      "balance_wallet_star",
    ]);

    // Each purchase has a context of its own.
    await buy("mat-oak-floor", "soft");
    // Events of one purchase share its record, so all the calls made so far collapse to one id per
    // purchase.
    const contexts = new Set(t.inventoryEvents().calls.map((c) => c.purchase.context.id));
    expect(contexts.size).toBe(2);
    expect([...contexts].every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);
  });

  it("is refused when the balance is short, and nothing changes", async () => {
    const price = record("mat-oak-floor")["priceSoft"] as number;
    // One below the price is the tightest failing balance: for a price of 100 the player would
    // hold 99.
    t.player().coins = price - 1;
    const before = owned("mat-oak-floor");
    const error = refusal(await buy("mat-oak-floor", "soft").catch((e: unknown) => e));
    expect(error.statusCode).toBe(400);
    expect(error.hasErrorCode("NegativeBalanceError")).toBe(true);
    expect(t.player().coins).toBe(price - 1);
    expect(owned("mat-oak-floor")).toBe(before);
    // A refusal is thrown out of the purchase steps, so neither the cancel nor the fail event
    // follows. Those belong to an answer that grants nothing.
    expect(t.inventoryEvents().calls.map((c) => c.event)).toEqual(["logInventoryPurchase"]);
  });

  // A real currency without a price and a name that is no currency give the same code. The lamp is
  // refused because it is still locked; the redeemOffer test below unlocks it first.
  it.each([
    ["a currency the item has no price in", "mat-oak-floor", "star", "invalid_currency"],
    ["an unknown currency", "mat-oak-floor", "coins", "invalid_currency"],
    ["an unknown item", "mat-nothing", "soft", "not_found"],
    ["a locked item", "obj-brass-lamp", "soft", "item_not_buyable"],
  ])("refuses %s", async (_name, id, currency, code) => {
    expect(refusal(await buy(id, currency).catch((e: unknown) => e)).hasErrorCode(code)).toBe(true);
  });

  it("refuses past the most uses a player may own, with the message the item shop reads", async () => {
    // The count is set on the server directly, so a single further pack goes past the limit.
    t.hub().state(t.api.uid!).items.set("mat-oak-floor", MAX_ITEM_QUANTITY);
    expect(refusal(await buy("mat-oak-floor", "soft").catch((e: unknown) => e)).errorMessage).toBe(
      "max_quantity_limit",
    );
  });

  it("counts an offer's purchases against its limit per player", async () => {
    // Enough gold for all the attempts, so the fourth fails on the offer's limit and not on the
    // balance.
    t.player().diamonds = 10_000;
    for (let i = 0; i < 3; i++) await buy("obj-velvet-sofa", "hard", "offer-velvet-sofa");
    const error = refusal(await buy("obj-velvet-sofa", "hard", "offer-velvet-sofa").catch((e: unknown) => e));
    expect(error.errorMessage).toBe("max_quantity_limit");
    expect(
      refusal(await buy("mat-oak-floor", "soft", "offer-velvet-sofa").catch((e: unknown) => e)).hasErrorCode(
        "offer_not_available",
      ),
    ).toBe(true);
  });

  it("answers null and reports the cancel when the server grants nothing, keeping the wallet it sent", async () => {
    // The fault names the operation, so the ownership read before the purchase is still answered
    // normally.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      operation: "buyItem3",
      status: 200,
      body: { data: { buyItem3: [], me: { currency: { soft: 5, hard: 6, star: 7, xp: 8, level: 2 } } } },
    });
    expect(await buy("mat-oak-floor", "soft")).toBeNull();
    // The wallet is applied before the received list is looked at, so even an empty grant updates
    // the balances.
    expect([t.api.wallet.soft, t.api.wallet.hard, t.api.wallet.star]).toEqual([5, 6, 7]);
    expect(t.inventoryEvents().calls.map((c) => c.event)).toEqual([
      "logInventoryPurchase",
      "logInventoryCancelled",
      "logBoxOpenFail",
    ]);
  });
});

describe("a purchase whose answer is lost", () => {
  // Counts purchase requests alone; the reads of what is owned and of the wallet do not match. A
  // count of 1 proves that nothing was sent twice.
  const purchases = () => t.sent().filter((r) => r.query.includes("buyItem3")).length;

  // With `act` the server carries out the purchase before the fault spoils the answer. Neither a
  // dropped connection nor a 502 tells the client whether it was charged, so both lead to the
  // read-back.
  it.each([
    ["cut after the charge", { act: true, drop: true }],
    ["a gateway error after the charge", { act: true, status: 502 }],
  ])("%s: read back, the pack given as bought, charged once", async (_name, fault) => {
    const price = record("mat-oak-floor")["priceSoft"] as number;
    const cash = t.player().coins;
    const before = owned("mat-oak-floor");
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "buyItem3", ...fault });

    const received = await buy("mat-oak-floor", "soft");

    // This item comes from the second ownership read: its count rose from `before` to `before +
    // 1`, which is taken as proof of the purchase.
    expect(received?.map((i) => [i.id, i.myQuantity])).toEqual([["mat-oak-floor", before + 1]]);
    expect(owned("mat-oak-floor")).toBe(before + 1);
    expect(t.player().coins).toBe(cash - price);
    // The lost answer carried the wallet too, so the new balance comes from a separate wallet
    // query.
    expect(t.api.wallet.soft).toBe(cash - price);
    expect(purchases()).toBe(1);
    expect(t.inventoryEvents().calls.at(-1)?.event).toBe("logBoxOpenSuccess");
  });

  it("a box bought whose answer is lost is read back by its kind", async () => {
    t.player().diamonds = 10_000;
    // Boxes are counted under the box's id, "box-classic", not under the shop item's id,
    // "item-box-classic". The read-back has to compare by the same key.
    const boxes = () => t.hub().state(t.api.uid!).boxes.get("box-classic") ?? 0;
    const before = boxes();
    const box = GachaBoxItem.schema.build({
      id: "item-box-classic",
      box: GachaBox.schema.build({ id: "box-classic" }),
    });
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "buyItem3", act: true, drop: true });

    const received = await t.ops.purchases.buyItem(box, "hard", "shop", "box", null, null);

    expect(received?.map((i) => [i instanceof GachaBoxItem ? i.box?.id : null, i.myQuantity])).toEqual([
      ["box-classic", before + 1],
    ]);
    expect(boxes()).toBe(before + 1);
    expect(purchases()).toBe(1);
  });

  it.each([
    ["dropped before the server acted", { drop: true }, []],
    ["cut after the charge, and the read back fails too", { act: true, drop: true }, [{ status: 503 }]],
  ])("%s: fails, and nothing more is charged", async (_name, fault, readBack) => {
    const cash = t.player().coins;
    const before = owned("mat-oak-floor");
    // This fault changes nothing in the answer; it is there to meet the ownership read made before
    // the purchase, so that the 503 queued next meets the read-back.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "ReadBackBoxOpening", delayMs: 0 });
    for (const f of readBack)
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "ReadBackBoxOpening", ...f });
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "buyItem3", ...fault });

    // The caller gets the purchase's own error. The read-back's 503 is swallowed, as it would say
    // nothing about the purchase.
    await expect(buy("mat-oak-floor", "soft")).rejects.not.toBeInstanceOf(ApiError);
    expect(purchases()).toBe(1);
    // 0 when the server never acted, 1 when it charged before the cut. In the second case the pack
    // is owned although the call failed.
    const charged = readBack.length === 0 ? 0 : 1;
    expect(owned("mat-oak-floor")).toBe(before + charged);
    expect(t.player().coins).toBe(cash - charged * (record("mat-oak-floor")["priceSoft"] as number));
  });
});

describe("redeemOffer", () => {
  const lamp = () =>
    VirtualItem.schema.build({
      id: "obj-brass-lamp",
      unlockOffers: [
        GachaUnlockOffer.schema.build({ id: "offer-obj-brass-lamp", currency: Currency.hard, price: 25 }),
      ],
    });

  it("unlocks the item through its first offer once, and the item can then be bought", async () => {
    const gold = t.player().diamonds;
    const unlocked = await t.ops.purchases.redeemOffer(lamp(), "editor", "locked", "event-2", null);
    expect(t.lastSent().variables).toEqual({ id: "offer-obj-brass-lamp" });
    expect(unlocked?.map((i) => i.id)).toEqual(["obj-brass-lamp"]);
    expect(t.player().diamonds).toBe(gold - 25);
    expect(t.inventoryEvents().calls.at(-1)?.event).toBe("logMaterialUnlockSuccess");
    expect(t.inventoryEvents().calls[0].purchase.context.name).toBe("purchase_locked_virtual_item");

    // `lamp()` builds a fresh item that still lists its offer, so the refusal comes from the
    // server's state and not from a client check.
    expect(
      refusal(
        await t.ops.purchases.redeemOffer(lamp(), null, null, null, null).catch((e: unknown) => e),
      ).hasErrorCode("already_unlocked"),
    ).toBe(true);
    t.player().coins = 10_000;
    expect(await buy("obj-brass-lamp", "soft")).not.toBeNull();
  });

  it("sends a null offer id for an item without unlock offers", async () => {
    // The outcome is dropped on purpose, since just the variables sent matter here.
    await t.ops.purchases.redeemOffer(item("mat-oak-floor"), null, null, null, null).catch(() => null);
    expect(t.lastSent().variables).toEqual({ id: null });
  });
});

describe("usableItemsFromJson", () => {
  it("reads each kind by its type name, and null as none", () => {
    expect(usableItemsFromJson(null)).toEqual([]);
    const items = usableItemsFromJson([
      { __typename: "XpItem", id: "$xp" },
      { __typename: "VirtualItem", id: "$soft" },
    ]);
    // The class follows `__typename`, not the id: "$soft" still becomes a VirtualItem.
    expect(items.map((i) => [i.constructor.name, i.id])).toEqual([
      ["XpItem", "$xp"],
      ["VirtualItem", "$soft"],
    ]);
  });
});
