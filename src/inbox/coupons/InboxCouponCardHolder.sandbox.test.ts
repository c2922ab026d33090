/*
 * Drives a real InboxCouponCardHolder against a sandbox server and checks what the player and the
 * service end up with. Each holder test plants coupon 301 through the sandbox's control calls,
 * reads it back as a Coupon, and hands it to a holder whose home-screen and logging dependencies
 * are recorders. The tests then compare the emitted states, the recorded scrolls and events, and
 * the coupon as the service lists it afterwards. The bed is shared through a module variable, so
 * setUp must run before any helper that reads it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { Coupon } from "@/model/dto/Coupon";
import { control, storeTestBed, type StoreTestBed } from "@/store/testing/storeTestBed";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { COUPON_FEATURES_ERROR, InboxCouponCardHolder, type InboxCouponCardState } from "./InboxCouponCardHolder";

const t = useSignedInApi();
const GOLD = 6000002;
const STARS = 6000003;
const BATCH = "/payment-page-service/public/page/batch/byPageTypeId";
let bed: StoreTestBed | null = null;
afterEach(() => bed?.dispose());

/**
 * Asks the service anew on each call, so an isActive read here is the server's answer and not the
 * snapshot the holder was built with. An id that isn't listed comes back as undefined despite the
 * return type, and the caller's next property read throws.
 */
async function couponOf(id: number): Promise<Coupon> {
  const coupons = await bed!.couponService.getCoupons(bed!.offers.clock.now());
  return coupons.find((c) => c.couponId === id)!;
}

/**
 * The coupon has to be planted before it is read, since the holder takes a finished Coupon in its
 * constructor. The SKU ids decide the scroll target: [STARS, GOLD] gives "gold", [STARS] alone
 * gives "stars".
 */
async function setUp(skuIds: number[]) {
  bed = await storeTestBed(t.sandbox, () => t.ops.quests);
  await control(t.sandbox, "/coupons", { playerId: bed.offers.playerId, couponId: 301, typeId: 0, skuIds });
  const coupon = await couponOf(301);
  const scrolls: [ShopAutoScrollIndex, number][] = [];
  const events: string[] = [];
  let storeOpened = 0;
  let badgeRefreshes = 0;
  const holder = new InboxCouponCardHolder(coupon, {
    coupons: bed.couponService,
    lobbyBadges: { start: () => Promise.resolve(void badgeRefreshes++) },
    paymentPages: bed.pages,
    // Read at the moment the store is opened, so a test may load the collections after setUp and
    // still change the delay.
    isStoreLoaded: () => bed!.collections.isLoaded,
    shopController: { scrollShopScreenTo: (index, delay) => void scrolls.push([index, delay]) },
    openStorePage: () => void storeOpened++,
    logEvent: (name) => void events.push(name),
    assets: bed.assets,
    clock: bed.offers.clock,
  });
  // Collects emitted states from here on; the starting "inactive" does not appear in the expected
  // lists.
  const states: InboxCouponCardState["kind"][] = [];
  holder.stream.subscribe((s) => states.push(s.kind));
  const activations = () => t.sandbox.handle.requests("/v2/public/store-coupons/301/activate").length;
  return {
    holder,
    scrolls,
    events,
    states,
    activations,
    // Handed out as functions because a plain number would be copied at return and stay 0.
    storeOpened: () => storeOpened,
    badgeRefreshes: () => badgeRefreshes,
  };
}

