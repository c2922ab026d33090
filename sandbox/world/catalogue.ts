// The catalogue page service's pages, the store's products and the personal offers built on them. Links are
// paths on the sandbox's origin. Offer pages carry the artwork items the offer dialogs read ("option_1",
// "popup_option_1", the rolling offer's backgrounds) beside the "item_" names the new store reads.
import {
  NEW_STORE_BADGES,
  NEW_STORE_OLD_PRODUCTS,
  NEW_STORE_PACK_OPTIONS,
  SUBSCRIPTION_PAGE,
} from "./newStoreCatalogue";
import type { StoreAssetItemRecord, StoreAssetRecord } from "./platformContent";
import { SAFE_POINT_PAGES } from "./safePointOffer";
import { STORE_MVP2_PAGES } from "./storeMvp2Offers";

export const SKU = {
  cash: 6000001,
  gold: 6000002,
  star: 6000003,
  box: 6000004,
  pass: 6000005,
  safePoint: 6000007,
};
/** The currency id of a free option. */
export const FREE_CURRENCY = 10002;
/** The currency id of options the store sells for money. */
export const MONEY_CURRENCY = 1;
/** An id no client knows. */
export const UNSUPPORTED_SKU = 6000099;

export interface BundleEntryRecord {
  readonly skuId: number;
  readonly data?: Record<string, unknown>;
  /** What a pack gives without its running coupon, beside its data. */
  readonly amountWithoutCoupon?: number;
  /** The pack's multipliers, by key ("totalMultiplier" is the one the store reads). */
  readonly multipliers?: readonly { readonly key: string; readonly value: number }[];
}

export interface OptionRecord {
  readonly optionId: number;
  /** The store's title and price text of the option's product, when not made from its name and cost. */
  readonly productTitle?: string;
  readonly priceText?: string;
  readonly cost?: number;
  readonly currencyId: number;
  readonly mobileProductName?: string;
  readonly mobileProductId?: string;
  readonly bundle?: readonly BundleEntryRecord[];
  /** The option's extra data (the new store's section name and badge); any JSON. */
  readonly additionalData?: unknown;
  /** The struck-through price and its store product. */
  readonly oldCost?: number;
  readonly oldMobileProductName?: string;
}

export interface PageRecord {
  readonly pageId: number;
  readonly pageTypeId: number;
  readonly additionalData?: Record<string, unknown>;
  readonly options?: readonly OptionRecord[];
  /** The page's artwork; none leaves the page without an asset. */
  readonly art?: "offer" | "rolling" | "pack" | "store" | "none";
}

const product = (name: string) => `com.domvale.game.${name}`;
const gold = (amount: number): BundleEntryRecord => ({ skuId: SKU.gold, data: { amount } });
const star = (amount: number): BundleEntryRecord => ({ skuId: SKU.star, data: { amount } });
const cash = (amount: number): BundleEntryRecord => ({ skuId: SKU.cash, data: { amount } });
const box = (boxId: string): BundleEntryRecord => ({ skuId: SKU.box, data: { boxId } });
const safePoint: BundleEntryRecord = { skuId: SKU.safePoint, data: {} };
/** A paid option; `title` is the store's name of its product (the offer cards show it), else made from its name. */
const paid = (
  optionId: number,
  cost: number,
  name: string,
  bundle: BundleEntryRecord[],
  title?: string,
): OptionRecord => ({
  optionId,
  cost,
  currencyId: MONEY_CURRENCY,
  mobileProductName: product(name),
  mobileProductId: `${optionId}`,
  bundle,
  ...(title === undefined ? {} : { productTitle: title }),
});
const free = (optionId: number, bundle: BundleEntryRecord[]): OptionRecord => ({
  optionId,
  cost: 0,
  currencyId: FREE_CURRENCY,
  bundle,
});

/** The Gold packs beside the bag and the megabox: option id, price, product name, amount. */
const GOLD_PACKS: readonly (readonly [number, number, string, number])[] = [
  [23, 0.99, "gold.handful", 100],
  [24, 1.99, "gold.pouch", 250],
  [25, 2.99, "gold.purse", 550],
  [26, 9.99, "gold.chest", 2500],
  [27, 39.99, "gold.vault", 12000],
  [28, 79.99, "gold.treasury", 25000],
];

/** The Gold collection's products, smallest first, as the shop's getShop lists them. */
export const GOLD_COLLECTION_PRODUCTS: readonly { readonly id: string; readonly amount: number }[] = [
  ...GOLD_PACKS.map(([, , name, amount]) => ({ id: product(name), amount })),
  { id: product("bag"), amount: 1000 },
  { id: product("megabox"), amount: 5000 },
].sort((a, b) => a.amount - b.amount);

