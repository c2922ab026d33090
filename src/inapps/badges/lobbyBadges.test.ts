/*
 * Runs the real manager and its three real actions against a sandbox server, with popups, the
 * offer dialog, its queue and navigation replaced by recording arrays. A test first sets up
 * badges, offers or coupons through control requests, then starts the manager, and finally moves
 * the clock or taps. One fake clock serves the sandbox, the actions and the manager, so
 * expirations and timers agree. Where work goes on after a call has returned, the expectation is
 * polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { AssetService } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { CouponServiceApi } from "@/http/clients/coupons/CouponServiceApi";
import { offersTestBed, startOffer, type OffersTestBed } from "@/shop/testing/offersTestBed";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useSandbox } from "../../../test/sandbox";
import type { InAppPopup } from "../presentation/InAppPopupPresenter";
import { managerTestBed, type ManagerTestBed } from "../testing/managerTestBed";
import type { BadgeTapContext } from "./AbstractBadgeAction";
import { BadgeType } from "./BadgeType";
import { CouponBadgeAction } from "./CouponBadgeAction";
import {
  BADGE_CHANGE_MS,
  BADGE_UPDATE_MS,
  fetchLobbyBadgeInApps,
  InAppLobbyBadgeManager,
} from "./InAppLobbyBadgeManager";
import { InapBadgeAction } from "./InapBadgeAction";
import { OfferBadgeAction } from "./OfferBadgeAction";

/**
 * Shared by all tests and not set back between them, which is why end times are written relative
 * to clock.now().
 */
const clock = new FakeClock();

