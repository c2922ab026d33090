// The personal offers the second store lists: dynamic banners of both kinds on bright and dark pages, a dynamic
// sale, rolling offers of both kinds, a free offer and one without its pictures. All start through the control
// API ("/offers/start", which also sets how many were bought).
import type { BundleEntryRecord, OptionRecord, PageRecord } from "./catalogue";
import type { OfferRecord } from "./platformContent";

/**
 * The module imports only types from the catalogue, so these ids are literals that no compile step
 * compares with the catalogue's own SKU values.
 */
const GOLD = 6000002;
const STAR = 6000003;
const BOX = 6000004;
const FREE = 10002;
const MONEY = 1;

const gold = (amount: number): BundleEntryRecord => ({ skuId: GOLD, data: { amount } });
const star = (amount: number): BundleEntryRecord => ({ skuId: STAR, data: { amount } });
/**
 * A box entry carries a `boxId` where gold and star entries carry an `amount`, so code reading a
 * bundle has to look at `skuId` before it reads `data`.
 */
const box = (boxId: string): BundleEntryRecord => ({ skuId: BOX, data: { boxId } });
/** A paid option; `title` is the store's name of its product, which the offer cards show. */
const paid = (
  optionId: number,
  cost: number,
  name: string,
  bundle: BundleEntryRecord[],
  title: string,
): OptionRecord => ({
  optionId,
  cost,
  currencyId: MONEY,
  mobileProductName: `com.domvale.game.${name}`,
  mobileProductId: `${optionId}`,
  productTitle: title,
  bundle,
});
/**
 * Without product fields there is nothing for a platform store to sell; a zero cost and the FREE
 * currency mark the option instead.
 */
const free = (optionId: number, bundle: BundleEntryRecord[]): OptionRecord => ({
  optionId,
  cost: 0,
  currencyId: FREE,
  bundle,
});
/**
 * Pages without a `darkmode` flag hold this very object, not a copy, so changing it at run time
 * would change all of them.
 */
const inShop = { placementManagementOnPage: "show_in_shop" };

/**
 * Option ids follow from the page id: its last two digits, then the option's position, so page
 * 7034 holds 341, 342 and 343. Offers refer to both ids, so renumbering a page means changing its
 * offer as well. On the rolling pages the free steps come before the paid one.
 */
export const STORE_MVP2_PAGES: readonly PageRecord[] = [
  {
    pageId: 7030,
    pageTypeId: 24,
    additionalData: { ...inShop, darkmode: false },
    options: [paid(301, 7.99, "store.dynamic.bright", [gold(1500), star(150), box("box-trio")], "Designer Bundle")],
    art: "offer",
  },
  {
    pageId: 7031,
    pageTypeId: 24,
    additionalData: { ...inShop, darkmode: true },
    options: [paid(311, 3.99, "store.dynamic.dark", [gold(900), star(40)], "Night Owl Bundle")],
    art: "offer",
  },
  {
    pageId: 7032,
    pageTypeId: 24,
    additionalData: { placementManagementOnPage: "dynamic_sale", darkmode: true },
    options: [paid(321, 9.99, "store.dynamic.sale", [gold(2500), star(200), box("box-trio")], "Weekend Sale")],
    art: "offer",
  },
  {
    pageId: 7033,
    pageTypeId: 24,
    additionalData: inShop,
    options: [free(331, [gold(30)]), paid(332, 0.99, "store.rolling.step2", [gold(250)], "Step Up Rewards")],
    art: "rolling",
  },
  {
    pageId: 7034,
    pageTypeId: 24,
    additionalData: inShop,
    options: [
      free(341, [star(5)]),
      free(342, [gold(40)]),
      paid(343, 1.99, "store.rolling8.step3", [gold(400)], "Step Up Rewards"),
    ],
    art: "rolling",
  },
  {
    pageId: 7035,
    pageTypeId: 24,
    additionalData: inShop,
    options: [free(351, [gold(60)])],
    art: "offer",
  },
  {
    pageId: 7036,
    pageTypeId: 24,
    additionalData: inShop,
    options: [paid(361, 2.99, "store.dynamic.noart", [gold(500)], "Gold Stash")],
    art: "none",
  },
];

/**
 * `more` is spread last, so it overrides any default. `templateId` is worked out earlier from the
 * argument: type 9 gives 39, and an `offerTypeId` passed in `more` would not move it.
 */
const offer = (
  offerId: string,
  paymentPageId: number,
  offerTypeId: number,
  more: Partial<OfferRecord> = {},
): OfferRecord => ({
  offerId,
  offerPriority: 6,
  takeOrLeave: false,
  durationSec: 3_600,
  paymentPageId,
  activeOptionId: null,
  offerTypeId,
  templateId: 30 + offerTypeId,
  maxPurchaseCount: 1,
  supportedTriggerIds: [],
  startedBy: [],
  ...more,
});

/**
 * Each `activeOptionId` is the first option of the offer's page, so both rolling offers open on a
 * free step. Their `maxPurchaseCount` equals the page's number of options: 2 for page 7033, 3 for
 * 7034.
 */
export const STORE_MVP2_OFFERS: readonly OfferRecord[] = [
  offer("offer-store-dynamic-bright", 7030, 4, { activeOptionId: 301, maxPurchaseCount: 5 }),
  offer("offer-store-dynamic-dark", 7031, 9, { activeOptionId: 311, maxPurchaseCount: 1 }),
  offer("offer-store-dynamic-sale", 7032, 9, {
    activeOptionId: 321,
    maxPurchaseCount: 3,
    durationSec: 7_200,
  }),
  offer("offer-store-rolling", 7033, 3, { activeOptionId: 331, maxPurchaseCount: 2 }),
  offer("offer-store-rolling-8", 7034, 8, { activeOptionId: 341, maxPurchaseCount: 3 }),
  offer("offer-store-free", 7035, 1, { activeOptionId: 351 }),
  offer("offer-store-without-art", 7036, 4, { activeOptionId: 361, maxPurchaseCount: 2 }),
];
