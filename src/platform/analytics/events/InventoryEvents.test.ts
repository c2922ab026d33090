/*
 * Runs the inventory, box and purchase events through a pipeline test bed and checks what reaches
 * its Firebase, Facebook and attribution recorders. Each test fills bare entities with just the
 * fields it needs, calls the logging functions and compares the recorded parameters. The bed is
 * built and started anew before each test and closed after it, while one SessionAnalytics object
 * serves all the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import { Rarity } from "@/model/enums/Rarity";
import { pipelineTestBed, type PipelineBed } from "../../eventStream/testing/pipelineTestBed";
import { AnalyticContext } from "../AnalyticContext";
import { SessionAnalytics } from "../AnalyticsEvents";
import {
  InventoryEvents,
  logBoxOpenFail,
  logInventoryCancelled,
  logInventoryPurchase,
  logInventoryPurchased,
  logInventoryReceived,
  logMaterialUnlockSuccess,
  logStorePurchase,
  PlatformInventoryEvents,
} from "./InventoryEvents";
import { PurchaseItemSource } from "./PurchaseItemSource";

/**
 * Fields left out keep the entity's own defaults, so a test names only the values its expectations
 * depend on.
 */
const item = (fields: Partial<VirtualItem>) => Object.assign(new VirtualItem(), fields);
const offer = (fields: Partial<GachaUnlockOffer>) => Object.assign(new GachaUnlockOffer(), fields);
/**
 * The arguments go in the order soft, hard, star, the same order in which the balance parameters
 * are listed.
 */
const wallet = (soft: number, hard: number, star: number) =>
  Object.assign(new UserCurrency(), { soft, hard, star });

