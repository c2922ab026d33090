/*
 * Drives the coupon service end to end: CouponService over CouponServiceApi over HTTP, to a
 * sandbox whose coupons are set up through control calls. The sandbox and the tests share one fake
 * clock, so end times can be compared as exact differences in milliseconds. Analytics reports land
 * in an array that starts empty for each test and shows how often a list failed. The cases cover
 * merging the two lists, bad answers and records, activation with its refusals, and what a running
 * coupon changes on the store packs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { CouponType } from "@/model/enums/CouponType";
import { useSandbox } from "../../../../test/sandbox";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { clientTestBed } from "../testing/clientTestBed";
import { COUPONS_LIST_FAILED, CouponService } from "./CouponService";
import { CouponServiceApi } from "./CouponServiceApi";

/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
const GOLD = 6000002;
const STAR = 6000003;
/**
 * The full list lives at exactly this path and the running one at the same path plus "/active". A
 * fault on LIST therefore hits only the full list, while one on LIST followed by a star covers
 * both.
 */
const LIST = "/v2/public/store-coupons";

describe("CouponService against the store-coupon service", () => {
  const sandbox = useSandbox({ clock });
  let service: CouponService;
  let api: CouponServiceApi;
  let events: { name: string; parameters: Record<string, string> }[];
  let playerId: string;
  let http: IHttpService;

  // Sets up sandbox state for the signed-in player. The body is spread after playerId, so a body
  // with its own playerId wins, which is how a coupon is given to somebody else. It needs the
  // playerId from beforeEach, and the status check makes a refused setup fail here instead of in a
  // later assertion.
  async function control<T = Record<string, unknown>>(path: string, body: Record<string, unknown>) {
    const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId, ...body }),
    });
    expect(response.status).toBe(200);
    return (await response.json()) as T;
  }

  beforeEach(() => {
    const bed = clientTestBed(sandbox);
    playerId = bed.signIn();
    http = bed.http;
    api = new CouponServiceApi(bed.http, bed.tokens, bed.basePaths);
    events = [];
    service = new CouponService(api, (name, parameters) => events.push({ name, parameters }));
  });

  it("lists granted coupons to their end date and running ones to now plus their seconds, each id once", async () => {
    const now = clock.now();
    // The three coupons take three routes to an end time. Coupon 7 has a fixed end, 5000 ms after
    // now; coupon 8 runs for 90 seconds, which gives 90 * 1000 = 90_000; coupon 9 names neither
    // and comes back ending 86_400_000 ms, or 24 hours, after now. Type 3 has no counterpart in
    // the client and reads as Unknown.
    await control("/coupons", { couponId: 7, typeId: 2, skuIds: [GOLD], endDateMillis: now + 5000 });
    await control("/coupons", { couponId: 8, typeId: 4, skuIds: [STAR], runSeconds: 90, active: true });
    await control("/coupons", { couponId: 9, typeId: 3 });

    const coupons = await service.getCoupons(now);

    // Coupon 8 is in both lists and is taken once, from the full list.
    expect(coupons.map((c) => [c.couponId, c.isActive, c.type, c.endTime - now])).toEqual([
      [7, false, CouponType.PriceCut, 5000],
      [8, true, CouponType.OneForAll, 90_000],
      [9, false, CouponType.Unknown, 86_400_000],
    ]);
    expect(coupons[1].skuPairs.map((p) => p.skuId)).toEqual([STAR]);
    expect(events).toEqual([]);
  });

  it("keeps the active list when the full one fails, reporting that list once", async () => {
    await control("/coupons", { couponId: 7, active: true });
    // Only the first of the two reads fails. readList turns the rejection into an empty list and
    // one event, and getCoupons then goes on to the active list, which still holds coupon 7.
    sandbox.handle.injectFault({ path: LIST, method: "GET", status: 500 });

    const coupons = await service.getCoupons(clock.now());

    expect(coupons.map((c) => c.couponId)).toEqual([7]);
    expect(events.map((e) => e.name)).toEqual([COUPONS_LIST_FAILED]);
  });

  it.each([
    ["a list", []],
    ["text that is not JSON", "<html>"],
    ["a list that is not a list", { storeCoupons: { couponId: 1 } }],
  ])("takes an answer that is %s as no coupons and reports it, once per list", async (_, body) => {
    // The count of 2 gives the bad body to both reads of one getCoupons call. Each body fails
    // while the answer is decoded or its shape is checked, which happens inside the try of
    // readList, so each list is reported separately and neither rejects.
    sandbox.handle.injectFault({ path: `${LIST}*`, method: "GET", status: 200, body, count: 2 });
    expect(await service.getCoupons(clock.now())).toEqual([]);
    expect(events.map((e) => e.name)).toEqual([COUPONS_LIST_FAILED, COUPONS_LIST_FAILED]);
  });

  it("drops only the records it cannot read, reporting the list once, and keeps the others", async () => {
    await control("/coupons", { couponId: 7 });
    // The raw route stores records the normal one would not produce. 9_000_000_000_000_000 is
    // still a safe integer, but lies beyond 8_640_000_000_000_000, the last millisecond a Date can
    // hold; as seconds it is further out still. The -30 record is different: it gives an end 30
    // seconds before now, which is a valid time.
    for (const record of [
      null,
      { couponId: "12" },
      { couponId: 13, typeId: "2" },
      { couponId: 14, skuPairs: [null] },
      { couponId: 15, endDateMillis: 9_000_000_000_000_000 },
      { couponId: 16, isActive: true, timeToFinishInSeconds: 9_000_000_000_000_000 },
      { couponId: 17, isActive: true, timeToFinishInSeconds: -30 },
    ])
      await control("/coupons/raw", { record });

    const coupons = await service.getCoupons(clock.now());

    // A coupon that ran out (negative seconds) is still a readable coupon; it just ends in the past.
    expect(coupons.map((c) => c.couponId)).toEqual([7, 17]);
    // Reasons from both reading stages are joined with "; " into one event per list, so the six
    // unreadable records yield a single report and the range error is looked for inside that
    // joined text.
    expect(events).toHaveLength(1);
    expect(events[0].name).toBe(COUPONS_LIST_FAILED);
    expect(events[0].parameters.error).toContain("out of range");
  });

  it("reports a missing session as a failed list, and never asks without one", async () => {
    // A second bed on which signIn is not called, so it has no session. Both reads fail before
    // anything is sent, giving one event per list and no request in the log.
    const bed = clientTestBed(sandbox);
    const signedOut = new CouponService(new CouponServiceApi(bed.http, bed.tokens, bed.basePaths), (name) =>
      events.push({ name, parameters: {} }),
    );
    expect(await signedOut.getCoupons(clock.now())).toEqual([]);
    expect(events).toHaveLength(2);
    expect(sandbox.handle.requests(LIST)).toHaveLength(0);
  });

  it("activates a granted coupon for its run time, and refuses it a second time", async () => {
    await control("/coupons", { couponId: 7, runSeconds: 600 });
    await expect(service.activateCoupon(7)).resolves.toBe(true);

    // Read through the API class, not the service, because the remaining seconds are a field of
    // the DTO that the service turns into an end time. The clock has not moved since activation,
    // so all 600 seconds are left.
    const active = await api.getActiveStoreCoupons();
    expect(active.storeCoupons.map((c) => [c.couponId, c.isActive, c.timeToFinishInSeconds])).toEqual([
      [7, true, 600],
    ]);
    await expect(service.activateCoupon(7)).rejects.toThrow(/status code = 409/);
  });

  it("refuses an unknown coupon, another player's and one that ended", async () => {
    // Takes whichever other player the sandbox world holds; the test relies on there being at
    // least one.
    const other = [...sandbox.handle.world.players.keys()].find((id) => id !== playerId)!;
    await control("/coupons", { couponId: 21, playerId: other });
    await control("/coupons", { couponId: 22 });
    await control("/coupons/expire", { couponId: 22 });

    for (const id of [404404, 21, 22])
      await expect(service.activateCoupon(id)).rejects.toThrow(/status code/);
    // Neither coupon may show up here: 21 belongs to the other player and 22 has ended, so an
    // empty list also proves that the refused calls started nothing.
    const mine = await api.getStoreCoupons();
    expect(mine.storeCoupons).toEqual([]);
  });

  it("lists a running coupon on the store packs of its currency, with the improved and the old amount or price", async () => {
    // Fetches the packs anew on each call, so the state before and after activation can be
    // compared. Options of all pages are flattened into one map by option id.
    const storePacks = async () => {
      const url = `${sandbox.url}/payment-page-service/public/page/batch/byPageTypeId?pageTypeIds=2&pageTypeIds=3`;
      const answer = await http.getStringResponseAsync(
        new HttpRequest(HttpMethod.Get, url),
        CancellationToken.None,
      );
      type Option = {
        optionId: number;
        cost: number;
        oldCost?: number;
        activatedStoreCoupons?: { couponId: string }[];
        bundle: { latestSkuState: { data: { amount: number; oldAmount?: number } } }[];
      };
      const pages = (JSON.parse(answer.content) as { pages: { options: Option[] }[] }).pages;
      return new Map(pages.flatMap((p) => p.options).map((o) => [o.optionId, o]));
    };
    await control("/coupons", { couponId: 7, typeId: 0, skuIds: [GOLD] });
    await control("/coupons", { couponId: 8, typeId: 2, skuIds: [STAR], active: true });
    // Granted only: no pack changes.
    expect((await storePacks()).get(21)?.activatedStoreCoupons).toBeUndefined();

    await service.activateCoupon(7);
    const packs = await storePacks();

    // The two coupon types improve a pack differently: type 0 raises the amount from 1000 to 1500,
    // type 2 cuts the price from 1.99 to 1.39, and the previous value stays beside the new one.
    // Packs name the coupon id as text, unlike the coupon lists, where it is a number.
    const gold = packs.get(21)!;
    expect(gold.activatedStoreCoupons).toEqual([{ couponId: "7" }]);
    expect(gold.bundle[0].latestSkuState.data).toMatchObject({ amount: 1500, oldAmount: 1000 });
    const star = packs.get(32)!;
    expect(star.activatedStoreCoupons).toEqual([{ couponId: "8" }]);
    expect([star.cost, star.oldCost]).toEqual([1.39, 1.99]);
    // A second pack of the same currency carries the coupon too, so it applies by currency and not
    // to one option.
    expect(packs.get(34)?.activatedStoreCoupons).toEqual([{ couponId: "8" }]);
  });
});
