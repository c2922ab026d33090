// The new store's own assets as the back office publishes them, under the keys and item names the client reads:
// "newStore" (title, header picture and page background per layout mode, the coupon-timer backgrounds, badges),
// "coupons", and the tabbed store's "newStoreMvp3" with its two tab assets. Pictures under "/cdn/" are drawn by
// the sandbox's own CDN; the header pictures are published under STORE_HEADERS_PATH with known sizes.
import type { StoreAssetItemRecord, StoreAssetRecord } from "./platformContent";

/** Where the store's header pictures are published (ahead of the drawn pictures of every other "/cdn/" address). */
export const STORE_HEADERS_PATH = "/cdn/platform/store/headers";

/** The published header pictures and their pixel sizes. */
export const STORE_HEADER_PICTURES: Readonly<
  Record<string, { readonly width: number; readonly height: number }>
> = {
  "header-mobile.png": { width: 1170, height: 180 },
  "header-tablet.png": { width: 1640, height: 220 },
  "header-long-scape.png": { width: 2732, height: 200 },
  "header-background-mobile.png": { width: 1170, height: 200 },
  "header-background-long-scape.png": { width: 2732, height: 200 },
  "background-mobile.png": { width: 780, height: 1688 },
  "background-tablet.png": { width: 820, height: 1180 },
  "background-long-scape.png": { width: 1366, height: 900 },
};

/** The store's title in the sandbox. */
export const NEW_STORE_TITLE = "Domvale Store";

const MODES = ["Mobile", "Tablet", "LongScape"] as const;
const fileMode = { Mobile: "mobile", Tablet: "tablet", LongScape: "long-scape" } as const;

const link = (name: string, path: string, size?: number): StoreAssetItemRecord => ({
  name,
  contentType: "link",
  link: path,
  ...(size !== undefined ? { size } : {}),
});
const text = (name: string, value: string): StoreAssetItemRecord => ({
  name,
  contentType: "text",
  text: value,
});

/** One item per layout mode: the prefix followed by the mode's name. */
function byMode(prefix: string, path: (mode: (typeof MODES)[number]) => string): StoreAssetItemRecord[] {
  return MODES.map((mode) => link(`${prefix}${mode}`, path(mode)));
}

export const NEW_STORE_ASSETS: readonly StoreAssetRecord[] = [
  {
    key: "newStore",
    items: [
      link("headerImageMobile", `${STORE_HEADERS_PATH}/header-mobile.png`, 1170),
      text("headerText", NEW_STORE_TITLE),
      ...byMode("headerImage", (mode) => `${STORE_HEADERS_PATH}/header-${fileMode[mode]}.png`).slice(1),
      ...byMode("background", (mode) => `${STORE_HEADERS_PATH}/background-${fileMode[mode]}.png`),
      link("couponTimerBackgroundPriceCut", "/cdn/platform/store/coupon-timer-price-cut.svg"),
      link("couponTimerBackgroundMoreValue", "/cdn/platform/store/coupon-timer-more-value.svg"),
      link("badge_1", "/cdn/platform/store/badge-hot.svg"),
      link("badge_2", "/cdn/platform/store/badge-best-value.svg"),
    ],
    // A phone held sideways gets the wide header.
    landscape: [link("headerImageMobile", `${STORE_HEADERS_PATH}/header-long-scape.png`, 2732)],
  },
  {
    key: "coupons",
    items: [link("couponsBackground", "/cdn/platform/store/coupons-background.svg")],
  },
  {
    key: "newStoreMvp3",
    items: [
      text("headerText", NEW_STORE_TITLE),
      text("defaultTab", "first"),
      // A published phone and wide picture, and an empty tablet link, which draws nothing.
      link("headerBackgroundImageMobile", `${STORE_HEADERS_PATH}/header-background-mobile.png`),
      link("headerBackgroundImageTablet", ""),
      link("headerBackgroundImageLongScape", `${STORE_HEADERS_PATH}/header-background-long-scape.png`),
    ],
  },
  {
    key: "newStoreFirstTabMvp3",
    items: [
      text("headerText", "Offers"),
      link("activeIcon", "/cdn/platform/store/tab-offers-active.svg"),
      link("inactiveIcon", "/cdn/platform/store/tab-offers.svg"),
      ...byMode(
        "headerBackgroundImage",
        (mode) => `/cdn/platform/store/tab-offers-header-${fileMode[mode]}.svg`,
      ),
      ...byMode(
        "backgroundImage",
        (mode) => `/cdn/platform/store/tab-offers-background-${fileMode[mode]}.svg`,
      ),
    ],
  },
  {
    key: "newStoreSecondTabMvp3",
    items: [
      text("headerText", "Currency"),
      link("activeIcon", "/cdn/platform/store/tab-currency-active.svg"),
      link("inactiveIcon", "/cdn/platform/store/tab-currency.svg"),
      ...byMode(
        "headerBackgroundImage",
        (mode) => `/cdn/platform/store/tab-currency-header-${fileMode[mode]}.svg`,
      ),
      ...byMode(
        "backgroundImage",
        (mode) => `/cdn/platform/store/tab-currency-background-${fileMode[mode]}.svg`,
      ),
    ],
  },
];