/** The timed offers' store products (their ids are the offers' own) with what the catalogue grants for them. */
const OFFER_PRODUCTS: readonly {
  optionId: number;
  id: string;
  title: string;
  price: string;
  bundle: BundleEntryRecord[];
}[] = [
  {
    optionId: 121,
    id: "com.domvale.shop.daily.gold",
    title: "Daily Gold",
    price: "$1.99",
    bundle: [gold(120)],
  },
  {
    optionId: 122,
    id: "com.domvale.shop.limited.bundle",
    title: "Decor Bundle",
    price: "$4.99",
    bundle: [gold(300), star(20)],
  },
  {
    optionId: 123,
    id: "com.domvale.shop.starter",
    title: "Starter Pack",
    price: "$0.99",
    bundle: [gold(80), cash(5000)],
  },
  // The store knows it but prints no price for it.
  {
    optionId: 124,
    id: "com.domvale.shop.limited.unpriced",
    title: "Mystery Deal",
    price: "",
    bundle: [star(10)],
  },
];

/** The offer type ids: rolling chains, dynamic offers and the walkthrough's offers have their own. */
export const OfferType = {
  plain: 1,
  takeOrLeave: 2,
  rolling: 3,
  dynamic: 9,
  walkthrough: 5,
  dynamicOther: 4,
  rollingOther: 8,
} as const;

export const PAGES: readonly PageRecord[] = [
  {
    pageId: 7001,
    pageTypeId: 24,
    additionalData: { placementManagementOnPage: "show_in_shop" },
    options: [paid(1, 4.99, "offer.welcome", [gold(500), box("box-trio")], "Welcome Pack")],
    art: "offer",
  },
  {
    pageId: 7002,
    pageTypeId: 24,
    additionalData: { placementManagementOnPage: "show_in_shop" },
    options: [paid(2, 1.99, "offer.cash", [cash(5000)], "Cash Rescue")],
    art: "offer",
  },
  {
    pageId: 7003,
    pageTypeId: 24,
    additionalData: { placementManagementOnPage: "dynamic_sale" },
    options: [paid(1, 9.99, "offer.gold", [gold(1200), star(60)], "Gold Boost")],
    art: "offer",
  },
  {
    pageId: 7012,
    pageTypeId: 24,
    additionalData: { placementManagementOnPage: "show_in_shop" },
    options: [paid(111, 1.99, "offer.gold.pouch", [gold(250)], "Gold Pouch")],
    art: "offer",
  },
  // A long rolling chain: free and paid options alternate.
  {
    pageId: 7004,
    pageTypeId: 24,
    options: [
      free(41, [gold(50)]),
      paid(42, 0.99, "rolling.step2", [gold(150)], "Treasure Trail"),
      free(43, [star(10)]),
      paid(44, 2.99, "rolling.step4", [gold(600), star(30)], "Treasure Trail"),
      paid(45, 4.99, "rolling.step5", [box("box-trio")], "Treasure Trail"),
    ],
    art: "rolling",
  },
  {
    pageId: 7005,
    pageTypeId: 24,
    options: [free(51, [gold(20)]), paid(52, 0.99, "rolling.short", [gold(200)], "Quick Trail")],
    art: "rolling",
  },
  {
    pageId: 7006,
    pageTypeId: 24,
    additionalData: {
      placementManagementOnPage: "dynamic_sale",
      darkmode: false,
      coinsPercent: 50,
      tokensPercent: "25",
      footnote: "Limited time only.\\nOne per player.",
    },
    options: [paid(61, 7.99, "dynamic.bright", [gold(1500), star(149), box("box-trio"), safePoint], "Bright Bundle")],
    art: "offer",
  },
  {
    pageId: 7007,
    pageTypeId: 24,
    additionalData: { darkmode: true, coinsPercent: "not a number", tokensPercent: [1] },
    options: [paid(71, 3.99, "dynamic.dark", [gold(1100), star(40)], "Night Bundle")],
    art: "offer",
  },
  {
    pageId: 7008,
    pageTypeId: 24,
    additionalData: { footnote: 12 },
    options: [free(81, [gold(100)])],
    art: "offer",
  },
  {
    pageId: 7009,
    pageTypeId: 24,
    options: [paid(91, 0.99, "offer.unknown", [{ skuId: UNSUPPORTED_SKU }])],
    art: "offer",
  },
  { pageId: 7010, pageTypeId: 24, options: [paid(101, 1.99, "offer.noart", [gold(300)], "Gold Stash")], art: "none" },
  { pageId: 7011, pageTypeId: 24, options: [], art: "offer" },
  {
    pageId: 7100,
    pageTypeId: 3,
    options: [
      paid(31, 9.99, "tokens.large", [star(500)]),
      paid(32, 1.99, "tokens.small", [star(50)]),
      paid(33, 4.99, "tokens.bag", [star(150)]),
      // A pack without an amount: the shop leaves it out.
      paid(34, 0.99, "tokens.broken", [{ skuId: SKU.star }]),
    ],
    art: "pack",
  },
  {
    // The Gold page sells the shop's Gold collections' products, the eight-pack collection's among them, and the
    // products of the shop's timed offers (the shop's Gold cards come from its collections, not from this page).
    pageId: 7101,
    pageTypeId: 2,
    options: [
      paid(21, 4.99, "bag", [gold(1000)]),
      paid(22, 19.99, "megabox", [gold(5000)]),
      ...GOLD_PACKS.map(([optionId, cost, name, amount]) => paid(optionId, cost, name, [gold(amount)])),
      ...OFFER_PRODUCTS.map(({ optionId, id, title, price, bundle }) => ({
        optionId,
        cost: Number(price.replace(/[^\d.]/g, "")) || 0,
        currencyId: MONEY_CURRENCY,
        mobileProductName: id,
        mobileProductId: `${optionId}`,
        productTitle: title,
        priceText: price,
        bundle,
      })),
    ],
    art: "pack",
  },
  {
    // The store page sells the new store's currency packs, each in its named section.
    pageId: 7102,
    pageTypeId: 5,
    options: NEW_STORE_PACK_OPTIONS,
    art: "store",
  },
  {
    pageId: 7103,
    pageTypeId: 4,
    additionalData: { bannerImage: "/cdn/platform/payment-pages/7103/banner.png" },
    options: [
      {
        optionId: 131,
        cost: 9.99,
        currencyId: MONEY_CURRENCY,
        mobileProductName: "com.domvale.shop.season_pass",
        mobileProductId: "131",
        productTitle: "Season Pass",
        bundle: [{ skuId: SKU.pass, data: {} }],
      },
    ],
    // The new store's season pass banner takes its picture from the page's "option_1".
    art: "offer",
  },
  SUBSCRIPTION_PAGE,
  ...SAFE_POINT_PAGES,
  ...STORE_MVP2_PAGES,
];

