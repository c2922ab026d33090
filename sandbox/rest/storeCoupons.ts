// The store-coupon service ("/v2/public/store-coupons") behind the Norv session check, the store pages' view of
// the running coupons, and the controls that grant, activate, expire and time coupons.
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";
import { MONEY_CURRENCY, SKU } from "../world/catalogue";
import {
  COUPON_TYPES,
  couponJson,
  MORE_AMOUNT_FACTOR,
  PRICE_CUT_FACTOR,
  PRICE_CUT_TYPE,
  STORE_PAGE_TYPES,
  StoreCoupons,
  storeCouponsOf,
  type CouponRecord,
} from "../world/storeCoupons";
import { giveCouponsOfEveryType } from "../world/storeCouponWorld";
import { notFound, platformError, sessionPlayer } from "./platformServices";
import { controlBody, type ControlBody, controlPlayer } from "./controlRequests";

const BASE = "/v2/public/store-coupons";
const DAY_MS = 86_400_000;
/**
 * In seconds, like runSeconds; activation multiplies by 1000 to match the millisecond clock.
 */
const DEFAULT_RUN_SECONDS = 3600;

type Body = ControlBody;

/**
 * Only an absent value gets the fallback: null, "5" and 1.5 are all refused with 400. The fallback
 * itself is not checked, which lets a caller pass NaN to mean "no value given".
 */
function intOr(value: unknown, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new SandboxHttpError(400, { message: `${name} must be an integer` });
}

function playerCoupon(ctx: SandboxContext, body: Body): CouponRecord {
  const player = controlPlayer(ctx, body["playerId"]);
  // An absent id becomes NaN, which equals no id a coupon can be granted with, since intOr lets
  // only safe integers through.
  const couponId = intOr(body["couponId"], NaN, "couponId");
  const coupon = storeCouponsOf(ctx.world, ctx.now()).find(couponId);
  // A coupon of another player gets the same 404 as a missing one, so a control cannot change it
  // by naming the wrong player.
  if (!coupon || coupon.playerId !== player.id)
    throw new SandboxHttpError(404, { message: `player ${player.id} has no coupon ${couponId}` });
  return coupon;
}

/** Grants a coupon: inactive until its end date (a day away unless named), of a type and for some currencies. */
function grantCoupon(ctx: SandboxContext, body: Body): CouponRecord {
  const player = controlPlayer(ctx, body["playerId"]);
  const now = ctx.now();
  const coupons = storeCouponsOf(ctx.world, now);
  const typeId = intOr(body["typeId"], COUPON_TYPES.gradual, "typeId");
  const skuIds = body["skuIds"] ?? [SKU.gold];
  // An empty list passes, since every holds for no elements; such a coupon can be granted but
  // matches no pack in withActivatedCoupons.
  if (!Array.isArray(skuIds) || !skuIds.every((id) => Number.isSafeInteger(id)))
    throw new SandboxHttpError(400, { message: "skuIds must be a list of integers" });
  const couponId = body["couponId"] === undefined ? coupons.newId() : intOr(body["couponId"], 0, "couponId");
  // The lookup goes by id alone, so an id taken by one player cannot be granted to another. It has
  // to come before the push, or the new coupon would find itself.
  if (coupons.find(couponId)) throw new SandboxHttpError(409, { message: `coupon ${couponId} exists` });
  const coupon: CouponRecord = {
    couponId,
    playerId: player.id,
    name: typeof body["name"] === "string" ? body["name"].slice(0, 80) : `Coupon ${couponId}`,
    typeId,
    skuIds: skuIds as number[],
    endDateMillis: intOr(body["endDateMillis"], now + DAY_MS, "endDateMillis"),
    runSeconds: intOr(body["runSeconds"], DEFAULT_RUN_SECONDS, "runSeconds"),
    activeUntil: null,
  };
  coupons.coupons.push(coupon);
  // The list holds this same object, so setting the run after the push still changes the stored
  // coupon. The run counts from the grant: with the default 3600 seconds it ends 3,600,000 ms
  // after now.
  if (body["active"] === true) coupon.activeUntil = now + coupon.runSeconds * 1000;
  return coupon;
}

