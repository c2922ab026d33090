/*
 * Runs SkipLevelCubit against the sandbox server, so the price taken, the level reached and the
 * rewards granted come from a simulated backend and not from canned answers. playerAt writes the
 * player's level, prices and balances into the sandbox and then refreshes the client. services
 * joins real wallet, purchase and level reload calls to stubs that write into a Seen record. Each
 * test builds a cubit from both, taps or leaves, and compares the cubit's state, the record and
 * the sandbox's balances.
 */
import { describe, expect, it } from "vitest";
import type { ApiError } from "@/api/ApiError";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { RewardsScreenHandle } from "@/inventory/rewards/RewardsScreenParams";
import type { ShowRewardsOptions } from "@/inventory/rewards/showRewardsScreen";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { ShowShopDialogOptions } from "@/widgets/wallet/walletServices";
import { SKIP_LEVEL_ITEM_ID } from "../../../sandbox/world/season/skipLevel";
import { canBuy, SkipLevelCubit } from "./SkipLevelCubit";
import type { SkipLevelServices } from "./SkipLevelServices";

// Skipping a level against the sandbox: the real purchase, level reload and the world's balances.
const t = useSignedInApi();

/**
 * What the stubbed screens were asked to do. rewards and dismiss grow together, so index 0 in both
 * belongs to the same rewards screen.
 */
interface Seen {
  rewards: string[][];
  dismiss: ShowRewardsOptions["dismissHandler"][];
  shop: { index: unknown; o: ShowShopDialogOptions | undefined }[];
  alerts: number;
  offersAsked: number;
}

function services(seen: Seen): SkipLevelServices {
  return {
    wallet: () => t.api.wallet,
    // The cubit passes currency codes such as "$hard", while the purchase operation is given
    // "hard", so one leading dollar sign is cut off here.
    buyItem: (item, code, source, sourceType, sourceEventId) =>
      t.ops.purchases.buyItem(item, code.replace(/^\$/, ""), source, sourceType, sourceEventId, null),
    clearAllCaches: () => undefined,
    fetchSeasonXp: () => t.ops.season.fetchSeasonXp(),
    logRewardsSource: () => undefined,
    showRewards: (rewards, _context, o) => {
      seen.rewards.push(rewards.map((r) => `${r.id} ${r.quantity}`));
      seen.dismiss.push(o?.dismissHandler);
      return Promise.resolve(undefined);
    },
    offers: {
      showOffersForTrigger: () => {
        seen.offersAsked++;
        return Promise.resolve(false);
      },
    },
    shop: {
      showShopDialog: (index, o) => {
        seen.shop.push({ index, o });
        return Promise.resolve(null);
      },
    },
    economy: new StandInNewEconomyChecker(false),
    rootRoutes: { presenter: { openCount: 0 }, back: () => undefined },
    showSomethingWentWrong: () => {
      seen.alerts++;
      return Promise.resolve();
    },
  };
}

const newSeen = (): Seen => ({ rewards: [], dismiss: [], shop: [], alerts: 0, offersAsked: 0 });
const purchasesSent = () => t.sent().filter((r) => JSON.stringify(r).includes("buyItem3")).length;

/** The player at `level` (claimed), priced as the control sets it, with the balances given. */
async function playerAt(level: number, prices: object, balances: { hard?: number; star?: number }) {
  const control = await fetch(`${t.sandbox.url}/__sandbox/season/skip-level`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ playerId: t.api.uid, ...prices }),
  });
  expect(control.status).toBe(200);
  // This is the sandbox's own record, changed in place, so nothing reaches the client until the
  // two fetches further down.
  const state = t.hub().state(t.api.uid!);
  // Takes the XP of the entry at index 1 as the cost of each level: level 3 gets three times that
  // amount.
  state.xp = level * t.hub().season.levels[1]!.xp;
  state.levelUpPending = false;
  state.premium = true;
  // Compared with undefined rather than by truth, so a balance of 0 would be set, and a balance
  // left out stays as the sandbox had it.
  if (balances.hard !== undefined) t.player().diamonds = balances.hard;
  if (balances.star !== undefined) state.star = balances.star;
  // The cubit reads t.api.wallet, which has to be refreshed after the balances above change, or
  // the tap would be judged on old numbers.
  await t.ops.wallet.updateWallet();
  const screen = await t.ops.season.getDesignPassScreen();
  expect(screen.skipLevelItem.id).toBe(SKIP_LEVEL_ITEM_ID);
  return screen;
}

