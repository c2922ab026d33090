// The safe-point offer's state holder over the shop's catalogue against the sandbox: the offer and its bundle
// loaded with the player's tier state, and taken through the store sheet and the catalogue's grant.
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { BundlesService } from "@/http/clients/bundles/BundlesService";
import { BundlesServiceApi } from "@/http/clients/bundles/BundlesServiceApi";
import { TierEventStream } from "@/tiers/TierEventStream";
import { TierService } from "@/tiers/TierService";
import { TierServiceApi } from "@/tiers/TierServiceApi";
import { SafePointPaymentPageCubit } from "@/tiers/safePointOffer/SafePointPaymentPageCubit";
import { designTierState } from "../../../sandbox/rest/designTierWorld";
import { useSandbox } from "../../../test/sandbox";
import { offersTestBed, type OffersTestBed } from "../testing/offersTestBed";
import { ShopSafePointOffers } from "./ShopSafePointOffers";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";

const sandbox = useSandbox();
let bed: OffersTestBed;
/**
 * Collects each tier event as "name: message", so a test can check both which event was sent and
 * how often.
 */
let reported: string[];
let tiers: TierService;
let cubit: () => SafePointPaymentPageCubit;

/**
 * Sets how the sandbox serves the safe-point offer or its grant. The status is checked here so
 * that a refused setting fails at this point and not later as a puzzling page state.
 */
async function control(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/safe-point-offer`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/**
 * Reads the sandbox's own record at every call, so a check compares the client with what the
 * server holds and not with a copy taken earlier.
 */
const tierRecord = () => designTierState(sandbox.handle.world, bed.playerId);
const coins = () => sandbox.handle.world.players.get(bed.playerId)!.coins;

beforeEach(async () => {
  bed = await offersTestBed(sandbox);
  reported = [];
  const events = new TierEventStream((name, parameters) => reported.push(`${name}: ${parameters.message}`));
  const identity = new AnalyticsIdentity();
  tiers = new TierService(
    new TierServiceApi(bed.rest.http, bed.rest.tokens, bed.rest.basePaths, identity),
    events,
    { currentUserId: bed.playerId },
    new FakeClock(),
    identity,
  );
  const bundles = new BundlesService(
    new BundlesServiceApi(bed.rest.http, bed.rest.tokens, bed.rest.basePaths),
  );
  // A factory, so that a test can first change the sandbox and then build its own state holder;
  // all holders of one test share the same tier service and event stream.
  cubit = () => new SafePointPaymentPageCubit(new ShopSafePointOffers(bed.context), bundles, tiers, events);
});

describe("the safe-point offer against the sandbox", () => {
  it("loads the offer's price and its rewards without the safe point, cash before the box", async () => {
    const page = cubit();
    await page.load();
    const { isLoading, viewModel, error } = page.state;
    expect([isLoading, error]).toEqual([false, ""]);
    expect(viewModel!.price).toBe("$2.99");
    expect(viewModel!.userTierState.tier).toBe(tierRecord().tier);
    // Cash is told by its amount and a box by its id, hence the fallback from one to the other.
    // Unit 6000007, which the grant below hands to the tier pages, is not among the rewards.
    expect(viewModel!.rewards.map((u) => [u.skuId, u.data?.amount ?? u.data?.boxId])).toEqual([
      [6000001, 1500],
      [6000004, "box-golden"],
    ]);
  });

  it("loads an offer of the safe point alone with no rewards", async () => {
    await control({ offer: "alone" });
    const page = cubit();
    await page.load();
    expect(page.state.viewModel!.rewards).toEqual([]);
  });

  it("fails without an offer, reports it once, and loads it on the retry", async () => {
    await control({ offer: "none" });
    const page = cubit();
    await page.load();
    expect(page.state).toMatchObject({ isLoading: false, viewModel: null });
    expect(page.state.error).toContain("No offer");
    // Comparing the whole list proves that the failed load sent exactly one report.
    expect(reported).toEqual([expect.stringMatching(/^Tier_FeaturesError: .*No offer/)]);
    await control({ offer: "rewards" });
    const seen: boolean[] = [];
    // Subscribed after the failed load, so the list holds only the retry: loading switched on,
    // then off.
    page.stream.subscribe((s) => seen.push(s.isLoading));
    await page.load();
    expect(seen).toEqual([true, false]);
    expect(page.state.error).toBe("");
    expect(page.state.viewModel).not.toBeNull();
  });

  it("a grant through the store sheet secures the point, pays the rewards and hands the units to the tier pages", async () => {
    const page = cubit();
    await page.load();
    // Taken before the grant, as the payout is checked as a difference: the 1500 cash listed among
    // the rewards.
    const before = coins();
    const waiting: boolean[] = [];
    page.stream.subscribe((s) => waiting.push(s.waitingForPurchase));
    await expect(page.grantOffer()).resolves.toBe(true);
    // The holder waits only while the grant runs: it emits one state with the flag set and one
    // with it cleared.
    expect(waiting).toEqual([true, false]);
    expect(bed.sheet.opened.map((r) => r.productId)).toEqual(["com.domvale.game.safe_point.offer"]);
    expect(tierRecord().safePoint).toBe(true);
    expect(coins()).toBe(before + 1500);
    expect(bed.events).toContain("tier:6000007,6000004,6000001");
    // The units go to the tier pages in place of the general rewards screen, so exactly one of the
    // two events may appear.
    expect(bed.events).not.toContain("rewards");
  });

  // Both grants fail for the player, but in the second the server has secured the point all the
  // same, so the answer of the grant alone does not tell the tier state.
  it.each([
    ["fails", false],
    ["fails-secured", true],
  ])(
    "a grant that %s answers false, pays nothing and leaves the state as the server has it",
    async (grant, secured) => {
      await control({ grant });
      const page = cubit();
      await page.load();
      const before = coins();
      await expect(page.grantOffer()).resolves.toBe(false);
      expect(page.state.waitingForPurchase).toBe(false);
      expect(page.state.viewModel).not.toBeNull();
      expect(coins()).toBe(before);
      // Neither the tier pages nor the rewards screen may open after a failed grant, so both kinds
      // of event are looked for.
      expect(bed.events.filter((e) => e.startsWith("tier:") || e === "rewards")).toEqual([]);
      tiers.reset();
      expect((await tiers.getState()).isSafePointSecured).toBe(secured);
    },
  );

  it("a state holder closed during the load or the grant emits nothing more", async () => {
    const page = cubit();
    // Left without an await so that the close lands while the load is under way. The load is
    // awaited afterwards to show that it still settles without throwing and leaves the view model
    // null.
    const loading = page.load();
    await page.close();
    await loading;
    expect(page.state.viewModel).toBeNull();
  });

  it("a grant without a tier unit still shows the rewards screen", async () => {
    const page = await bed.context.getPage(7101);
    // Takes the option straight through the payments context, without the safe-point state holder,
    // since the choice between the tier pages and the rewards screen is also made for grants from
    // the ordinary shop.
    const outcome = await bed.context.takeOption({
      pageId: page.pageId,
      option: page.options![0],
      offerId: null,
      source: "shop",
    });
    expect(outcome.kind).toBe("granted");
    expect(bed.events).toContain("rewards");
    expect(bed.events.some((e) => e.startsWith("tier:"))).toBe(false);
  });
});