function couponsAnswer(ctx: SandboxContext, playerId: string, activeOnly: boolean) {
  const now = ctx.now();
  const coupons = storeCouponsOf(ctx.world, now);
  // Raw records skip couponJson and go out exactly as they were given, after the live coupons. One
  // marked active appears in both lists, any other only in the full list.
  const raw = coupons.rawRecords
    .filter((r) => r.playerId === playerId && (r.active || !activeOnly))
    .map((r) => r.record);
  return {
    status: 200,
    body: {
      storeCoupons: [...coupons.live(playerId, now, activeOnly).map((c) => couponJson(c, now)), ...raw],
    },
  };
}

/**
 * The store pages' options as they read while the player's coupons run: each running coupon that names the
 * currency of a paid pack is listed on it, and the pack gives more (a more-amount coupon) or costs less (a price
 * cut), with the old amount or price beside.
 */
export function withActivatedCoupons(
  ctx: SandboxContext,
  playerId: string,
  page: Record<string, unknown>,
): Record<string, unknown> {
  // A page of another type, or one without a list of options, comes back as the same object.
  if (!STORE_PAGE_TYPES.includes(page["pageTypeId"] as number) || !Array.isArray(page["options"]))
    return page;
  const now = ctx.now();
  const running = storeCouponsOf(ctx.world, now).live(playerId, now, true);
  if (running.length === 0) return page;
  const options = (page["options"] as Record<string, unknown>[]).map((option) => {
    const bundle = option["bundle"] as { latestSkuState: { skuId: number; data: Body | null } }[];
    // Only the first item of a bundle decides which coupons apply and has its amount raised; the
    // rest pass through unchanged.
    const first = bundle[0]?.latestSkuState;
    if (option["currencyId"] !== MONEY_CURRENCY || first === undefined) return option;
    const coupons = running.filter((c) => c.skuIds.includes(first.skuId));
    if (coupons.length === 0) return option;
    // Copies are built at each level that changes, so the page passed in keeps its own prices and
    // amounts and can be used again once the coupons stop.
    let next: Record<string, unknown> = {
      ...option,
      activatedStoreCoupons: coupons.map((c) => ({ couponId: String(c.couponId) })),
    };
    // The cut is applied once however many price-cut coupons match. Rounding goes to whole cents:
    // if the factor were 0.8, a cost of 9.99 would give 7.992 and be shown as 7.99.
    if (coupons.some((c) => c.typeId === PRICE_CUT_TYPE) && typeof option["cost"] === "number") {
      const cost = option["cost"];
      next = {
        ...next,
        cost: Math.round(cost * PRICE_CUT_FACTOR * 100) / 100,
        oldCost: cost,
        oldMobileProductName: option["mobileProductName"],
      };
    }
    const amount = first.data?.["amount"];
    // Every type other than the price cut counts as a more-amount coupon, also applied once. This
    // step builds on next, so a pack matched by both kinds costs less and gives more.
    if (coupons.some((c) => c.typeId !== PRICE_CUT_TYPE) && typeof amount === "number") {
      // Rounded to a whole amount: if the factor were 1.25, 250 would give 312.5 and become 313,
      // with 250 kept as oldAmount.
      const data = { ...first.data, amount: Math.round(amount * MORE_AMOUNT_FACTOR), oldAmount: amount };
      next = {
        ...next,
        bundle: [
          { ...bundle[0], latestSkuState: { ...first, data, amountWithoutCoupon: amount } },
          ...bundle.slice(1),
        ],
      };
    }
    return next;
  });
  return { ...page, options };
}