export function pageRecord(pageId: number): PageRecord | null {
  return PAGES.find((p) => p.pageId === pageId) ?? null;
}

export function optionRecord(page: PageRecord, optionId: number): OptionRecord | null {
  return page.options?.find((o) => o.optionId === optionId) ?? null;
}

/** The store's products: one for each product name the pages sell. */
export const STORE_PRODUCTS: readonly { id: string; title: string; price: string }[] = PAGES.flatMap(
  (page) => page.options ?? [],
)
  .flatMap((o) =>
    o.mobileProductName === undefined
      ? []
      : [
          {
            id: o.mobileProductName,
            // Named as a store names a product: "Gold Handful" for "com.domvale.shop.gold.handful".
            title:
              o.productTitle ??
              o.mobileProductName
                .split(".")
                .slice(3)
                .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
                .join(" "),
            price: o.priceText ?? `$${(o.cost ?? 0).toFixed(2)}`,
          },
        ],
  )
  .concat(NEW_STORE_OLD_PRODUCTS);

const link = (name: string, path: string): StoreAssetItemRecord => ({
  name,
  contentType: "link",
  link: path,
});

function pageArt(page: PageRecord): StoreAssetItemRecord[] {
  const base = `/cdn/platform/payment-pages/${page.pageId}`;
  const legacy = (page.options ?? []).map((_o, i) => link(`item_${i + 1}`, `${base}/item-${i + 1}.png`));
  switch (page.art) {
    case "offer":
      return [
        link("option_1", `${base}/option-1.png`),
        link("popup_option_1", `${base}/popup-option-1.png`),
        ...legacy,
      ];
    case "rolling":
      return [
        link("option_1", `${base}/option-1.png`),
        link("popup_option_1", `${base}/popup-option-1.png`),
        link("caption_background", `${base}/caption-background.png`),
        link("option_background", `${base}/option-background.png`),
        link("button_background", `${base}/button-background.png`),
        ...legacy,
      ];
    case "store":
      return [
        ...(page.options ?? []).map((o) => link(`item_${o.optionId}`, `${base}/item-${o.optionId}.svg`)),
        ...NEW_STORE_BADGES.map(([name, path]) => link(name, path)),
      ];
    case "pack":
      return [
        ...(page.options ?? []).map((o) => link(`option_${o.optionId}`, `${base}/option-${o.optionId}.png`)),
        ...legacy,
      ];
    default:
      return [];
  }
}

/** The artwork assets of the pages, under "PaymentPage_" + page id. */
export const PAGE_ASSETS: readonly StoreAssetRecord[] = PAGES.filter((p) => p.art !== "none").map((page) => ({
  key: `PaymentPage_${page.pageId}`,
  items: pageArt(page),
}));
