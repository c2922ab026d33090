/*
 * Claims the two gift quests through the real quest operations against a sandbox server, and
 * compares the player's diamonds and the listed quests before and after. The sandbox's clock
 * offset stands for waiting, and its control endpoint changes which gifts are listed.
 */
import { describe, expect, it } from "vitest";
import type { ApiError } from "@/api/ApiError";
import { Quest } from "@/model/entities/Quest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";

// The gift quests as the shop's tiles meet them on the server: claimed once, restarted at a server time, and
// claimable again once the (control) clock passes it.
const t = useSignedInApi();
const HOUR = 3_600_000;

/**
 * Only names the quest to claim; claimed and claimable states are read from the server's list.
 */
const gift = (id: string) => Quest.schema.build({ id, title: id, type: "gift" });
const gifts = async () => (await t.ops.quests.getShop("store")).quests;
/**
 * A plain `fetch` resolves on a 400 as well, so callers can check the status.
 */
const control = (path: string, body: unknown) =>
  fetch(`${t.sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the shop's gift quests", () => {
  it.each([
    ["daily-gift", 24 * HOUR, 2],
    ["store-bonus", 6 * HOUR, 5],
  ])("%s pays once, restarts %d ms later and is claimable again after that", async (id, delay, amount) => {
    const gold = t.player().diamonds;
    const claimedAt = t.sandbox.handle.now();
    await t.ops.quests.claimQuest(gift(id));
    expect(t.player().diamonds).toBe(gold + amount);
    // The rejection is turned into a value so that its error code can be checked.
    const again = await t.ops.quests.claimQuest(gift(id)).catch((e: unknown) => e);
    expect((again as ApiError).hasErrorCode("quest_not_claimable")).toBe(true);
    expect(t.player().diamonds).toBe(gold + amount);

    const claimed = (await gifts()).find((q) => q.id === id)!;
    expect(claimed).toMatchObject({ isClaimed: true, claimable: false });
    // `claimedAt` was read before the request, so the difference may exceed the delay by the time
    // the calls took, up to a minute.
    expect(claimed.restartsAt! - claimedAt).toBeGreaterThanOrEqual(delay);
    expect(claimed.restartsAt! - claimedAt).toBeLessThan(delay + 60_000);

    // Passes any restart accepted above: for the store bonus 21,600,000 + 60,000 ms.
    t.sandbox.handle.setClockOffset(delay + 60_000);
    expect((await gifts()).find((q) => q.id === id)).toMatchObject({ isClaimed: false, claimable: true });
    await t.ops.quests.claimQuest(gift(id));
    // Two payments in all, so 10 more than at the start for the store bonus.
    expect(t.player().diamonds).toBe(gold + 2 * amount);
  });

  it("lists the daily gift under its newer id, or none, and the store bonus without rewards, as the controls say", async () => {
    expect(
      (await control("/shop/gifts", { dailyGift: "daily-gift-new", storeBonusRewards: false })).status,
    ).toBe(200);
    expect((await gifts()).map((q) => [q.id, q.rewards2?.length ?? 0])).toEqual([
      ["store-bonus", 0],
      ["daily-gift-new", 1],
    ]);
    expect((await control("/shop/gifts", { dailyGift: "none", storeBonus: false })).status).toBe(200);
    expect(await gifts()).toEqual([]);
    // An id the control does not know is refused.
    expect((await control("/shop/gifts", { dailyGift: "gift-daily" })).status).toBe(400);
  });
});
