/*
 * Checks how rewards become popup items: their texts, amounts, pictures and resulting balances,
 * and what is left after a failure. The tests get their builder from one helper, which fakes the
 * picture lookup, collects reported errors in an array and supplies a fixed wallet or null. They
 * share one list of three rewards, so the results differ only through the wallet and the picture
 * that fails.
 */
import { describe, expect, it } from "vitest";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { Modifier } from "@/model/enums/Modifier";
import type { InboxEventStream } from "./InboxEventStream";
import { InboxRewardPopupModelsBuilder } from "./InboxRewardPopupModelsBuilder";

function builder(wallet: UserCurrency | null, failFor?: string) {
  const errors: unknown[] = [];
  const b = new InboxRewardPopupModelsBuilder({
    getImageUrl: (pack, item) =>
      item === failFor ? Promise.reject(new Error(`no ${item}`)) : Promise.resolve(`${pack}/${item}`),
    events: { reportFeatureError: (e: unknown) => void errors.push(e) } as unknown as InboxEventStream,
    wallet: () => wallet,
  });
  return { b, errors };
}

const rewards = [
  { type: ItemContentType.Cash, amount: 300 },
  { type: ItemContentType.Gold, amount: 7 },
  { type: ItemContentType.Star, amount: 2 },
];

describe("InboxRewardPopupModelsBuilder", () => {
  it("builds one item per reward with the balance it leads to", async () => {
    // Each currency has its own balance, so a mix-up would show: 1000 + 300 = 1300, 50 + 7 = 57
    // and 4 + 2 = 6.
    const wallet = Object.assign(new UserCurrency(), { soft: 1000, hard: 50, star: 4 });
    const items = await builder(wallet).b.buildRewardModels(rewards);
    expect(
      items.map((i) => [i.id, i.title, i.description, i.quantity, i.quantityInPack, i.thumb, i.myQuantity]),
    ).toEqual([
      ["$soft", "ItemContentType.Cash", "Used to buy decor items", 300, 300, "inbox/cashIconUrl", 1300],
      ["$hard", "ItemContentType.Gold", "Used to buy decor items", 7, 7, "inbox/goldIconUrl", 57],
      ["$star", "ItemContentType.Star", "Used to buy decor boxes", 2, 2, "inbox/tokenIconUrl", 6],
    ]);
    expect(items[0].modifiers).toEqual([Modifier.none]);
  });

  it("counts from nothing without a wallet", async () => {
    const items = await builder(null).b.buildRewardModels(rewards);
    expect(items.map((i) => i.myQuantity)).toEqual([300, 7, 2]);
  });

  it("reports a model it cannot build and keeps those built before it", async () => {
    // Gold is second in the list, so its rejected picture ends the loop after the cash item; the
    // star reward is left out too, although its own picture would resolve.
    const { b, errors } = builder(null, "goldIconUrl");
    const items = await b.buildRewardModels(rewards);
    expect(items.map((i) => i.id)).toEqual(["$soft"]);
    expect(errors).toHaveLength(1);
  });
});
