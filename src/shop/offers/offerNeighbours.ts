import { EMPTY, type Observable } from "rxjs";
import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { CancellationToken } from "@/http/CancellationToken";
import type { OfferWrapper } from "./Offer";
import type { MissingAmount } from "../missingCurrency/showOffersForMissingCurrency";

/**
 * What the shop needs of the in-app messages, which come after it: the popup queue and the in-app events. The
 * in-apps register it; until they do, nothing is queued and no event is raised.
 */
export interface ShopInApps {
  /** Queues a popup; lower priorities show first, one popup at a time. */
  addToQueue(present: () => Promise<void>, priority: number): void;
  /** Raises an in-app event by its name ("purchase"). */
  raiseEvent(name: string): void;
  /** The presenter of the lobby that is up; null before the first lobby. */
  currentPresenter(): DialogPresenter | null;
}
export const ShopInApps = token<ShopInApps>("ShopInApps");

export const NoShopInApps: ShopInApps = {
  addToQueue: () => {},
  raiseEvent: () => {},
  currentPresenter: () => null,
};

/**
 * The lobby's offer badge, reloaded when offers are queued; the in-app messages register their badge manager,
 * and without them there is no badge to reload.
 */
export interface LobbyBadgeOffers {
  updateOffers(): Promise<void>;
}
export const LobbyBadgeOffers = token<LobbyBadgeOffers>("LobbyBadgeOffers");

export const NoLobbyBadgeOffers: LobbyBadgeOffers = { updateOffers: () => Promise.resolve() };

/**
 * The active offers as the lobby's offer badge reads them. The shop's offers manager answers once the shop has
 * registered; the in-app messages register the empty answer beside their badge, for a container without the shop.
 */
export interface BadgeOfferSource {
  fetchActiveOffers(token: CancellationToken): Promise<OfferWrapper[]>;
  /** Ticks when the offers changed, so the badge reads them again. */
  readonly offersChanged: Observable<void>;
}
export const BadgeOfferSource = token<BadgeOfferSource>("BadgeOfferSource");

export const NoBadgeOfferSource: BadgeOfferSource = {
  fetchActiveOffers: () => Promise.resolve([]),
  offersChanged: EMPTY,
};

/** Shows an offer's dialog and completes when it is closed. */
export interface OfferPresenter {
  show(
    wrapper: OfferWrapper,
    o?: { readonly dismissHandler?: (() => void) | null; readonly missing?: MissingAmount | null },
  ): Promise<void>;
}
export const OfferPresenter = token<OfferPresenter>("OfferPresenter");
