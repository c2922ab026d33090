/*
 * Provides in-memory collaborators for testing the item shop without a server or real dialogs. The
 * collaborators answer at once with fixed values and write what they were asked into arrays, which
 * a test reads afterwards. A presenter and a handler recorder complete the set: handler calls can
 * go into the same list as refreshes and impressions, which makes their relative order checkable.
 */
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { Feature } from "@/common/features/Feature";
import { UserCurrency } from "@/model/entities/UserCurrency";
import type { Currency } from "@/model/enums/Currency";
import type { CustomParameters, MaterialShopHandlers } from "@/widgets/materials/MaterialShopService";
import type { ShopAutoScrollIndex, ShowShopDialogOptions } from "@/widgets/wallet/walletServices";
import type { RootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import type { ItemShopDeps, LockedItemDialogParams, RewardsParams } from "../ItemShopService";

/** A presenter that counts its dialogs; `routes.back` closes them and is recorded. */
export function fakePresenter(openCount = 0) {
  // The routes start as null because they have to refer to the presenter, which does not exist
  // until this literal is complete; they are set right after it.
  const presenter = {
    openCount,
    alertStyle: "android" as const,
    // Showing resolves at once and leaves the open count alone, so a test that needs open dialogs
    // passes their number in.
    show: () => Promise.resolve(undefined),
    backs: [] as number[],
    routes: null as unknown as RootRoutes,
  };
  presenter.routes = {
    presenter,
    // With an open count of 3, going back 2 steps records 2 and leaves 1. There is no lower bound,
    // so going back further than the count makes it negative.
    back: (steps) => {
      presenter.backs.push(steps);
      presenter.openCount -= steps;
    },
  };
  return presenter;
}

/**
 * Writes parameters as compact text for comparing calls: null gives "null", an empty object "{}",
 * and an object with a = 1 and b = true gives "{a:1,b:true}". The keys keep their insertion order,
 * so that order matters to an expected string.
 */
const paramsText = (p: CustomParameters) =>
  p === null
    ? "null"
    : `{${Object.entries(p)
        .map(([k, v]) => `${k}:${String(v)}`)
        .join(",")}}`;

export function walletOf(soft: number, hard: number): UserCurrency {
  return UserCurrency.schema.build({ soft, hard });
}

/**
 * Service collaborators that record what the service asked of them: handler calls, alerts, store openings,
 * dialogs. The purchase request, the wallet and the features are given by the test.
 */
export function recordingDeps(over: Partial<ItemShopDeps> & { enabled?: readonly Feature[] } = {}) {
  // The arrays are made anew on each call, so nothing recorded in one test shows up in another
  // that builds its own collaborators.
  const calls: string[] = [];
  const alerts: string[] = [];
  const shopOpenings: { index: ShopAutoScrollIndex | null; options: ShowShopDialogOptions }[] = [];
  const lockedDialogs: LockedItemDialogParams[] = [];
  const rewards: RewardsParams[] = [];
  const itemDialogs: unknown[] = [];
  const offerDialogs: unknown[] = [];
  const enabled = new Set(over.enabled ?? []);
  // The overrides are spread in last and replace whole members: passing dialogs replaces every
  // dialog recorder, not just one, and passing features makes the enabled list ineffective. The
  // recording arrays are not among the typed overrides.
  const deps: ItemShopDeps & {
    calls: string[];
    alerts: string[];
    shopOpenings: typeof shopOpenings;
    lockedDialogs: LockedItemDialogParams[];
    rewards: RewardsParams[];
    itemDialogs: unknown[];
    offerDialogs: unknown[];
    offersShown: number[];
    shortOf: Currency[];
  } = {
    calls,
    alerts,
    shopOpenings,
    lockedDialogs,
    rewards,
    itemDialogs,
    offerDialogs,
    offersShown: [],
    shortOf: [],
    // Each read builds a new wallet with 1000 of both currencies, so a purchase does not lower the
    // balance. A test about a shortage has to override this.
    wallet: () => walletOf(1000, 1000),
    updateWallet: () => Promise.resolve(walletOf(1000, 1000)),
    // By default a purchase succeeds and yields exactly the item asked for.
    buyItem: (item) => Promise.resolve([item]),
    // The void operator discards the new length that push returns.
    refreshAfterPurchase: () => void calls.push("refresh"),
    shop: {
      isNewStore: false,
      showShopDialog: (index, options = {}) => {
        shopOpenings.push({ index, options });
        return Promise.resolve(undefined);
      },
    },
    offers: {
      showOffersForTrigger: (_dismiss, trigger) => {
        // Goes through deps, which is assigned by the time a test can call this. The false answer
        // is fixed; the trigger is what gets recorded.
        deps.offersShown.push(trigger);
        return Promise.resolve(false);
      },
      onNotEnoughCurrency: (currency) => {
        deps.shortOf.push(currency);
        return Promise.resolve(false);
      },
    },
    features: { isEnabled: (feature) => enabled.has(feature) },
    economy: new StandInNewEconomyChecker(),
    getAssetText: () => Promise.resolve(null),
    getShopOffers: () => Promise.resolve([]),
    getProducts: () => Promise.resolve([]),
    logImpression: (_c, name) => void calls.push(`impression ${name}`),
    dialogs: {
      showSomethingWentWrong: () => {
        alerts.push("somethingWentWrong");
        return Promise.resolve();
      },
      showMaxQuantityDialog: () => {
        alerts.push("maxQuantity");
        return Promise.resolve();
      },
      showItemDialog: (_p, params) => {
        // The parameters are kept whole, callbacks included, so a test can play the user by
        // calling them after the dialog has supposedly opened.
        itemDialogs.push(params);
        return Promise.resolve(undefined);
      },
      showLockedItemDialog: (_p, params) => void lockedDialogs.push(params),
      showOfferDialog: (_p, params) => {
        offerDialogs.push(params);
        return Promise.resolve(undefined);
      },
      showRewards: (_p, _items, _context, params) => {
        // Just the parameters are recorded; the items and the analytics context are ignored.
        rewards.push(params);
        return Promise.resolve(undefined);
      },
    },
    ...over,
  };
  return deps;
}

/** Fills every handler slot with one that records its call into `calls`. */
export function recordHandlers(service: MaterialShopHandlers, calls: string[]): void {
  // Assigning replaces whatever handler the slot held before. Each entry is a word followed by the
  // item's id and the parameters as text, such as "start x null".
  service.onMaterialPurchaseStart = (item, p) => calls.push(`start ${item.id} ${paramsText(p)}`);
  // The count stands between the id and the parameters, as in "done x 2 null".
  service.onMaterialPurchaseDone = (item, n, p) => calls.push(`done ${item.id} ${n} ${paramsText(p)}`);
  service.onMaterialPurchaseError = (item, p) => calls.push(`error ${item.id} ${paramsText(p)}`);
  service.onOfferPurchaseStart = (item) => calls.push(`offerStart ${item.id}`);
  // Several items become one entry with their ids joined by commas, so items a and b give
  // "offerDone a,b".
  service.onOfferPurchaseDone = (items) => calls.push(`offerDone ${items.map((i) => i.id).join(",")}`);
  service.onLockedItemPurchaseDone = (items) => calls.push(`unlocked ${items.map((i) => i.id).join(",")}`);
  service.resetToIdle = () => calls.push("idle");
}