describe("skipping a level against the sandbox", () => {
  // The balance is passed as a function because it must be read after the tap. For Gold 20 - 20 +
  // 9 leaves 9, the 9 being the premium reward; for Star Tokens 15 - 15 leaves 0.
  it.each([
    // The level's premium Gold lands after the price is taken.
    ["Gold", { priceHard: 20, priceStar: null }, { hard: 20 }, () => t.player().diamonds, 9],
    [
      "Star Tokens",
      { priceHard: null, priceStar: 15 },
      { star: 15 },
      () => t.hub().state(t.api.uid!).star,
      0,
    ],
  ])(
    "buys a level with %s once, at a balance equal to the price",
    async (_, prices, balances, balance, after) => {
      const { season, skipLevelItem } = await playerAt(3, prices, balances);
      const done: RewardsScreenHandle[] = [];
      const seen = newSeen();
      const cubit = new SkipLevelCubit(services(seen), season, skipLevelItem, (s) => done.push(s));
      await cubit.tap();
      expect(balance()).toBe(after);
      expect(cubit.state).toEqual({ kind: "bought" });
      // The level's free and premium rewards, as the server granted them.
      expect(seen.rewards).toEqual([["$soft 400", "$hard 9"]]);
      expect(t.api.season.myLevel).toBe(4);
      expect(purchasesSent()).toBe(1);
      const screen = { close: () => undefined };
      // The dismiss handler is called twice for one screen, yet the completion callback may run
      // only once.
      void seen.dismiss[0]?.(screen);
      void seen.dismiss[0]?.(screen);
      expect(done).toEqual([screen]);
      await cubit.tap();
      expect(purchasesSent()).toBe(1);
    },
  );

  it("sends a shortfall to the offers and then the store, and the sandbox refuses the purchase anyway", async () => {
    const { season, skipLevelItem } = await playerAt(4, { priceHard: null, priceStar: 15 }, { star: 14 });
    const seen = newSeen();
    const cubit = new SkipLevelCubit(services(seen), season, skipLevelItem, () => undefined);
    await cubit.tap();
    expect(seen.offersAsked).toBe(1);
    // The store is given the full price of 15, not the single token that is missing from the 14
    // held.
    expect(seen.shop).toEqual([
      { index: "stars", o: { openedByUser: false, neededAmount: 15, neededUnit: "Star Tokens" } },
    ]);
    expect([cubit.state, purchasesSent()]).toEqual([{ kind: "pricing" }, 0]);
    // Goes round the cubit's balance check to show that the server keeps the rule too. The catch
    // turns the rejection into a value, so a purchase that went through would fail the message
    // check.
    const refused = (await t.ops.purchases
      .buyItem(skipLevelItem, "star", "seasonScreen", "skipLevel", null, null)
      .catch((e: unknown) => e)) as ApiError;
    expect(refused.message).toContain("NegativeBalanceError");
    expect(t.hub().state(t.api.uid!).star).toBe(14);
    expect(t.api.season.myLevel).toBe(4);
  });

  it("keeps the price button off when the level reload fails after the purchase", async () => {
    const { season, skipLevelItem } = await playerAt(4, { priceHard: 20, priceStar: null }, { hard: 100 });
    const seen = newSeen();
    const cubit = new SkipLevelCubit(services(seen), season, skipLevelItem, () => undefined);
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "myLiveLevel", status: 500 });
    await cubit.tap();
    expect(seen.alerts).toBe(1);
    expect(cubit.state).toEqual({ kind: "failed", skipped: true });
    expect(canBuy(cubit.state)).toBe(false);
    await cubit.tap();
    expect(purchasesSent()).toBe(1);
    // The charge stands although the reload failed: 100 - 20 + 10 = 90, with 10 Gold as the
    // premium reward of the level bought.
    expect(t.player().diamonds).toBe(100 - 20 + 10);
  });

  it("lets the player tap again when the purchase itself fails", async () => {
    const { season, skipLevelItem } = await playerAt(4, { priceHard: 20, priceStar: null }, { hard: 100 });
    const seen = newSeen();
    const cubit = new SkipLevelCubit(services(seen), season, skipLevelItem, () => undefined);
    // The fault is spent on the first tap, so the second one reaches the working purchase without
    // a reset.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "buyItem3", status: 500 });
    await cubit.tap();
    expect([seen.alerts, t.player().diamonds]).toEqual([1, 100]);
    expect(cubit.state).toEqual({ kind: "failed", skipped: false });
    await cubit.tap();
    expect([t.player().diamonds, t.api.season.myLevel]).toEqual([100 - 20 + 10, 5]);
  });

  it("buys one level for a double tap within one frame, and none on a tap after it is bought", async () => {
    const { season, skipLevelItem } = await playerAt(4, { priceHard: 20, priceStar: null }, { hard: 100 });
    const cubit = new SkipLevelCubit(services(newSeen()), season, skipLevelItem, () => undefined);
    // Both calls are made before either is awaited, so the second tap has to be turned away while
    // the first purchase is still under way.
    await Promise.all([cubit.tap(), cubit.tap()]);
    expect(cubit.state).toEqual({ kind: "bought" });
    expect(canBuy(cubit.state)).toBe(false);
    await cubit.tap();
    expect(purchasesSent()).toBe(1);
    expect(t.api.season.myLevel).toBe(5);
  });

  it("counts a purchase the server answered with no items as not made: the button comes back", async () => {
    const { season, skipLevelItem } = await playerAt(4, { priceHard: 20, priceStar: null }, { hard: 100 });
    const seen = newSeen();
    const cubit = new SkipLevelCubit(services(seen), season, skipLevelItem, () => undefined);
    // A 200 answer with an empty list is no transport error, so the failure has to be told from
    // the missing items.
    t.sandbox.handle.injectFault({
      path: "/graphql",
      operation: "buyItem3",
      status: 200,
      body: { data: { buyItem3: [] } },
    });
    await cubit.tap();
    expect([cubit.state, seen.alerts, seen.rewards]).toEqual([{ kind: "failed", skipped: false }, 1, []]);
    expect(canBuy(cubit.state)).toBe(true);
    await cubit.tap();
    expect(cubit.state).toEqual({ kind: "bought" });
    expect(t.api.season.myLevel).toBe(5);
  });

  it("shows a shortfall's offers once per screen: on the tap, or on leaving when there was no tap", async () => {
    const { season, skipLevelItem } = await playerAt(4, { priceHard: 20, priceStar: null }, { hard: 5 });
    const tapped = newSeen();
    const cubit = new SkipLevelCubit(services(tapped), season, skipLevelItem, () => undefined);
    await cubit.tap();
    cubit.leave();
    expect(tapped.offersAsked).toBe(1);
    const left = newSeen();
    new SkipLevelCubit(services(left), season, skipLevelItem, () => undefined).leave();
    // Read right after leave with no await, so the offers have to be asked for synchronously.
    expect(left.offersAsked).toBe(1);
  });
});