export const storeCouponsModule: SandboxModule = {
  name: "store-coupons",
  register(app) {
    // The player comes from the session, not from a parameter, so these routes show callers only
    // their own coupons.
    app.route("GET", BASE, (req, ctx) => couponsAnswer(ctx, sessionPlayer(req, ctx).userId, false));
    app.route("GET", `${BASE}/active`, (req, ctx) =>
      couponsAnswer(ctx, sessionPlayer(req, ctx).userId, true),
    );

    app.route("POST", `${BASE}/:id/activate`, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const text = req.params["id"] ?? "";
      // Fifteen digits stay below the largest integer a number holds exactly, so Number(text)
      // cannot round one id into another.
      if (!/^\d{1,15}$/.test(text)) throw notFound("CouponNotFound");
      const now = ctx.now();
      const coupon = storeCouponsOf(ctx.world, now).find(Number(text));
      // Another player's coupon is refused as if it did not exist.
      if (!coupon || coupon.playerId !== userId) throw notFound("CouponNotFound");
      // Both refusals come before the write, so activating a running coupon again cannot restart
      // its run.
      if (StoreCoupons.isActive(coupon, now)) throw platformError(409, "CouponAlreadyActive", -1409);
      if (StoreCoupons.hasEnded(coupon, now)) throw platformError(410, "CouponEnded", -1410);
      // The run is counted from this moment and lasts the full runSeconds, which is why the answer
      // can give runSeconds as the time left.
      coupon.activeUntil = now + coupon.runSeconds * 1000;
      return { status: 200, body: { couponId: coupon.couponId, timeToFinishInSeconds: coupon.runSeconds } };
    });

    app.control("GET", "/coupons", (req, ctx) => {
      // The query gives null for an absent parameter; this turns it into undefined, the value an
      // absent body field has in the other controls.
      const player = controlPlayer(ctx, req.query.get("playerId") ?? undefined);
      const now = ctx.now();
      return {
        status: 200,
        body: {
          playerId: player.id,
          coupons: storeCouponsOf(ctx.world, now)
            .of(player.id)
            .map((c) => ({ ...couponJson(c, now), ended: StoreCoupons.hasEnded(c, now) })),
        },
      };
    });
    app.control("POST", "/coupons", (req, ctx) => {
      const coupon = grantCoupon(ctx, controlBody(req));
      return { status: 200, body: couponJson(coupon, ctx.now()) };
    });
    // A waiting and a running coupon of every type on the store's gold and star-token packs.
    app.control("POST", "/coupons/every-type", (req, ctx) => {
      const player = controlPlayer(ctx, controlBody(req)["playerId"]);
      const now = ctx.now();
      return {
        status: 200,
        body: { coupons: giveCouponsOfEveryType(ctx.world, player.id, now).map((c) => couponJson(c, now)) },
      };
    });
    app.control("POST", "/coupons/activate", (req, ctx) => {
      const coupon = playerCoupon(ctx, controlBody(req));
      const now = ctx.now();
      // Unlike the player's route, this makes no check for a running or ended coupon, so calling
      // it on a running one starts the run afresh from now.
      coupon.activeUntil = now + coupon.runSeconds * 1000;
      return { status: 200, body: couponJson(coupon, now) };
    });
    app.control("POST", "/coupons/expire", (req, ctx) => {
      const coupon = playerCoupon(ctx, controlBody(req));
      const now = ctx.now();
      // A coupon that has been activated is ended through its run, one still waiting through its
      // end date. One millisecond before now is already past, so the coupon need not wait for the
      // clock to move.
      if (coupon.activeUntil !== null) coupon.activeUntil = now - 1;
      else coupon.endDateMillis = now - 1;
      return { status: 200, body: { couponId: coupon.couponId, ended: true } };
    });
    // The end of a granted coupon, or of a running one's run.
    app.control("POST", "/coupons/end-time", (req, ctx) => {
      const body = controlBody(req);
      const coupon = playerCoupon(ctx, body);
      const endTime = intOr(body["endTime"], NaN, "endTime");
      // Picks the field the same way as the expire control: the run's end once activated, the end
      // date before that.
      if (coupon.activeUntil !== null) coupon.activeUntil = endTime;
      else coupon.endDateMillis = endTime;
      return { status: 200, body: couponJson(coupon, ctx.now()) };
    });
    // A record sent as given in the player's lists (in the active list too when "active" is true).
    app.control("POST", "/coupons/raw", (req, ctx) => {
      const body = controlBody(req);
      const player = controlPlayer(ctx, body["playerId"]);
      // Tests that the field is present, not what it holds, so a record of null or of any other
      // JSON value can be sent to see how a client copes.
      if (!("record" in body)) throw new SandboxHttpError(400, { message: "record is missing" });
      storeCouponsOf(ctx.world, ctx.now()).rawRecords.push({
        playerId: player.id,
        record: body["record"],
        active: body["active"] === true,
      });
      return { status: 200, body: { added: true } };
    });
  },
};
