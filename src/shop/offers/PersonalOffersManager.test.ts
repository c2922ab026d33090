/*
 * Runs the offers manager against a sandboxed offers service and checks which offers it fetches,
 * drops, queues, shows and reports. A test starts offers in the sandbox under a trigger id, or
 * replaces the service's answer, then calls the manager of a freshly built test bed. The bed
 * records queued popups, shown offers, invalid-offer reports and events, and the tests read these
 * records instead of a screen. A queued popup is only a callback, so nothing counts as shown until
 * the test calls its present.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CancellationToken } from "@/http/CancellationToken";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { offersTestBed, startOffer, storeControl, type OffersTestBed } from "../testing/offersTestBed";
import { Currency } from "@/model/enums/Currency";
import { PersonalOfferTrigger } from "./PersonalOfferTrigger";

const api = useSignedInApi({ featureKeys: [] });
let t: OffersTestBed;
const none = CancellationToken.None;
const ids = (list: { offer: { offerId: string } }[]) => list.map((w) => w.offer.offerId);

beforeEach(async () => {
  // The box loader goes through the signed-in API, so a dynamic offer can fetch its boxes from the
  // same sandbox that serves the offers.
  t = await offersTestBed(api.sandbox, { getBoxes: (boxIds) => api.ops.wallet.getBoxes(boxIds) });
});

describe("PersonalOffersManager against the offers service", () => {
  it("makes no request and yields nothing with the feature off", async () => {
    const off = await offersTestBed(api.sandbox, { features: [] });
    // Cleared after the bed is built, so the request list checked below holds only what the
    // manager itself sends.
    api.sandbox.handle.clearRequests();

    expect(await off.manager.enqueueOffersForTrigger(PersonalOfferTrigger.login.id)).toBe(false);
    expect(await off.manager.fetchActiveOffers(none)).toEqual([]);
    expect(api.sandbox.handle.requests("/OffersService")).toEqual([]);
  });

  it("wraps the login trigger's offer with its page, artwork and price records and queues it at priority 0", async () => {
    await startOffer(api.sandbox, "offer-welcome-pack", 3);
    const [wrapper] = await t.manager.fetchOffersForTrigger(none, PersonalOfferTrigger.login.id);

    expect(wrapper.offer.offerId).toBe("offer-welcome-pack");
    // A full day is 86,400 seconds; the bound leaves about two seconds for the time between
    // starting the offer and reading it.
    expect(wrapper.offer.timeToFinishInSec).toBeGreaterThan(86_398);
    // The end is worked out on the client from the bed's clock: with 86,400 seconds left it lies
    // 86,400,000 ms after now.
    expect(wrapper.offer.endsAtMillis).toBe(t.clock.now() + wrapper.offer.timeToFinishInSec! * 1000);
    expect(wrapper.offer.paymentPage.options?.map((o) => o.mobileProductName)).toEqual([
      "com.domvale.game.offer.welcome",
    ]);
    expect(wrapper.optionPrices).toEqual([
      { id: "com.domvale.game.offer.welcome", title: "Welcome Pack", price: "$4.99" },
    ]);
    expect(wrapper.popupAsset?.content.link).toMatch(/\/payment-pages\/7001\/popup-option-1\.png$/);
    expect(wrapper.isValid).toBe(true);

    expect(await t.manager.enqueueValidOffers([wrapper])).toBe(true);
    expect(t.queued.map((q) => q.priority)).toEqual([0]);
    await t.queued[0].present();
    expect(t.shown).toEqual(["offer-welcome-pack"]);
    // Queuing valid offers also refreshes the lobby badges, which the manager starts without
    // waiting for.
    expect(t.events).toContain("badges");
  });

  it("drops a broken offer alone and keeps the others in the service's order", async () => {
    for (const id of [
      "offer-cash-rescue",
      "offer-without-page",
      "offer-dynamic-dark",
      "offer-without-options",
      "offer-gold-boost",
    ])
      await startOffer(api.sandbox, id, 30);
    // The picture of one offer cannot be loaded.
    const broken = await offersTestBed(api.sandbox, {
      // Only the picture under page 7007 is refused. The rejection surfaces inside the wrapping of
      // that one offer, where it is caught, so the wrapping of the others goes on.
      preloadImage: (url) =>
        url.includes("/7007/") ? Promise.reject(new Error("no picture")) : Promise.resolve({}),
    });

    const wrappers = await broken.manager.fetchActiveOffers(none);

    // Three of the five are gone: the offer without a page and the one without options wrap to
    // null, and the dynamic one throws on its picture. The two survivors keep their places because
    // the wrapping runs in parallel but its results stay in request order.
    expect(ids(wrappers)).toEqual(["offer-cash-rescue", "offer-gold-boost"]);
    // Only a thrown failure is logged with the offer's id; an offer that wraps to null leaves
    // without a message.
    expect(api.printed.some((l) => l.includes("Dropping the offer offer-dynamic-dark"))).toBe(true);
  });

  it("gives nothing when the offers request itself fails", async () => {
    await startOffer(api.sandbox, "offer-cash-rescue", 30);
    api.sandbox.handle.injectFault({ path: "/OffersService/public/v3/activeOffers", status: 500 });
    expect(await t.manager.fetchActiveOffers(none)).toEqual([]);
  });

  it("leaves prices out when the store is unavailable, and filters active offers by trigger", async () => {
    await startOffer(api.sandbox, "offer-cash-rescue", 30);
    await startOffer(api.sandbox, "offer-gold-boost", 7);
    await storeControl(api.sandbox, { available: false });

    // Both offers are active, but the manager keeps those whose supported triggers include 30, so
    // the one started under 7 falls out.
    const instant = await t.manager.fetchActiveOffersForTrigger(none, PersonalOfferTrigger.instantOffer.id);

    expect(ids(instant)).toEqual(["offer-cash-rescue"]);
    // An empty price list does not drop the offer; it still arrives wrapped.
    expect(instant[0].optionPrices).toEqual([]);
  });

  it("reports an invalid offer only beside a valid one", async () => {
    await startOffer(api.sandbox, "offer-without-art", 30);
    const alone = await t.manager.fetchActiveOffers(none);
    // With no valid offer in the list the manager answers false before it reaches the loop that
    // reports, so the report list stays empty.
    expect(await t.manager.enqueueValidOffers(alone)).toBe(false);
    expect(t.reports).toEqual([]);

    await startOffer(api.sandbox, "offer-cash-rescue", 30);
    const both = await t.manager.fetchActiveOffers(none);
    expect(await t.manager.enqueueValidOffers(both)).toBe(true);

    expect(t.queued).toHaveLength(1);
    expect(t.reports).toEqual([
      {
        name: "norv_personal_offer_invalid",
        parameters: {
          offerId: "offer-without-art",
          paymentPageId: 7010,
          mobileProductId: "101",
          mobileProductName: "com.domvale.game.offer.noart",
        },
      },
    ]);
  });

  it("queues only the walkthrough's offer types while the voting walkthrough runs", async () => {
    await startOffer(api.sandbox, "offer-cash-rescue", 30);
    await startOffer(api.sandbox, "offer-walkthrough-free", 30);
    // Only offer types 5 and 10 may be queued from here on. The other offer is skipped, and as it
    // is valid it is not reported either.
    t.walkthroughDone = false;

    await t.manager.enqueueValidOffers(await t.manager.fetchActiveOffers(none));
    for (const q of t.queued) await q.present();

    expect(t.shown).toEqual(["offer-walkthrough-free"]);
    expect(t.reports).toEqual([]);
  });

  it("queues an instant offer once until the next login", async () => {
    await startOffer(api.sandbox, "offer-cash-rescue", 30);

    await t.manager.enqueueInstantOffers({});
    // The first call recorded the offer's id as handled, so the second finds nothing fresh and
    // queues nothing.
    await t.manager.enqueueInstantOffers({});
    expect(t.queued).toHaveLength(1);

    // Clearing the handled ids makes the same offer fresh again, which brings the queue to two.
    t.manager.resetHandledOffers();
    await t.manager.enqueueInstantOffers({});
    expect(t.queued).toHaveLength(2);
  });

  it("shows a trigger's offers one after another, each told what is missing and what its dismissal does", async () => {
    const dismissHandler = () => {};
    const missing = { amount: 60, unit: "Gold", iconAsset: "icons/vc-ic-gold.png" };
    const id = PersonalOfferTrigger.outOfGold.id;
    expect(await t.manager.showOffersForTrigger(dismissHandler, id, missing)).toBe(true);
    expect(t.shown).toEqual(["offer-gold-pouch", "offer-gold-topup"]);
    expect(t.shownWith).toEqual([
      { dismissHandler, missing },
      { dismissHandler, missing },
    ]);
    // Showing at once does not consult the handled ids, so the same trigger shows its offers
    // again, here with no dismissal handler and nothing missing.
    expect(await t.manager.showOffersForTrigger(null, PersonalOfferTrigger.outOfGold.id)).toBe(true);
  });

  // Each row gives the currency, the trigger id expected in the request path and the expected
  // answer. A null trigger means no request at all; a null answer leaves the outcome open, and the
  // last check then only ties it to whether something was shown.
  it.each([
    [
      "Gold asks for the out-of-gold offers and shows them",
      Currency.hard,
      PersonalOfferTrigger.outOfGold.id,
      true,
    ],
    [
      "Star Tokens ask for the out-of-tokens offers",
      Currency.star,
      PersonalOfferTrigger.outOfTokens.id,
      null,
    ],
    ["Cash asks for nothing", Currency.soft, null, false],
  ])("a shortfall of %s", async (_, currency, trigger, shown) => {
    api.sandbox.handle.clearRequests();
    const result = await t.manager.onNotEnoughCurrency(currency);
    const asked = api.sandbox.handle.requests("/OffersService/public/v3/trigger/").map((r) => r.path);
    expect(asked).toEqual(trigger === null ? [] : [`/OffersService/public/v3/trigger/${trigger}`]);
    if (shown !== null) expect(result).toBe(shown);
    expect(t.shown.length > 0).toBe(result);
  });

  it.each([
    ["an offer the service answers twice once", ["offer-cash-rescue", "offer-cash-rescue"], 0],
    [
      "no offer the client finds invalid, reporting it instead",
      ["offer-without-art", "offer-cash-rescue"],
      1,
    ],
  ])("shows a trigger's offers at once, but %s", async (_, answered, reports) => {
    // Builds an offer as the service would send it, so that a test can have the same offer
    // answered twice, or an invalid one beside a valid one.
    const info = (offerId: string, paymentPageId: number) => ({
      offerId,
      offerPriority: 2,
      takeOrLeave: false,
      timeToFinishInSec: 3600,
      paymentPageId,
      activeOptionId: 1,
      offerTypeId: 1,
      triggerId: PersonalOfferTrigger.outOfGold.id,
      maxPurchaseCount: 3,
      currentPurchaseCount: 0,
      supportedTriggerIds: [PersonalOfferTrigger.outOfGold.id],
    });
    const pages: Record<string, number> = { "offer-cash-rescue": 7002, "offer-without-art": 7010 };
    // A fault with status 200 replaces the body of the trigger's answer while the rest of the
    // sandbox, pages and artwork included, answers as usual.
    api.sandbox.handle.injectFault({
      path: `/OffersService/public/v3/trigger/${PersonalOfferTrigger.outOfGold.id}`,
      status: 200,
      body: answered.map((id) => info(id, pages[id]!)),
    });
    expect(await t.manager.showOffersForTrigger(null, PersonalOfferTrigger.outOfGold.id)).toBe(true);
    expect(t.shown).toEqual(["offer-cash-rescue"]);
    // The repeated offer is removed by its id before wrapping, so it causes no report; the invalid
    // one is wrapped first and then reported once instead of shown.
    expect(t.reports).toHaveLength(reports);
  });

  it("declines a take-or-leave offer for good", async () => {
    await startOffer(api.sandbox, "offer-welcome-pack", 3);
    let changed = 0;
    // Subscribed before the decline, because a Subject does not replay earlier events to a late
    // listener.
    t.manager.offersChanged.subscribe(() => changed++);

    await t.manager.cancelTakeOrLeaveOffer(none, "offer-welcome-pack");

    expect(await t.manager.fetchActiveOffers(none)).toEqual([]);
    expect(await t.manager.fetchOffersForTrigger(none, PersonalOfferTrigger.login.id)).toEqual([]);
    // The manager fires after the service has accepted the decline, and the two fetches above add
    // no event of their own.
    expect(changed).toBe(1);
  });

  it("loads a dynamic offer's box before the offer is handed over", async () => {
    await startOffer(api.sandbox, "offer-dynamic-bright", 30);

    const [wrapper] = await t.manager.fetchActiveOffers(none);

    expect(wrapper.offer.offerTypeId).toBe(9);
    // The manager waits for the extra data before it returns the wrapper, so the box can be read
    // as soon as the fetch resolves.
    expect(t.boxes.box("box-trio")?.id).toBe("box-trio");
  });
});