describe("the lobby badges against the sandbox's badge in-apps, offers and coupons", () => {
  const sandbox = useSandbox({ clock });
  let bed: ManagerTestBed;
  let offers: OffersTestBed;
  let inap: InapBadgeAction;
  let offer: OfferBadgeAction;
  let coupon: CouponBadgeAction;
  let manager: InAppLobbyBadgeManager;
  let presented: InAppPopup[];
  let offerQueue: { priority: number; present: () => Promise<void> }[];
  let shownOffers: string[];
  let navigated: string[];
  // Only passed along in the tap context; the recording popups ignore it.
  const presenter = { openCount: 0 } as unknown as DialogPresenter;
  const tap = (location = "/challenges"): BadgeTapContext => ({
    presenter,
    location,
    navigate: (to) => navigated.push(to),
  });

  // Adds the player's id to every control request and fails at once on a status other than 200, so
  // a broken setup does not surface later as a missing badge.
  const control = async (path: string, body: Record<string, unknown>) => {
    const response = await bed.control("POST", path, { playerId: bed.playerId, ...body });
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, number>;
  };
  const addBadge = (body: Record<string, unknown>) => control("/lobby/badge-inapps", body);

  beforeEach(async () => {
    bed = managerTestBed(sandbox);
    offers = await offersTestBed(sandbox);
    presented = [];
    offerQueue = [];
    shownOffers = [];
    navigated = [];
    const rest = bed.client;
    const assets = new AssetService(
      new AssetServiceClient(rest.http, new JsonDtoFormatter(), rest.basePaths),
      SegmentationContext.of(true, 1080, 2400),
    );
    inap = new InapBadgeAction({
      inApps: () => bed.manager,
      clock,
      // Read at the moment of the tap, so a test can flip the switch after the manager has
      // started.
      isVotingWalkthroughDone: () => bed.switches.walkthroughDone,
      // The comma expression records the popup and then returns the promise that present has to
      // give.
      popups: () => ({ present: (_p, popup) => (presented.push(popup), Promise.resolve()) }),
    });
    offer = new OfferBadgeAction({
      inApps: () => bed.manager,
      // Entries are only collected. A test calls present itself to see what the queued function
      // would show.
      queue: () => ({ add: (present, priority) => void offerQueue.push({ present, priority }) }),
      offers: () => offers.manager,
      offerDialog: () => ({ show: (w) => (shownOffers.push(w.offer.offerId), Promise.resolve()) }),
      clock,
    });
    coupon = new CouponBadgeAction({
      coupons: new CouponService(new CouponServiceApi(rest.http, rest.tokens, rest.basePaths), () => {}),
      couponAssets: new CouponAssetsService(assets),
      clock,
      report: () => {},
    });
    manager = new InAppLobbyBadgeManager({
      fetchBadgeInApps: () => fetchLobbyBadgeInApps(bed.manager),
      actions: [offer, inap, coupon],
      offersChanged: () => offers.manager.offersChanged,
      clock,
      report: () => {},
    });
  });
  afterEach(() => bed.restore());

  // It runs first: each test's manager leaves its timers on the shared clock, and this one moves the clock far.
  it("drops the in-app badge at the update tick once its in-app is gone, and the offer badge when offers change", async () => {
    // The offer lives 60 s, so the 61 s step below carries it past its end while the 180 s update
    // is still to come.
    await startOffer(sandbox, "offer-welcome-pack", 3, { durationSec: 60 });
    await addBadge({ kind: "offer" });
    const { id } = await addBadge({ kind: "inapp" });
    await manager.start();
    expect(manager.activeBadges).toEqual([offer, inap]);

    // The manager does not learn of the removal yet: the action keeps its loaded in-apps until its
    // next refresh.
    await control("/lobby/badge-inapps/remove", { id });
    await clock.advance(61_000);
    // This refreshes the offer action alone, so the expired offer goes and the removed in-app's
    // badge remains for now.
    offers.manager.offersChanged.next();
    await vi.waitFor(() => expect(manager.activeBadges).toEqual([inap]), { timeout: 5000 });

    // The rebuild after the offers change started a new update interval, so one full interval from
    // here reaches the tick that refreshes every action.
    await clock.advance(BADGE_UPDATE_MS);
    await vi.waitFor(() => expect(manager.hasBadges).toBe(false), { timeout: 5000 });
    // The target is still there; without its badge in-app nothing shows.
    expect([inap.badgeInApp, inap.targetInApp?.id]).toEqual([null, id - 1]);
  });

  it("starts with the badges of the in-app, the offer and the coupon, and rotates them on the clock", async () => {
    await startOffer(sandbox, "offer-welcome-pack", 3);
    await addBadge({ kind: "offer" });
    const { targetId } = await addBadge({ kind: "inapp", expiration: clock.now() + 3_600_000 });
    await control("/coupons", { couponId: 301 });

    await manager.start();

    // The order follows the actions array given to the manager, not the order in which the badges
    // were set up.
    expect(manager.activeBadges.map((b) => b.type)).toEqual([
      BadgeType.personalOfferBadge,
      BadgeType.inapBadge,
      BadgeType.couponBadge,
    ]);
    expect(manager.activeBadges.map((b) => b.imageUrl)).toEqual(
      ["offer", "inapp", "coupon"].map((name) => `${sandbox.url}/platform-art/badges/${name}.svg`),
    );
    expect(inap.targetInApp?.id).toBe(targetId);
    // The badge in-app's own expiration, one hour ahead, is the end that the action reports.
    expect(inap.endTime).toBe(clock.now() + 3_600_000);
    // With three badges the first step leads from (0, 0) to (1, 2). One tick later the slots are
    // (2, 0), so the second slot holds index 0, the offer.
    expect([manager.firstSlotIndex, manager.secondSlotIndex]).toEqual([1, 2]);
    await clock.advance(BADGE_CHANGE_MS);
    expect(manager.secondSlotBadge).toBe(offer);
  });

  // The first three rows stop before any request because no target id can be read from the action
  // data. The last one does send a request and gets an empty answer. The printed line tells the
  // two paths apart.
  it.each([
    ["a text naming the id", { actionData: "123" }, "Wrong badge inap configuration. No target inap id"],
    ["an object", { actionData: { id: 1 } }, "Wrong badge inap configuration. No target inap id"],
    ["null", { actionData: null }, "Wrong badge inap configuration. No target inap id"],
    ["an id the service does not know", { target: 777777 }, "No inap with id=777777"],
  ])("leaves an in-app badge whose target is %s not ready", async (_, body, line) => {
    await addBadge({ kind: "inapp", ...body });
    await manager.start();
    // No offer or coupon is set up here, so an in-app badge that is not ready leaves the manager
    // without badges.
    expect([inap.isReady, manager.hasBadges]).toEqual([false, false]);
    expect(bed.printed).toContain(line);
  });

  it("shows no badge half a second from its end, nor an offer badge without an offer", async () => {
    await addBadge({ kind: "inapp", targetExpiration: clock.now() + 1500 });
    await addBadge({ kind: "offer" });
    await manager.start();
    expect(inap.isReady).toBe(true);
    // The target ends 1500 ms after the start of the test, so after this step 500 ms are left.
    // isReady reads the clock itself and needs no refresh to turn false.
    clock.set(clock.now() + 1000);
    // The middle value shows that the offer's badge in-app did load; it is the missing offer that
    // keeps the badge from being ready.
    expect([inap.isReady, offer.badgeInApp !== null, offer.isReady]).toEqual([false, true, false]);
  });

  it("logs the badge's impression on the first tap only, reports it viewed on each, and queues its target", async () => {
    const { id, targetId } = await addBadge({ kind: "inapp" });
    await manager.start();
    // With a single ready badge both slots point to index 0, so the second slot's tap reaches it.
    await manager.onSecondSlotBadgeTap(tap());
    await manager.onSecondSlotBadgeTap(tap());

    const impressions = bed.analytics.events
      .filter((e) => e.name === "in_app_impression_success")
      .map((e) => [e.parameters?.in_app_id, e.parameters?.source]);
    // Three events for two taps: the badge's impression once, then the target's for each tap.
    expect(impressions).toEqual([
      [id, "lobby_badge"],
      [targetId, "lobby_badge_inap"],
      [targetId, "lobby_badge_inap"],
    ]);
    // onTap does not wait for the viewed requests, so their number is polled for.
    await vi.waitFor(() => expect(bed.client.requests("/inapps/public/client/viewed")).toHaveLength(2));
    // The target is neither a video nor a bonus carrier, so it comes out of the queue as a generic
    // popup, once per tap.
    const popups = await bed.presentAll();
    expect(popups.map((p) => [p.kind, p.data.norvInApp.id, p.source.name])).toEqual([
      ["generic", targetId, "lobby_badge_inap"],
      ["generic", targetId, "lobby_badge_inap"],
    ]);
  });

  it("shows the target at once while the voting walkthrough is still to come", async () => {
    const { targetId } = await addBadge({ kind: "inapp" });
    await manager.start();
    bed.switches.walkthroughDone = false;
    await manager.onSecondSlotBadgeTap(tap());
    // Nothing went to the in-app queue; the popup reached the presenter directly.
    expect([bed.queued.length, presented.map((p) => p.data.norvInApp.id)]).toEqual([0, [targetId]]);
  });

  it("queues the offer's dialog first of all on the offer badge's tap", async () => {
    await startOffer(sandbox, "offer-welcome-pack", 3);
    await addBadge({ kind: "offer" });
    await manager.start();
    await manager.onSecondSlotBadgeTap(tap());
    expect(offerQueue.map((q) => q.priority)).toEqual([0]);
    // Until this call the dialog has not been opened; the tap only stored the function.
    await offerQueue[0].present();
    expect(shownOffers).toEqual(["offer-welcome-pack"]);
  });

  it("opens the inbox for a granted coupon and the shop for a running one, taking the one that ends first", async () => {
    const now = clock.now();
    // The coupon that ends later is granted first, so finding 301 below shows that the end time
    // decides and not the order of granting.
    await control("/coupons", { couponId: 302, endDateMillis: now + 7_200_000 });
    await control("/coupons", { couponId: 301, endDateMillis: now + 3_600_000 });
    await manager.start();
    expect([coupon.coupon?.couponId, coupon.endTime]).toEqual([301, now + 3_600_000]);

    await coupon.onTap(tap("/challenges"));
    // A tap made in the inbox has nowhere to go, so three taps leave only two entries in
    // navigated.
    await coupon.onTap(tap("/challenges/inbox"));
    await control("/coupons/activate", { couponId: 301 });
    // The action holds the coupon as it was last loaded, so the activation counts only after a
    // refresh.
    await coupon.refresh();
    await coupon.onTap(tap());
    expect(navigated).toEqual(["/challenges/inbox", "/shop"]);

    await control("/coupons/expire", { couponId: 301 });
    // Both have to expire; otherwise 302, which ends later, would take the badge over.
    await control("/coupons/expire", { couponId: 302 });
    await coupon.refresh();
    expect(coupon.isReady).toBe(false);
  });
});
