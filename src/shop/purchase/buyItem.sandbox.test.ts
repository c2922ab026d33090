/*
 * Buys a box and a Cash pack through the signed-in client and compares the player's balances and
 * inventory in the sandbox before and after. Refused purchases are checked for both their error
 * code and unchanged balances.
 */
import { describe, expect, it } from "vitest";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { refusal } from "@/api/testing/refusal";
import { CASH_PACKS } from "../../../sandbox/world/cashPacks";

const t = useSignedInApi();
const box = GachaBoxItem.schema.build({ id: "item-box-classic", title: "Classic Box" });
const pack = CASH_PACKS[0]!;
/**
 * The item carries the pack's Cash as priceHard and its Gold, negated, as priceSoft.
 */
const packItem = VirtualItem.schema.build({ id: pack.id, priceHard: pack.cash, priceSoft: -pack.gold });
const buy = (item: VirtualItem | GachaBoxItem, currency: string) =>
  t.ops.purchases.buyItem(item, currency, "shop", "box", null, null);

describe("buying from the shop against the sandbox", () => {
  it("charges a box's Gold price once and lands the box in the inventory", async () => {
    t.player().diamonds = 200;
    // A box the player does not have yet counts as 0, so the later check holds for any starting
    // inventory.
    const before = t.hub().state(t.api.uid!).boxes.get("box-classic") ?? 0;
    const received = await buy(box, "hard");
    expect(received?.map((i) => i.id)).toEqual(["item-box-classic"]);
    expect(t.player().diamonds).toBe(200 - 90);
    expect(t.hub().state(t.api.uid!).boxes.get("box-classic")).toBe(before + 1);
  });

  it("converts a Cash pack's Gold price into its Cash amount, once per purchase", async () => {
    t.player().diamonds = 60;
    const cash = t.player().coins;
    const received = await buy(packItem, "hard");
    expect(received?.map((i) => [i.id, i.quantity])).toEqual([["$soft", pack.cash]]);
    expect([t.player().diamonds, t.player().coins]).toEqual([60 - pack.gold, cash + pack.cash]);
    // The client's own wallet must match the sandbox's balances without the test asking for a
    // refresh.
    expect([t.api.wallet.hard, t.api.wallet.soft]).toEqual([60 - pack.gold, cash + pack.cash]);
  });

  // The first two cases have 500 Gold, so the currency is what gets refused; the last is a single
  // Gold short.
  it.each([
    ["a box in a currency it is not priced in", box, "star", 500, "invalid_currency"],
    ["a Cash pack for Cash", packItem, "soft", 500, "invalid_currency"],
    ["a Cash pack without the Gold for it", packItem, "hard", pack.gold - 1, "NegativeBalanceError"],
  ])("refuses %s, and nothing changes", async (_case, item, currency, gold, code) => {
    t.player().diamonds = gold;
    t.player().coins = 10;
    // The catch turns the rejection into a value, so the error can be inspected and the balances
    // still checked afterwards.
    const error = refusal(await buy(item, currency).catch((e: unknown) => e));
    expect(error.hasErrorCode(code)).toBe(true);
    expect([t.player().diamonds, t.player().coins]).toEqual([gold, 10]);
  });
});
