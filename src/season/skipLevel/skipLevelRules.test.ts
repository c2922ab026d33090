/*
 * Checks the skip's rules without a server: which currency a pair of prices selects, what each
 * cubit state allows, and which services a tap or a leave calls. The stub services write
 * purchases, reloads, offers, store openings and alerts to one log, so a single array comparison
 * proves both their order and that nothing else was logged. Each case picks its prices, its wallet
 * and whether an offer shows.
 */
import { describe, expect, it } from "vitest";
import { Season } from "@/model/entities/Season";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { canBuy, isSkipped, SkipLevelCubit, type SkipLevelState } from "./SkipLevelCubit";
import { chooseSkipLevelStrategy } from "./SkipLevelPurchaseStrategy";
import type { SkipLevelServices } from "./SkipLevelServices";

const item = (priceHard: number | null, priceStar: number | null) =>
  VirtualItem.schema.build({ id: "!skiplevel1", priceHard, priceStar });

describe("the skip's currency", () => {
  // A Gold price above 0 wins, then a Star Token price above 0. With 0 and 15 the skip costs 15
  // Star Tokens, while 0 and 0 gives a free skip in Gold rather than no price at all.
  it.each([
    ["Gold only", 20, null, Currency.hard, "$hard", 20, "gold", null],
    ["Star Tokens only", null, 15, Currency.star, "$star", 15, "stars", "Star Tokens"],
    ["Star Tokens with a Gold price of 0", 0, 15, Currency.star, "$star", 15, "stars", "Star Tokens"],
    ["both: Gold wins", 20, 15, Currency.hard, "$hard", 20, "gold", null],
    ["both 0: Gold at 0", 0, 0, Currency.hard, "$hard", 0, "gold", null],
  ])("%s", (_, hard, star, currency, code, price, section, unit) => {
    const s = chooseSkipLevelStrategy(item(hard, star));
    expect([s.currency, s.currencyCode, s.price, s.scrollIndex, s.neededUnit]).toEqual([
      currency,
      code,
      price,
      section,
      unit,
    ]);
  });

  it("compares the strategy's own counter, an absent wallet or counter counting as 0", () => {
    const wallet = UserCurrency.schema.build({ hard: 7, star: null });
    expect(chooseSkipLevelStrategy(item(20, null)).balanceOf(wallet)).toBe(7);
    // The star counter is null in this wallet and reads as 0, not as an error and not as the 7
    // Gold beside it.
    expect(chooseSkipLevelStrategy(item(null, 15)).balanceOf(wallet)).toBe(0);
    expect(chooseSkipLevelStrategy(item(null, 15)).balanceOf(null)).toBe(0);
  });
});

describe("what each state lets the player do", () => {
  // Buying and skipped are never both true. A failure falls on either side by its skipped flag
  // alone, and the buying and unpriced states allow neither.
  it.each<[string, SkipLevelState, boolean, boolean]>([
    ["the price button up", { kind: "pricing" }, true, false],
    ["on its way", { kind: "buying" }, false, false],
    ["bought", { kind: "bought" }, false, true],
    ["failed before anything was charged", { kind: "failed", skipped: false }, true, false],
    ["failed after the charge", { kind: "failed", skipped: true }, false, true],
    ["unpriced", { kind: "unpriced" }, false, false],
  ])("%s: can buy %s, skipped %s", (_, state, buys, skipped) => {
    expect([canBuy(state), isSkipped(state)]).toEqual([buys, skipped]);
  });
});

function services(o: { offerShown: boolean; wallet: UserCurrency | null; log: string[] }): SkipLevelServices {
  const { log } = o;
  return {
    // Read from o at each call, so a test can swap the wallet on a cubit that already exists.
    wallet: () => o.wallet,
    buyItem: (_item, code) => {
      log.push(`buy ${code}`);
      // An empty list is still a completed purchase at this level: the expected logs go on to
      // clear and reload with no alert.
      return Promise.resolve([]);
    },
    clearAllCaches: () => log.push("clear"),
    fetchSeasonXp: () => Promise.resolve(log.push("reload")),
    logRewardsSource: () => undefined,
    showRewards: () => Promise.resolve(undefined),
    offers: {
      showOffersForTrigger: (_d, trigger) => {
        log.push(`offers ${trigger}`);
        return Promise.resolve(o.offerShown);
      },
    },
    shop: {
      showShopDialog: (index, opts) => {
        log.push(`shop ${index} ${opts?.neededAmount}`);
        return Promise.resolve(null);
      },
    },
    economy: new StandInNewEconomyChecker(false),
    rootRoutes: { presenter: { openCount: 0 }, back: () => undefined },
    showSomethingWentWrong: () => Promise.resolve(void log.push("alert")),
  };
}

const season = Season.schema.build({ title: "Season 7", myLevel: 3 });

// The missing-currency offers go by trigger: 6 is out of Gold, 7 out of Star Tokens.
describe("a tap on the price", () => {
  // A balance of null means no wallet at all, which differs from a wallet holding 0. With a price
  // of 0 the missing wallet counts as 0, and 0 covers 0, so the purchase goes ahead. Being one
  // short, 19 against 20, still asks the store for the full 20.
  it.each([
    [
      "short of Gold, no offer: the store at Gold",
      20,
      null,
      { hard: 19 },
      false,
      ["offers 6", "shop gold 20"],
    ],
    ["short of Gold, an offer shows: no store", 20, null, { hard: 0 }, true, ["offers 6"]],
    [
      "short of Star Tokens: their offers, then the store",
      null,
      15,
      { star: 1 },
      false,
      ["offers 7", "shop stars 15"],
    ],
    ["a price of 0 with no wallet: bought with Gold", 0, 0, null, false, ["buy $hard", "clear", "reload"]],
  ])("%s", async (_, hard, star, balances, offerShown, expected) => {
    const log: string[] = [];
    const wallet = balances === null ? null : UserCurrency.schema.build(balances);
    const cubit = new SkipLevelCubit(
      services({ offerShown, wallet, log }),
      season,
      item(hard, star),
      () => undefined,
    );
    await cubit.tap();
    expect(log).toEqual(expected);
  });

  it.each([
    ["no skip item", null],
    ["an item with neither price", item(null, null)],
  ])("%s buys nothing", async (_, skipItem) => {
    const log: string[] = [];
    // Plenty of both currencies, so the missing price is the only thing that can stop the
    // purchase.
    const wallet = UserCurrency.schema.build({ hard: 100, star: 100 });
    const cubit = new SkipLevelCubit(
      services({ offerShown: false, wallet, log }),
      season,
      skipItem,
      () => undefined,
    );
    expect(cubit.state).toEqual({ kind: "unpriced" });
    await cubit.tap();
    cubit.leave();
    expect(log).toEqual([]);
  });

  it("asks for the offers once more on leaving short, but not after a skip or with enough", async () => {
    const log: string[] = [];
    const o = { offerShown: true, wallet: UserCurrency.schema.build({ hard: 5 }), log };
    new SkipLevelCubit(services(o), season, item(20, null), () => undefined).leave();
    expect(log).toEqual(["offers 6"]);
    o.wallet = UserCurrency.schema.build({ hard: 20 });
    const bought = new SkipLevelCubit(services(o), season, item(20, null), () => undefined);
    await bought.tap();
    // The wallet falls to 0, below the price of 20, so the earlier skip is what keeps leave from
    // asking for offers again.
    o.wallet = UserCurrency.schema.build({ hard: 0 });
    bought.leave();
    expect(log).toEqual(["offers 6", "buy $hard", "clear", "reload"]);
  });
});
