/*
 * Drives the pass purchase against the sandbox server, from loading the offer to handing over the
 * rewards. The cubit takes the option through the shop's test bed, then the premium updater polls
 * the season until it counts the pass or the checks run out, and only then are rewards shown or
 * passed on. Tests steer this with two separate clocks, one for the server's delay and one for the
 * poll's pauses, and judge it by season requests, logged events and recorded rewards.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import type { UsableItem } from "@/model/entities/UsableItem";
import { offersTestBed, storeControl } from "@/shop/testing/offersTestBed";
import { loadSeasonPassOffer } from "../launcher/registerSeasonPass";
import { NorvBuySeasonPassCubit, type NorvBuySeasonPassOptions } from "./NorvBuySeasonPassCubit";
import { PremiumStatusUpdater } from "./PremiumStatusUpdater";
import { SeasonPassTransactionSourceId } from "./SeasonPassTransactionSourceId";

// The pass bought on the sandbox: its offer from the catalogue, the store's sheet, the signed receipt, the
// grant, and the season counting the pass (at once, later or never) before its rewards show.
const sandboxClock = new FakeClock(Date.now());
/**
 * The sandbox runs on this clock; the poll runs on the one made in `offer`. Advancing one leaves
 * the other still.
 */
const t = useSignedInApi({ sandboxClock });

/**
 * Sets how long after the grant the season begins to count the pass; null means it does not come
 * to count it.
 */
async function premiumDelay(delayMs: number | null) {
  const response = await fetch(`${t.sandbox.url}/__sandbox/season/premium-delay`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ delayMs }),
  });
  expect(response.status).toBe(200);
}

/**
 * Counts the season queries still in the request log, so a test clears the log after loading the
 * offer to count the poll's reads alone.
 */
const seasonReads = () =>
  t.sandbox.handle.requests("/graphql").filter((r) => r.body.toString().includes("currentSeason")).length;

/**
 * Builds a cubit with its recorders; `o` overrides the options, for instance to hand rewards to
 * the caller instead of showing them.
 */
async function offer(o: Partial<NorvBuySeasonPassOptions> = {}) {
  const bed = await offersTestBed(t.sandbox);
  const clock = new FakeClock();
  const events: { name: string; parameters: unknown }[] = [];
  const analytics = { logEvent: (name: string, parameters: unknown) => void events.push({ name, parameters }) };
  const shown: string[][] = [];
  const seen: string[] = [];
  const premium = new PremiumStatusUpdater({
    clock,
    fetchPremium: async () => (await t.ops.season.getCurrentSeason()).myPremium,
    refreshOwnProfile: () => t.ops.profile.refreshOwnProfile(),
    analytics,
  });
  const cubit = new NorvBuySeasonPassCubit(
    false,
    {
      loadOffer: () => loadSeasonPassOffer(bed.context),
      takeOption: (request) => bed.context.takeOption(request),
      premium,
      analytics,
      // Closes the rewards as soon as they are recorded. Awaiting the handler means "dismissed" is
      // in `seen` before the take settles.
      showRewards: async (items: readonly UsableItem[], dismiss) => {
        shown.push(items.map((i) => `${i.id} ${i.quantity}`));
        await dismiss();
      },
    },
    {
      origin: SeasonPassTransactionSourceId.FromSeasonPassScreen,
      source: "seasonScreen",
      claimRewards: true,
      dismissRewardsHandler: () => (seen.push("dismissed"), Promise.resolve()),
      onRewardsReceived: null,
      seasonPassModel: null,
      ...o,
    },
  );
  return { bed, clock, events, shown, seen, cubit };
}

const premiumInWorld = () => t.hub().state(t.api.uid!).premium;

