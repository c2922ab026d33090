// The safe-point offer of the catalogue: one page of the offer page type "safe_point" per bundle the offer can
// sell, and which of them runs now with how its grant ends. Kept apart from the catalogue's own pages, which
// list these at their end.
import type { WorldState } from "./World";

/** The catalogue's page type id of the safe-point offer. */
export const SAFE_POINT_PAGE_TYPE_ID = 6;
const SAFE_POINT_SKU = 6000007;
const MONEY = 1;

/** The offer's bundles: the safe point with rewards, the safe point alone, one with a unit no client knows. */
export const SAFE_POINT_OFFER_BUNDLES = [
  {
    id: 150,
    name: "Safe point offer",
    skuUnits: [
      { skuId: SAFE_POINT_SKU },
      { skuId: 6000004, data: { boxId: "box-golden" } },
      { skuId: 6000001, data: { amount: 1500 } },
    ],
  },
  { id: 151, name: "Safe point alone", skuUnits: [{ skuId: SAFE_POINT_SKU }] },
  { id: 152, name: "Safe point odd", skuUnits: [{ skuId: SAFE_POINT_SKU }, { skuId: 6000099 }] },
] as const;

export const SAFE_POINT_OFFERS = ["rewards", "alone", "unknown-unit", "none"] as const;
export type SafePointOfferName = (typeof SAFE_POINT_OFFERS)[number];

export const SAFE_POINT_GRANTS = ["secures", "fails", "fails-secured"] as const;
export type SafePointGrantName = (typeof SAFE_POINT_GRANTS)[number];

const PAGE_OF_OFFER: Record<Exclude<SafePointOfferName, "none">, number> = {
  rewards: 7200,
  alone: 7201,
  "unknown-unit": 7202,
};

/** The pages in the catalogue's record form; each option sells the units of its bundle. */
export const SAFE_POINT_PAGES = SAFE_POINT_OFFER_BUNDLES.map((bundle, i) => ({
  pageId: 7200 + i,
  pageTypeId: SAFE_POINT_PAGE_TYPE_ID,
  additionalData: { bundleId: bundle.id },
  options: [
    {
      optionId: 201 + i,
      cost: 2.99,
      currencyId: MONEY,
      mobileProductName: `com.domvale.game.safe_point.offer${i === 0 ? "" : `_${i + 1}`}`,
      mobileProductId: `${201 + i}`,
      productTitle: "Keep your status",
      priceText: "$2.99",
      bundle: bundle.skuUnits.map((unit) => ({ ...unit })),
    },
  ],
  art: "none" as const,
}));

interface SafePointOfferState {
  offer: SafePointOfferName;
  grant: SafePointGrantName;
}

const states = new WeakMap<WorldState, SafePointOfferState>();

/** Which offer runs and how its grant ends: the offer with rewards, securing the point, unless set. */
export function safePointOfferState(world: { state: WorldState }): SafePointOfferState {
  let state = states.get(world.state);
  if (!state) {
    state = { offer: "rewards", grant: "secures" };
    states.set(world.state, state);
  }
  return state;
}

/** Whether a page of the catalogue is listed now: the safe-point pages only while their offer runs. */
export function safePointPageListed(
  world: { state: WorldState },
  page: { pageTypeId: number; pageId: number },
) {
  if (page.pageTypeId !== SAFE_POINT_PAGE_TYPE_ID) return true;
  const { offer } = safePointOfferState(world);
  return offer !== "none" && PAGE_OF_OFFER[offer] === page.pageId;
}

export function holdsSafePoint(bundle: readonly { skuId: number }[] | undefined): boolean {
  return (bundle ?? []).some((unit) => unit.skuId === SAFE_POINT_SKU);
}
