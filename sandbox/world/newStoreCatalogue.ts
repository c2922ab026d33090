// The new store's share of the catalogue: the Gold and Star Tokens packs on the "store" page (with the section
// names, dynamic badges and struck-through prices the store reads in their extra data), the season pass's
// subscription page and the pictures of the packs ("item_" + option id) and badges ("badge_" names).
import type { BundleEntryRecord, OptionRecord, PageRecord } from "./catalogue";

const GOLD_SKU = 6000002;
const STAR_SKU = 6000003;
const PASS_SKU = 6000005;
const MONEY = 1;

const pack = (
  optionId: number,
  cost: number,
  name: string,
  skuId: number,
  amount: number,
  extra: Partial<OptionRecord> = {},
  state: Omit<BundleEntryRecord, "skuId" | "data"> & { readonly oldAmount?: number } = {},
): OptionRecord => {
  const { oldAmount, ...rest } = state;
  return {
    optionId,
    cost,
    currencyId: MONEY,
    mobileProductName: `com.domvale.store.${name}`,
    mobileProductId: `${optionId}`,
    bundle: [{ skuId, data: oldAmount === undefined ? { amount } : { amount, oldAmount }, ...rest }],
    ...extra,
  };
};

/** The packs of the store page, listed out of price order: the store sorts them by cost. */
export const NEW_STORE_PACK_OPTIONS: readonly OptionRecord[] = [
  // A multiplied pack: the old amount times the multiplier is shown struck through.
  pack(
    43,
    4.99,
    "gold.chest",
    GOLD_SKU,
    1200,
    { additionalData: { section_name: "Gold", dynamic_badge: "hot" } },
    { oldAmount: 500, multipliers: [{ key: "totalMultiplier", value: 2 }] },
  ),
  pack(41, 0.99, "gold.handful", GOLD_SKU, 100, { additionalData: { section_name: "Gold" } }),
  pack(42, 1.99, "gold.pouch", GOLD_SKU, 250, {
    additionalData: { section_name: "Gold" },
    // Struck through: the price the pack had before.
    oldCost: 2.99,
    oldMobileProductName: "com.domvale.store.gold.pouch.before",
  }),
  pack(44, 19.99, "gold.vault", GOLD_SKU, 6000, {
    additionalData: { section_name: "Gold", dynamic_badge: "best" },
  }),
  pack(51, 1.99, "tokens.small", STAR_SKU, 50, { additionalData: { section_name: "Star Tokens" } }),
  pack(52, 4.99, "tokens.bag", STAR_SKU, 150, {
    additionalData: { section_name: "Star Tokens", dynamic_badge: "hot" },
  }),
  // A badge the page's asset has no picture for, and an amount without its coupon but no coupon running.
  pack(
    56,
    0.99,
    "tokens.pinch",
    STAR_SKU,
    20.4,
    { additionalData: { section_name: "Star Tokens", dynamic_badge: "unknown" } },
    { amountWithoutCoupon: 0.3 },
  ),
  // A second Gold section: the Gold scroll tag stays with the first.
  pack(61, 49.99, "gold.hoard", GOLD_SKU, 15000, { additionalData: { section_name: "Gold Hoards" } }),
  pack(53, 9.99, "tokens.large", STAR_SKU, 500, { additionalData: { section_name: "Star Tokens" } }),
];

/** The old products of the struck-through prices, which the store prices like any other. */
export const NEW_STORE_OLD_PRODUCTS: readonly { id: string; title: string; price: string }[] = [
  { id: "com.domvale.store.gold.pouch.before", title: "gold pouch", price: "$2.99" },
];

/** The season pass's monthly subscription, read while "client.nps-season-pass-subscription" is on. */
export const SUBSCRIPTION_PAGE: PageRecord = {
  pageId: 7104,
  pageTypeId: 7,
  options: [
    {
      optionId: 141,
      cost: 4.99,
      currencyId: MONEY,
      mobileProductName: "com.domvale.shop.season_pass.monthly",
      mobileProductId: "141",
      productTitle: "Season Pass Monthly",
      bundle: [{ skuId: PASS_SKU, data: {} }],
    },
  ],
  art: "none",
};

/** The badge pictures every pack page's asset carries. */
export const NEW_STORE_BADGES: readonly (readonly [name: string, path: string])[] = [
  ["badge_hot", "/cdn/platform/store/badge-hot.svg"],
  ["badge_best", "/cdn/platform/store/badge-best-value.svg"],
];
