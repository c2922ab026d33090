/*
 * Wires the lobby badges into the container. Two badge actions are built at once and the coupon
 * action and the manager on first request. What an action or the manager needs from elsewhere
 * mostly goes in as a function, so it is looked up when used. The clock is the exception for the
 * two eager actions: it is fetched while this function runs, so Clock has to be resolvable before
 * the call.
 */
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { LoginLobbyBadges } from "@/login/LoginInApps";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import {
  BadgeOfferSource,
  LobbyBadgeOffers,
  NoBadgeOfferSource,
  OfferPresenter,
} from "@/shop/offers/offerNeighbours";
import { InapQueueController, InAppService } from "../InAppServices";
import { NorvInAppManager } from "../manager/NorvInAppManager";
import { InAppPopupPresenter } from "../presentation/InAppPopupPresenter";
import { CouponBadgeAction as CouponBadge } from "./CouponBadgeAction";
import { fetchLobbyBadgeInApps, InAppLobbyBadgeManager as Manager } from "./InAppLobbyBadgeManager";
import { InapBadgeAction as InapBadge } from "./InapBadgeAction";
import { OfferBadgeAction as OfferBadge } from "./OfferBadgeAction";
import { CouponBadgeAction, InapBadgeAction, InAppLobbyBadgeManager, OfferBadgeAction } from "./badgeTokens";

/**
 * The lobby's badges: the three badge actions, their manager for the process, and the hooks the login and the
 * personal offers reach it by. The offers come with the shop; without them the offer badge stays empty.
 */
export function registerLobbyBadges(c: Container): void {
  const report = (name: string, parameters: Record<string, string>) =>
    c.get(AnalyticsEvents).logEvent(name, parameters);
  // Without the shop's offers manager there are no offers, so the offer badge never shows.
  c.registerAbsent(BadgeOfferSource, () => NoBadgeOfferSource);
  // Resolved on each call, so the lookup waits until an offer is asked for, after registration has
  // finished.
  const offers = () => c.get(BadgeOfferSource);
  c.registerSingleton(
    InapBadgeAction,
    new InapBadge({
      inApps: () => c.get(InAppService),
      clock: c.get(Clock),
      isVotingWalkthroughDone: () => c.get(LoginStoreStateManager).isVotingWalkthroughDone,
      popups: () => c.get(InAppPopupPresenter),
    }),
  );
  c.registerSingleton(
    OfferBadgeAction,
    new OfferBadge({
      inApps: () => c.get(InAppService),
      queue: () => c.get(InapQueueController),
      offers,
      offerDialog: () => c.get(OfferPresenter),
      clock: c.get(Clock),
    }),
  );
  c.registerLazySingleton(
    CouponBadgeAction,
    () =>
      new CouponBadge({
        coupons: c.get(CouponService),
        couponAssets: c.get(CouponAssetsService),
        clock: c.get(Clock),
        report,
      }),
  );
  c.registerLazySingleton(
    InAppLobbyBadgeManager,
    () =>
      new Manager({
        // Uses the concrete in-app manager, while the actions above go through the InAppService
        // key.
        fetchBadgeInApps: () => fetchLobbyBadgeInApps(c.get(NorvInAppManager)),
        actions: [c.get(OfferBadgeAction), c.get(InapBadgeAction), c.get(CouponBadgeAction)],
        offersChanged: () => offers().offersChanged,
        clock: c.get(Clock),
        report,
      }),
  );
  // This key and the next both forward to the one lazy manager, so the offers side and the login
  // side act on the same badge state. Building a second manager here would split that state.
  c.registerLazySingleton(LobbyBadgeOffers, () => c.get(InAppLobbyBadgeManager));
  c.registerLazySingleton(LoginLobbyBadges, () => c.get(InAppLobbyBadgeManager));
}
