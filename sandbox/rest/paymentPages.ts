import { SandboxHttpError, type SandboxModule } from "../types";
import {
  FREE_CURRENCY,
  OfferType,
  PAGES,
  pageRecord,
  optionRecord,
  SKU,
  type BundleEntryRecord,
  type PageRecord,
} from "../world/catalogue";
import { boxItem, currencyItem, type ItemRecord } from "../world/items";
import { activeOffers } from "../world/platformServices";
import { hubWorldOf } from "../world/hub";
import { balanceOf, currencyOfItemId, grant } from "../world/rules";
import { shopOffersOf } from "../world/shopOffers";
import { offerGrantKey, storeState, verifyReceipt } from "../world/store";
import { withActivatedCoupons } from "./storeCoupons";
import { holdsSafePoint, safePointPageListed } from "../world/safePointOffer";
import { grantSafePoint } from "./safePointOffer";
import { grantSeasonPass } from "../world/season/seasonPassGrant";
import {
  badRequest,
  forbidden,
  isPlainObject,
  jsonBody,
  notFound,
  platformError,
  sessionPlayer,
} from "./platformServices";

/** Both rolling kinds move through their options one at a time. */
const isRolling = (offerTypeId: number) =>
  offerTypeId === OfferType.rolling || offerTypeId === OfferType.rollingOther;

const BASE = "/payment-page-service/public";

export function pageJson(page: PageRecord) {
  return {
    pageId: page.pageId,
    pageTypeId: page.pageTypeId,
    ...(page.additionalData ? { additionalData: page.additionalData } : {}),
    ...(page.options
      ? {
          options: page.options.map((o) => ({
            optionId: o.optionId,
            ...(o.cost === undefined ? {} : { cost: o.cost }),
            currencyId: o.currencyId,
            ...(o.mobileProductName ? { mobileProductName: o.mobileProductName } : {}),
            ...(o.mobileProductId ? { mobileProductId: o.mobileProductId } : {}),
            pageAttributeId: 1,
            bundle: (o.bundle ?? []).map((entry) => ({
              latestSkuState: {
                skuId: entry.skuId,
                data: entry.data ?? null,
                ...(entry.amountWithoutCoupon === undefined
                  ? {}
                  : { amountWithoutCoupon: entry.amountWithoutCoupon }),
                ...(entry.multipliers === undefined ? {} : { multipliers: entry.multipliers }),
              },
            })),
            ...(o.additionalData === undefined ? {} : { additionalData: o.additionalData }),
            ...(o.oldCost === undefined ? {} : { oldCost: o.oldCost }),
            ...(o.oldMobileProductName === undefined ? {} : { oldMobileProductName: o.oldMobileProductName }),
          })),
        }
      : {}),
  };
}

/** What the catalogue grants for a bundle entry; goods it does not sell grant nothing. */
function rewardsOf(entry: BundleEntryRecord): ItemRecord[] {
  const amount = typeof entry.data?.["amount"] === "number" ? entry.data["amount"] : null;
  switch (entry.skuId) {
    case SKU.gold:
      return amount === null ? [] : [currencyItem("$hard", amount)];
    case SKU.star:
      return amount === null ? [] : [currencyItem("$star", amount)];
    case SKU.cash:
      return amount === null ? [] : [currencyItem("$soft", amount)];
    case SKU.box:
      return typeof entry.data?.["boxId"] === "string" ? [boxItem(entry.data["boxId"])] : [];
    default:
      return [];
  }
}

const refused = (status: number, result: string) => platformError(status, result, -status - 1000);

/**
 * The catalogue page service: pages by type and by id, and the grant of a taken option. A grant checks what a
 * real catalogue checks: the store's receipt (signature, product, player, not used before) for an option that
 * costs money, and the offer (the player's, running, within its purchase limit, for a rolling offer its active
 * option). It grants what its own pages sell, never what the request names.
 */