describe("inventory, box and purchase events", () => {
  let bed: PipelineBed;
  const analytics = new SessionAnalytics();
  let restorePrint: () => void;
  const context = new AnalyticContext("purchase_virtual_item", null, { id: "P" });
  const origin = { sourceType: "editor_shop", source: PurchaseItemSource.editor, sourceEventId: "ch-1" };
  const common = { source_type: "editor_shop", source: "editor", source_event_id: "ch-1" };
  const ctx = { context_id: "P", context_id_name: "purchase_virtual_item" };

  beforeEach(async () => {
    // Console output is silenced for the test; the returned function puts the earlier print
    // settings back in afterEach, so they don't leak into other tests.
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed();
    await bed.start();
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  // Filters the recorder at the moment of the call, so it sees the events logged so far, in the
  // order they were sent.
  const events = (name: string) =>
    bed.firebase.events.filter((e) => e.name === name).map((e) => e.parameters);
  const facebookEvents = () => bed.facebook.of("logEvent").map((c) => c.args.name);

  it("describes a purchase before and after it, with the balances and the delta of the unlock offer's price", () => {
    // The sofa has both a hard price of 9 and an unlock offer of 30 stars. The offer must win, so
    // 9 appears in none of the expected parameters.
    const sofa = item({
      id: "sofa",
      title: "Sofa",
      priceHard: 9,
      myQuantity: 0,
      unlockOffers: [offer({ currency: Currency.star, price: 30, id: "o-1" })],
    });
    // The same item is logged with the wallet before the purchase (40 stars) and then with the one
    // after it (10 stars). The expected delta of -30 comes from the offer's price, not from
    // subtracting the wallets.
    logInventoryPurchase(analytics, sofa, origin, wallet(100, 10, 40), context);
    logInventoryPurchased(analytics, sofa, origin, wallet(100, 10, 10), context);
    const originParams = {
      origin_id: "sofa",
      origin_title: "Sofa",
      origin_price: 30,
      origin_currency: "$star",
      origin_my_quantity: 0,
      origin_type: "material",
    };
    expect(events("inventory_purchase")).toEqual([
      { ...common, ...originParams, balance_soft: 100, balance_hard: 10, balance_star: 40, ...ctx },
    ]);
    expect(events("inventory_purchased")).toEqual([
      {
        ...common,
        ...originParams,
        balance_soft: 100,
        balance_hard: 10,
        balance_star: 10,
        balance_delta: -30,
        ...ctx,
      },
    ]);
    // toEqual ignores key order, so the leading position of the three source parameters is checked
    // separately.
    expect(Object.keys(events("inventory_purchase")[0]!).slice(0, 3)).toEqual([
      "source_type",
      "source",
      "source_event_id",
    ]);
    // Only the completed purchase reports spent credits to Facebook, with the item's type and id
    // and no price.
    expect(bed.facebook.of("logEvent").map((c) => c.args)).toContainEqual({
      name: "fb_mobile_spent_credits",
      parameters: { fb_content_type: "material", fb_content_id: "sofa" },
    });
  });

  it("sends the twentieth virtual purchase of the installation to attribution and Facebook, once", async () => {
    // Starting from a stored count of 18, the three purchases below count as 19, 20 and 21. Just
    // the second one hits the milestone, which shows that the event is neither sent early nor
    // repeated afterwards.
    await bed.preferences.setInt("Analytics_num_virtual_purchases", 18);
    const lamp = item({ id: "lamp", priceSoft: 5 });
    for (let i = 0; i < 3; i++) logInventoryPurchase(analytics, lamp, origin, null, null);
    expect(bed.attribution[0].eventNames).toEqual(["af_20_virtual_purchases"]);
    expect(facebookEvents()).toEqual(["fb_20_virtual_purchases"]);
  });

  it("reports each received item with the bought one as origin, and its balance", () => {
    const box = item({ id: "box-1", title: "Box", priceSoft: 500, myQuantity: 1 });
    const lamp = item({ id: "lamp", title: "Lamp", myQuantity: 2, quantity: 1, myIsJustUnlocked: true });
    // The box is the bought item and the lamp is what came out of it, so origin parameters
    // describe the box and received parameters the lamp.
    logInventoryReceived(analytics, box, [lamp], origin, context);
    expect(events("inventory_received")[0]).toMatchObject({
      origin_id: "box-1",
      origin_price: 500,
      origin_currency: "$soft",
      received_id: "lamp",
      received_type: "material",
      received_my_quantity: 2,
      received_quantity: 1,
      received_new: true,
    });
    const balance = events("balance")[0]!;
    // Comparing the key list pins both the names and the order of the "balance" parameters, with
    // the context's two keys coming last.
    expect(Object.keys(balance)).toEqual([
      "source",
      "item_id",
      "received_item_id",
      "received_item_balance",
      "received_item_quantity",
      "recived_new",
      "origin_id",
      "origin_currency",
      "origin_price",
      "origin_title",
      "source_type",
      "source_event_id",
      ...Object.keys(ctx),
    ]);
    expect(balance).toMatchObject({ source: "virtual_purchase", item_id: "box-1", origin_title: "Lamp" });
  });

  it("reports a purchase that returned nothing as cancelled and the box as not opened", () => {
    const box = item({ id: "box-1", title: "Box", priceHard: 20, myQuantity: 0 });
    logInventoryCancelled(analytics, box, origin, context);
    logBoxOpenFail(analytics, box, PurchaseItemSource.shop);
    expect(events("inventory_cancelled")[0]).toMatchObject({
      ...common,
      description: "error",
      origin_price: 20,
    });
    // A cancelled purchase is logged without a wallet, so the balance keys must be missing
    // altogether.
    expect(events("inventory_cancelled")[0]).not.toHaveProperty("balance_soft");
    // The box price has to arrive as the number 20, although it passes through a price text on the
    // way.
    expect(events("box_open_fail")).toEqual([
      { box_id: "box-1", box_currency: "$hard", box_price: 20, source: "shop" },
    ]);
  });

  it("describes a locked material by its unlock offer and its own price", () => {
    // The vase has its own star price of 12 beside an offer of 7 hard. With an offer present, the
    // material currency and price follow the offer as well, so 7 and "$hard" are expected twice
    // and 12 not at all.
    const vase = item({
      id: "vase",
      quantity: 2,
      rarity: Rarity.EPIC,
      priceStar: 12,
      unlockOffers: [offer({ currency: Currency.hard, price: 7, id: "o-9" })],
    });
    logMaterialUnlockSuccess(analytics, vase, PurchaseItemSource.editorUnlockPopup);
    expect(events("material_unlock_success")).toEqual([
      {
        material_id: "vase",
        quantity: 2,
        offer_id: "o-9",
        offer_currency: "$hard",
        offer_price: 7,
        rarity: "EPIC",
        material_currency: "$hard",
        material_price: 7,
        source: "editorUnlockPopup",
      },
    ]);
  });

  it("sends the purchase records of the backend client as the same events, a source outside the tables by its name", () => {
    const lamp = item({ id: "lamp", title: "Lamp", priceSoft: 5, myQuantity: 1 });
    // Builds a purchase as the backend client describes it, with the source given by name instead
    // of as a table member.
    const record = (source: string | null) => ({
      item: lamp,
      currency: "soft",
      source: { source, sourceType: "editor_shop", sourceEventId: "ch-1", uiContext: null },
      context: { kind: "context", id: "P", name: "purchase_virtual_item", parameters: null },
    });
    const reporter = new PlatformInventoryEvents(analytics);
    reporter.logInventoryPurchase(record("editor"), wallet(100, 10, 40));
    // The same purchase logged directly gives the reference: equal parameters prove that the
    // record's source name and plain context are converted without loss.
    logInventoryPurchase(analytics, lamp, origin, wallet(100, 10, 40), context);
    const [fromRecord, direct] = events("inventory_purchase");
    expect(fromRecord).toEqual(direct);
    expect(fromRecord).toMatchObject({ ...common, ...ctx });

    // Three kinds of source name are tried: one that is expected back unchanged, one outside the
    // tables that must pass through as it is, and none, which leaves the event without a source
    // value.
    reporter.logBoxOpenSuccess(record("seasonScreen"));
    reporter.logBoxOpenSuccess(record("a-new-screen"));
    reporter.logBoxOpenSuccess(record(null));
    expect(events("box_open_success").map((e) => e?.["source"])).toEqual([
      "seasonScreen",
      "a-new-screen",
      undefined,
    ]);
    expect(events("box_open_fail")).toEqual([]);
  });

  it("reports a material used in three spots of a published design once, with a delta of minus three", () => {
    const floor = item({ id: "oak", title: "Oak", priceSoft: 40, myQuantity: 5 });
    const wall = item({ id: "paint", title: "Paint", myQuantity: 1 });
    // The oak appears three times with the paint in between, so grouping must work on ids and not
    // on neighbouring entries. With 5 owned, three uses leave 2; the paint goes from 1 to 0.
    InventoryEvents.logInventoryConsumed(analytics, [floor, wall, floor, floor]);
    expect(events("inventory_consume")).toEqual([
      {
        origin_id: "oak",
        origin_title: "Oak",
        origin_price: 40,
        origin_currency: "$soft",
        origin_my_quantity: 5,
        origin_type: "material",
        origin_delta: -3,
        consumed_my_quantity: 2,
      },
      expect.objectContaining({ origin_id: "paint", origin_delta: -1, consumed_my_quantity: 0 }),
    ]);
  });

  it("reports a completed store purchase to the facade and to attribution", () => {
    const product = { id: "gold_pack_1", title: "Pile of gold", price: "4.99", currencyCode: "EUR" };
    logStorePurchase(
      analytics,
      "T-77",
      product,
      { ...origin, source: PurchaseItemSource.shop },
      wallet(1, 2, 3),
      null,
    );
    // The price stays the store's text "4.99" and there is no balance_delta. The null context adds
    // no context keys.
    expect(events("inventory_purchased")[0]).toEqual({
      source_type: "editor_shop",
      source: "shop",
      source_event_id: "ch-1",
      transaction_id: "T-77",
      origin_id: "gold_pack_1",
      origin_title: "Pile of gold",
      origin_price: "4.99",
      origin_currency: "EUR",
      balance_soft: 1,
      balance_hard: 2,
      balance_star: 3,
    });
    // The whole list is compared, so a second attribution event for the same purchase would fail
    // the test.
    expect(bed.attribution[0].recorder.of("logEvent").map((c) => c.args)).toEqual([
      {
        name: "af_purchase",
        values: { af_content_id: "gold_pack_1", af_revenue: "4.99", af_currency: "EUR" },
      },
    ]);
    // The same purchase is also sent as "in_app_purchase", carrying the transaction id that links
    // it to "inventory_purchased".
    expect(events("in_app_purchase")).toEqual([
      { locale: "EUR", product_id: "gold_pack_1", transaction_id: "T-77", price: "4.99" },
    ]);
  });
});
