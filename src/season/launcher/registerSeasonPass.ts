/*
 * Binds the season pass's offer, premium poll and launcher to the app's container. Most
 * collaborators are looked up inside callbacks, so building these objects starts no request. An
 * offer opened through the launcher goes through `showSeasonPassOfferOn`, which reads the season
 * and puts the screen in a dialog; that screen's services then load the catalogue through
 * `loadSeasonPassOffer`. No state is kept at module level, so what is shared between calls lives
 * in the container's own objects.
 */
import { createElement } from "react";
import { Api } from "@/api/Api";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { IBasePathController } from "@/common/BasePathController";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { ShopInApps } from "@/shop/offers/offerNeighbours";
import { NorvPaymentsContext } from "@/shop/payments/NorvPaymentsContext";
import type { PaymentPage } from "@/shop/payments/PaymentPage";
import { SeasonPassPaymentModel } from "@/shop/SeasonPassPaymentModel";
import { PaymentPageTypeId } from "@/shop/vocabulary";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { Season } from "@/model/entities/Season";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { deriveScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { rewardsOn } from "../quest/registerQuestClaim";
import type { SeasonPassContext } from "../SeasonPassLauncher";
import type { SeasonPassOfferServices } from "../SeasonServices";
import type { NorvBuySeasonPassServices } from "../offer/NorvBuySeasonPassCubit";
import { PremiumStatusUpdater } from "../offer/PremiumStatusUpdater";
import { SEASON_PASS_PAGE_PATH } from "../offer/seasonPassPageUrl";
import type { SeasonPassTransactionSourceId } from "../offer/SeasonPassTransactionSourceId";
import {
  AppSeasonPassLauncher,
  type LaunchTutorialState,
  type SeasonPassLauncherDeps,
} from "./AppSeasonPassLauncher";

/** The premium poll, one for the process. */
export function premiumStatusUpdater(c: Container): PremiumStatusUpdater {
  // The clock and the analytics are taken here, at construction, while the two operations are
  // looked up again on every call. Each call to this function builds a new updater, so a single
  // poll depends on the container keeping one instance.
  return new PremiumStatusUpdater({
    clock: c.get(Clock),
    // The flag comes from a read of the whole current season; a failed read rejects into the
    // updater.
    fetchPremium: async () => (await c.get(SeasonOperations).getCurrentSeason()).myPremium,
    refreshOwnProfile: () => c.get(ProfileOperations).refreshOwnProfile(),
    analytics: c.get(AnalyticsWrapper),
  });
}

/** The pass's offer as the catalogue sells it: the "season_pass" page and, where sold, the subscription. */
export async function loadSeasonPassOffer(
  payments: NorvPaymentsContext,
): Promise<SeasonPassPaymentModel | null> {
  // Both page types are asked for in one call. The answer may lack either, in which case `byType`
  // gives null and the payment model is built without that page.
  const pages = await payments.getPagesByTypeIds([
    PaymentPageTypeId.seasonPass.id,
    PaymentPageTypeId.subscription.id,
  ]);
  // If two pages share a type, the first in the answer wins.
  const byType = (type: PaymentPageTypeId): PaymentPage | null =>
    pages.find((p) => p.pageTypeId === type.id) ?? null;
  // Only options with a mobile product name can be looked up in the store, so the others are
  // dropped, and a page without options adds nothing. Options named "a", none and "b" give ["a",
  // "b"].
  const names = pages.flatMap((p) =>
    (p.options ?? []).flatMap((o) => (o.mobileProductName ? [o.mobileProductName] : [])),
  );
  const products = new Map<string, StoreProduct>();
  // Keyed by store id so that the model can find an option's product by name; names for which no
  // product comes back are simply absent from the map.
  for (const product of await payments.getProducts(names)) products.set(product.id, product);
  return SeasonPassPaymentModel.build(
    byType(PaymentPageTypeId.seasonPass),
    byType(PaymentPageTypeId.subscription),
    products,
  );
}

/** What the offer screen reaches, each collaborator looked up when first used. */
export function seasonPassOfferServices(c: Container): SeasonPassOfferServices {
  return {
    // The presenter is fixed per call, so rewards open through the same one that the offer was
    // given.
    offer: (presenter: DialogPresenter): NorvBuySeasonPassServices => ({
      loadOffer: () => loadSeasonPassOffer(c.get(NorvPaymentsContext)),
      takeOption: (request) => c.get(NorvPaymentsContext).takeOption(request),
      premium: c.get(PremiumStatusUpdater),
      analytics: c.get(AnalyticsWrapper),
      // Rewards for a finished purchase, with the purchase named as their source for analytics.
      showRewards: async (items, dismiss) => {
        await rewardsOn(c, presenter)(items, new AnalyticContext("purchase_product"), {
          sourceType: "purchase_product",
          useRootNavigator: true,
          // The reward screen closes first and the caller's `dismiss` runs after it. In the other
          // order, the offer could go away while the rewards still stood on top of it.
          dismissHandler: async (screen) => {
            screen.close();
            await dismiss();
          },
        });
      },
    }),
    pageAddress: () => {
      // The configured base path wins, then the page's own origin, then an empty host where there
      // is no `location`, as outside a browser.
      const host = c.get(IBasePathController).norvBasePath ?? globalThis.location?.origin ?? "";
      // Trailing slashes are cut before the path is added, so "host//" and "host" give the same
      // address.
      return `${host.replace(/\/+$/, "")}${SEASON_PASS_PAGE_PATH}`;
    },
    isNoCashDv: () => c.get(FeaturesChecker).isEnabled(Feature.noCashDv),
    now: () => c.get(Clock).now(),
  };
}

/** The screen that is up, for calls from outside components: the lobby's presenter and the window's layout. */
function currentContext(c: Container): SeasonPassContext | null {
  // Null means there is no presenter to show a dialog on, and the caller gets no context at all.
  const presenter = c.get(ShopInApps).currentPresenter();
  if (presenter === null) return null;
  // Measured on each call, so the mode follows a window that was resized since the last one.
  const size = { width: globalThis.innerWidth, height: globalThis.innerHeight };
  return { presenter, mode: deriveScreenSizeMode(size, isWideScreen()) };
}

/** Shows the pass's offer for the current season as its dialog; completes once it has closed. */
export async function showSeasonPassOfferOn(
  c: Container,
  context: SeasonPassContext,
  origin: SeasonPassTransactionSourceId,
): Promise<void> {
  // Loaded on demand and side by side. A failed import rejects before the season is requested.
  const [{ NorvBuySeasonPassScreen }, { showSeasonPassDialog }] = await Promise.all([
    import("../offer/NorvBuySeasonPassScreen"),
    import("../offer/showSeasonPassOffer"),
  ]);
  // Read anew for each offer. A failure rejects to the caller; nothing is caught here.
  const season = await c.get(SeasonOperations).getCurrentSeason();
  await showSeasonPassDialog(context.presenter, createElement(NorvBuySeasonPassScreen, { season, origin }));
}

/** The launcher's collaborators: the tutorial's state and season, and the design pass screen's opener. */
export function seasonPassLauncher(
  c: Container,
  slots: {
    /**
     * A function rather than an object, so the tutorial is reached only when the launcher asks for
     * it.
     */
    readonly tutorial: () => {
      getTutorialState(): Promise<{ readonly name: string }>;
      currentSeason(): Promise<Season | null>;
    };
    readonly openDesignPass: SeasonPassLauncherDeps["openDesignPass"];
  },
): AppSeasonPassLauncher {
  return new AppSeasonPassLauncher({
    tutorial: {
      // The cast checks nothing at run time: the tutorial's state names must stay in step with
      // `LaunchTutorialState`.
      getTutorialState: async () => (await slots.tutorial().getTutorialState()).name as LaunchTutorialState,
      currentSeason: async () => {
        const season = await slots.tutorial().currentSeason();
        // The launcher is typed to get a season, so a missing one becomes a rejection instead of a
        // null passed on.
        if (season === null) throw new Error("no current season");
        return season;
      },
    },
    // The design pass's own read also brings the level-up flag up to date.
    freshSeason: async () => (await c.get(SeasonOperations).getDesignPassScreen()).season,
    // A synchronous look at the held value, made at each call rather than captured when the
    // launcher is built.
    hasLevelUp: () => c.get(Api).seasonXp.hasLevelUp,
    openDesignPass: slots.openDesignPass,
    // A failure is logged and swallowed, so the launcher's promise completes either way and cannot
    // tell a failed offer from a closed one.
    showOffer: (context, origin) =>
      showSeasonPassOfferOn(c, context, origin).catch((error: unknown) => {
        print(`[SeasonPassLauncher] <showSeasonPassOffer> ${String(error)}`);
      }),
    currentContext: () => currentContext(c),
  });
}