export const paymentPagesModule: SandboxModule = {
  name: "payment-pages",
  register(app) {
    app.route("GET", `${BASE}/page/batch/byPageTypeId`, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const ids = req.query.getAll("pageTypeIds").map(Number);
      if (ids.some((id) => !Number.isInteger(id))) throw badRequest("InvalidPageTypeId");
      const pages = PAGES.filter((p) => ids.includes(p.pageTypeId) && safePointPageListed(ctx.world, p));
      return {
        status: 200,
        body: { pages: pages.map((p) => withActivatedCoupons(ctx, userId, pageJson(p))) },
      };
    });

    app.route("GET", `${BASE}/page/:pageId`, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const page = /^\d+$/.test(req.params.pageId) ? pageRecord(Number(req.params.pageId)) : null;
      if (page === null) throw notFound("PageNotFound");
      return { status: 200, body: withActivatedCoupons(ctx, userId, pageJson(page)) };
    });

    app.route("POST", `${BASE}/option/grant`, (req, ctx) => {
      const { userId, player } = sessionPlayer(req, ctx);
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      const { pageId, optionId, offerId, receipt } = body;
      if (typeof pageId !== "number" || typeof optionId !== "number") throw badRequest("InvalidOption");
      if (offerId !== null && offerId !== undefined && typeof offerId !== "string")
        throw badRequest("InvalidOfferId");
      const page = pageRecord(pageId);
      const option = page === null ? null : optionRecord(page, optionId);
      if (page === null || option === null) throw notFound("OptionNotFound");

      const store = storeState(ctx.world);
      let purchaseId: string | null = null;
      // The receipt comes first: a receipt sent again after its grant's answer was lost is told it was used, even
      // when the offer it bought has ended since.
      if (option.currencyId !== FREE_CURRENCY) {
        const payload = verifyReceipt(receipt);
        if (payload === null) throw badRequest("InvalidReceipt");
        if (payload.productId !== option.mobileProductName) throw badRequest("ReceiptProductMismatch");
        if (payload.account !== userId) throw forbidden("ReceiptAccountMismatch");
        if (store.usedPurchases.has(payload.purchaseId)) throw refused(409, "ReceiptAlreadyUsed");
        purchaseId = payload.purchaseId;
      }

      const now = ctx.now();
      let active = null;
      if (typeof offerId === "string") {
        active = activeOffers(player, now).find((o) => o.offer.offerId === offerId) ?? null;
        if (active === null || active.offer.paymentPageId !== pageId) throw notFound("OfferNotActive");
        if (active.purchaseCount >= active.offer.maxPurchaseCount) throw refused(409, "PurchaseLimitReached");
        if (isRolling(active.offer.offerTypeId) && active.activeOptionId !== optionId)
          throw refused(409, "OptionNotActive");
      } else if (page.pageTypeId === 24) {
        throw notFound("OfferNotActive");
      }

      const sandboxPlayer = ctx.world.players.get(userId);
      if (!sandboxPlayer) throw new SandboxHttpError(404, { message: "unknown player" });
      if (holdsSafePoint(option.bundle)) grantSafePoint(ctx, app.clock, userId);
      const rewards = (option.bundle ?? []).flatMap(rewardsOf);
      if ((option.bundle ?? []).some((e) => e.skuId === SKU.pass))
        rewards.push(...grantSeasonPass(ctx.world, app.clock, now, userId));
      grant(hubWorldOf(ctx.world, now), sandboxPlayer, rewards);
      if (option.mobileProductName !== undefined)
        shopOffersOf(ctx.world, now).useProduct(userId, option.mobileProductName, now);
      if (purchaseId !== null) store.usedPurchases.add(purchaseId);
      store.grants.push({
        playerId: userId,
        pageId,
        optionId,
        offerId: typeof offerId === "string" ? offerId : null,
      });

      let activeOptionId: number | null = null;
      if (active !== null) {
        active.purchaseCount++;
        if (isRolling(active.offer.offerTypeId)) {
          const options = page.options ?? [];
          const next = options[options.findIndex((o) => o.optionId === optionId) + 1];
          active.activeOptionId = next?.optionId ?? null;
        }
        activeOptionId = active.activeOptionId;
        const done =
          active.purchaseCount >= active.offer.maxPurchaseCount ||
          (isRolling(active.offer.offerTypeId) && active.activeOptionId === null);
        if (done) player.offers.splice(player.offers.indexOf(active), 1);
      }
      // A currency reward carries the balance after the grant, as the backend's rewards do.
      const state = hubWorldOf(ctx.world, now).state(userId);
      const granted = rewards.map((reward) => {
        const currency = currencyOfItemId(reward.id);
        return currency === null
          ? reward
          : { ...reward, myQuantity: balanceOf(sandboxPlayer, state, currency) };
      });
      if (purchaseId !== null)
        store.receiptGrants.set(purchaseId, {
          playerId: userId,
          granted: granted.map((r) => ({ ...r })),
          activeOptionId,
        });
      else if (active !== null && typeof offerId === "string")
        store.offerGrants.set(offerGrantKey(userId, offerId, optionId), {
          playerId: userId,
          granted: granted.map((r) => ({ ...r })),
          activeOptionId,
          run: active,
        });
      return { status: 200, body: { granted, activeOptionId } };
    });

    // What the grant of an offer's free option gave, read back by a client that never got the grant's answer. Only
    // the player's latest run of the offer counts: an option granted in an earlier run is not this take's.
    app.route("POST", `${BASE}/option/grant/byOffer`, (req, ctx) => {
      const { userId, player } = sessionPlayer(req, ctx);
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      const { offerId, optionId } = body;
      if (typeof offerId !== "string" || typeof optionId !== "number") throw badRequest("InvalidOption");
      const granted = storeState(ctx.world).offerGrants.get(offerGrantKey(userId, offerId, optionId));
      const running = player.offers.find((o) => o.offer.offerId === offerId) ?? null;
      if (granted === undefined || (running !== null && running !== granted.run))
        throw notFound("GrantNotFound");
      return { status: 200, body: { granted: granted.granted, activeOptionId: granted.activeOptionId } };
    });

    // What the grant of a receipt gave, read back by a client that never got the grant's answer. The receipt
    // travels in the body, as in the grant, rather than in an address that logs keep.
    app.route("POST", `${BASE}/option/grant/byReceipt`, (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      const payload = verifyReceipt(body.receipt);
      if (payload === null) throw badRequest("InvalidReceipt");
      if (payload.account !== userId) throw forbidden("ReceiptAccountMismatch");
      const granted = storeState(ctx.world).receiptGrants.get(payload.purchaseId);
      if (granted === undefined || granted.playerId !== userId) throw notFound("GrantNotFound");
      return { status: 200, body: { granted: granted.granted, activeOptionId: granted.activeOptionId } };
    });
  },
};