describe("activating a coupon from its inbox card against the sandbox", () => {
  it("activates once for two quick presses, reloads the store's pages and opens the store at the coupon's section", async () => {
    const s = await setUp([STARS, GOLD]);
    // Baseline taken before the press, so that batch requests made earlier can't satisfy the check
    // below.
    const batches = t.sandbox.handle.requests(BATCH).length;
    // The first call emits "activating" before its first await, so the second finds that state and
    // returns without a request.
    await Promise.all([s.holder.activate(), s.holder.activate()]);

    expect(s.activations()).toBe(1);
    expect((await couponOf(301)).isActive).toBe(true);
    expect(t.sandbox.handle.requests(BATCH).length).toBeGreaterThan(batches);
    // The reloaded pages carry the running coupon on their gold packs.
    const gold = [...bed!.pages.paymentPages.values()].flatMap((p) => p.options ?? []);
    // Packs carry the coupon id as a string, while the Coupon itself holds the number 301.
    expect(gold.some((o) => o.activatedStoreCoupons.some((c) => c.couponId === "301"))).toBe(true);
    expect(s.states).toEqual(["activating", "active"]);
    // The collections were never loaded, so the store gets the longer wait.
    expect(s.scrolls).toEqual([["gold", 3500]]);
    expect([s.storeOpened(), s.badgeRefreshes(), s.events]).toEqual([1, 1, []]);
  });

  it("scrolls sooner once the store holds its collections and products", async () => {
    const s = await setUp([STARS]);
    // With the collections loaded, isStoreLoaded turns true and the delay drops from 3500 to 1500
    // ms.
    await bed!.collections.update();
    await s.holder.activate();
    expect(s.scrolls).toEqual([["stars", 1500]]);
  });

  it.each([
    ["the coupon service fails", { status: 503 }],
    ["the connection drops", { drop: true }],
  ])("when %s, shows the failure and stays in the inbox with the coupon waiting", async (_, fault) => {
    const s = await setUp([GOLD]);
    t.sandbox.handle.injectFault({ path: "/v2/public/store-coupons/301/activate", method: "POST", ...fault });
    await s.holder.activate();

    expect(s.states).toEqual(["activating", "failed"]);
    expect(s.events).toEqual([COUPON_FEATURES_ERROR]);
    // The badge refresh counts 1 even here, because the holder starts it before looking at whether
    // the activation was accepted.
    expect([s.storeOpened(), s.scrolls.length, s.badgeRefreshes()]).toEqual([0, 0, 1]);
    expect((await couponOf(301)).isActive).toBe(false);

    // The card can be pressed again, and this time the service takes it.
    await s.holder.activate();
    // "failed" doesn't block another press as "activating" and "active" do. The success relies on
    // the injected fault being used up by the first request.
    expect(s.states.at(-1)).toBe("active");
    expect(s.storeOpened()).toBe(1);
  });

  it("a coupon the service refuses as already running is a failure too", async () => {
    const s = await setUp([GOLD]);
    // Activated behind the holder's back: its coupon was read earlier, so it still starts as
    // inactive and sends the request.
    await control(t.sandbox, "/coupons/activate", { playerId: bed!.offers.playerId, couponId: 301 });
    await s.holder.activate();
    expect(s.states).toEqual(["activating", "failed"]);
    expect(s.storeOpened()).toBe(0);
  });

  it("still goes to the store when the catalogue fails to reload after an accepted activation", async () => {
    const s = await setUp([GOLD]);
    // Injected after setUp, so it hits the reload that follows the activation. By then the holder
    // has marked the coupon accepted, which is why it still ends "active".
    t.sandbox.handle.injectFault({ path: BATCH, status: 500 });
    await s.holder.activate();
    expect((await couponOf(301)).isActive).toBe(true);
    expect(s.states).toEqual(["activating", "active"]);
    expect(s.scrolls).toEqual([["gold", 3500]]);
  });
});

describe("the sandbox's coupons of every type", () => {
  it("give a waiting and a running coupon of each type, and the running ones sit on the gold and star-token packs", async () => {
    bed = await storeTestBed(t.sandbox, () => t.ops.quests);
    await control(t.sandbox, "/coupons/every-type", { playerId: bed.offers.playerId });
    const coupons = await bed.couponService.getCoupons(bed.offers.clock.now());
    // Sorted because the service's order is not part of the check; the expected list is written in
    // that same alphabetical order, running before waiting.
    const kinds = coupons.map((c) => `${c.type}:${c.isActive ? "running" : "waiting"}`).sort();
    expect(kinds).toEqual(
      ["Gradual", "OneForAll", "PriceCut", "SpecificOffer"].flatMap((type) => [
        `CouponType.${type}:running`,
        `CouponType.${type}:waiting`,
      ]),
    );
    await bed.pages.updatePaymentPages();
    const couponed = [...bed.pages.paymentPages.values()]
      .flatMap((p) => p.options ?? [])
      .filter((o) => o.activatedStoreCoupons.length > 0)
      .map((o) => o.optionType);
    // Counts distinct option types, so several couponed packs of one type add up to just one.
    expect(new Set(couponed).size).toBeGreaterThanOrEqual(2);
  });
});