describe("the pass's offer on the sandbox", () => {
  // The second call returns at once because loading has already started, so the state stays ready.
  it("loads the pass and the subscription from the catalogue once", async () => {
    const o = await offer();
    await o.cubit.loadOfferData();
    expect(o.cubit.state).toMatchObject({
      kind: "ready",
      offer: { priceText: "$9.99", pass: { pageId: 7103 }, subscription: { pageId: expect.any(Number) } },
    });
    await o.cubit.loadOfferData();
    expect(o.cubit.state.kind).toBe("ready");
  });

  it("buys the pass through the store sheet: the poll sees it at once and the rewards show", async () => {
    const o = await offer();
    // Loading must come first: `takePass` does nothing unless the state is ready.
    await o.cubit.loadOfferData();
    t.sandbox.handle.clearRequests();
    await o.cubit.takePass();
    expect(o.bed.sheet.opened.map((r) => r.productId)).toEqual(["com.domvale.shop.season_pass"]);
    expect(premiumInWorld()).toBe(true);
    // The first check already finds the pass, so no pause is needed and the poll's clock is not
    // advanced.
    expect(seasonReads()).toBe(1);
    expect(o.shown).toEqual([["item-box-premium 1", "$star 50"]]);
    expect(o.seen).toEqual(["dismissed"]);
    expect(o.events).toContainEqual({ name: "rewards_enter", parameters: { source: "purchase_product" } });
    expect(o.cubit.state.kind).toBe("ready");
  });

  it("a pass the season counts only later is seen by a later check", async () => {
    await premiumDelay(2500);
    const o = await offer();
    await o.cubit.loadOfferData();
    t.sandbox.handle.clearRequests();
    const taking = o.cubit.takePass();
    // The first read must arrive before the server's clock moves; otherwise that check could
    // already see the pass and no second one would follow.
    await expect.poll(() => seasonReads()).toBe(1);
    expect(premiumInWorld()).toBe(false);
    await sandboxClock.advance(2500);
    expect(premiumInWorld()).toBe(true);
    // The poll's pause starts once the first answer has been read.
    await expect.poll(() => o.clock.pendingTimers).toBe(1);
    // One pause lasts 1000 ms, after which the second check finds the pass.
    await o.clock.advance(1000);
    await taking;
    expect(seasonReads()).toBe(2);
    expect(o.shown).toHaveLength(1);
  });

  it("a poll that never sees the pass ends after ten checks and the rewards still show", async () => {
    await premiumDelay(null);
    const o = await offer({ claimRewards: false, onRewardsReceived: (items) => o.seen.push(`received ${items?.length}`) });
    await o.cubit.loadOfferData();
    t.sandbox.handle.clearRequests();
    const taking = o.cubit.takePass();
    // Each round waits for its read and then for the pause's timer. Advancing before the timer
    // exists would leave it pending and stall the poll. The tenth check is followed by a pause
    // too.
    for (let i = 1; i <= 10; i++) {
      await expect.poll(() => seasonReads()).toBe(i);
      await expect.poll(() => o.clock.pendingTimers).toBe(1);
      await o.clock.advance(1000);
    }
    await taking;
    expect(premiumInWorld()).toBe(false);
    // The order shows that the rewards step waits for the poll to end, and that giving up does not
    // stop it.
    expect(o.events.map((e) => e.name)).toEqual(["SeasonPass_FeaturesError", "rewards_enter"]);
    // Without claiming, the caller gets the rewards after the dismiss.
    expect(o.shown).toEqual([]);
    expect(o.seen).toEqual(["dismissed", "received 2"]);
  });

  it("a cancelled sheet grants nothing and the offer is ready again", async () => {
    const o = await offer();
    await o.cubit.loadOfferData();
    // The outcome is queued before the take, since the sheet uses it when it opens.
    await storeControl(t.sandbox, { nextOutcomes: ["cancel"] });
    await o.cubit.takePass();
    expect(o.cubit.state.kind).toBe("ready");
    expect(premiumInWorld()).toBe(false);
    expect(o.shown).toEqual([]);
  });

  it("a holder's screen loads nothing", async () => {
    const o = await offer();
    // A holder's state is not idle, so loading returns before touching services or options and
    // bare objects are enough. A call to the loader would move the state away from "holder".
    const holder = new NorvBuySeasonPassCubit(true, { loadOffer: () => Promise.reject(new Error("asked")) } as never, {} as never);
    await holder.loadOfferData();
    expect(holder.state.kind).toBe("holder");
    expect(o.cubit.state.kind).toBe("idle");
  });
});
