/*
 * Joins a lobby in-app, which supplies the picture, with one of the player's active offers, which
 * supplies the dialog. prepare selects the in-app from the given list, and refresh fetches it
 * again by its stored id; both then take the first valid offer. The getters judge the loaded pair
 * against the clock at each call. onTap logs the badge's impression and puts the offer's dialog
 * into the popup queue.
 */
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import type { OfferWrapper } from "@/shop/offers/Offer";
import type { OfferPresenter } from "@/shop/offers/offerNeighbours";
import { InapSource } from "../events/InAppEventType";
import type { InAppPopupQueue, InAppService } from "../manager/NorvInAppManager";
import type { NorvInApp } from "../model/NorvInApp";
import {
  earlierEnd,
  LAST_SECOND_MS,
  type AbstractBadgeAction,
  type BadgeTapContext,
} from "./AbstractBadgeAction";
import { BadgeType } from "./BadgeType";

/** The offer badge goes into the popup queue ahead of every in-app. */
const OFFER_BADGE_PRIORITY = 0;

export interface OfferBadgeActionDeps {
  readonly inApps: () => Pick<InAppService, "fetchInAppsByIds" | "logImpression">;
  readonly queue: () => InAppPopupQueue;
  readonly offers: () => { fetchActiveOffers(token: CancellationToken): Promise<OfferWrapper[]> };
  readonly offerDialog: () => OfferPresenter;
  readonly clock: Clock;
}

/** The badge of an "open active offer" lobby-badge in-app: its tap shows the player's first valid offer. */
export class OfferBadgeAction implements AbstractBadgeAction {
  readonly type = BadgeType.personalOfferBadge;
  readonly showTimer = true;
  readonly title = "Special offer";
  badgeInAppId = -1;
  badgeInApp: NorvInApp | null = null;
  offer: OfferWrapper | null = null;
  /**
   * Kept across prepare and refresh, so one instance logs the badge's impression at most once.
   */
  private impressionLogged = false;

  constructor(private readonly deps: OfferBadgeActionDeps) {}

  async prepare(inApps: readonly NorvInApp[]): Promise<void> {
    this.badgeInApp = null;
    this.offer = null;
    // The name must match exactly, including case, and the first match wins when several in-apps
    // carry it.
    const badge = inApps.find((inApp) => inApp.data.configuration.actionType?.name === "OpenActiveOffer");
    this.badgeInAppId = badge?.id ?? -1;
    if (badge === undefined) return;
    this.badgeInApp = badge;
    // Offers are requested only when a badge in-app exists. A rejection here is passed to the
    // caller, and the manager's start catches and reports it.
    this.offer = await this.firstValidOffer();
  }

  async refresh(): Promise<void> {
    if (this.badgeInAppId === -1) {
      print("No offer inap");
      this.badgeInApp = null;
      this.offer = null;
      return;
    }
    try {
      const answer = await this.deps.inApps().fetchInAppsByIds([this.badgeInAppId]);
      const badge = answer.find((inApp) => inApp.id === this.badgeInAppId) ?? null;
      // The two log lines tell an empty answer from one that lacks this id; either way the badge
      // and the offer end up null.
      if (answer.length === 0) print(`No inap with ids=${this.badgeInAppId}`);
      else if (badge === null) print("Offer inap is null");
      this.badgeInApp = badge;
      // If the offers request fails, this assignment does not happen and the previous offer stays,
      // still subject to the checks in isReady.
      this.offer = badge === null ? null : await this.firstValidOffer();
    } catch (error) {
      print(`getInAppsById() or getActiveOffers() failed: ${String(error)}`);
    }
  }

  private async firstValidOffer(): Promise<OfferWrapper | null> {
    const offers = await this.deps.offers().fetchActiveOffers(CancellationToken.None);
    // Takes the offers in the order they arrive: with an invalid, a valid and another valid one,
    // the second is returned. None valid gives null.
    return offers.find((offer) => offer.isValid) ?? null;
  }

  get imageUrl(): string {
    return this.badgeInApp?.data.assets.badgeImage ?? "";
  }

  get endTime(): number {
    return earlierEnd(
      this.badgeInApp?.expiration ?? null,
      this.offer?.offer.endsAtMillis ?? null,
      this.deps.clock.now(),
    );
  }

  /**
   * The offer's validity is asked again here, since it may have changed after the offer was
   * loaded. The badge also needs a picture and more than LAST_SECOND_MS left.
   */
  get isReady(): boolean {
    return (
      this.badgeInApp !== null &&
      this.offer !== null &&
      this.offer.isValid &&
      this.imageUrl !== "" &&
      this.endTime - this.deps.clock.now() > LAST_SECOND_MS
    );
  }

  onTap(_context: BadgeTapContext): Promise<void> {
    const badge = this.badgeInApp;
    const offer = this.offer;
    if (!this.isReady || badge === null || offer === null) {
      print("Offer data or offer inap is null");
      return Promise.resolve();
    }
    if (!this.impressionLogged) {
      this.deps.inApps().logImpression(badge, { source: InapSource.lobby_badge });
      this.impressionLogged = true;
    }
    // The offer shows on the lobby's presenter, the one the tap came from.
    this.deps.queue().add(() => this.deps.offerDialog().show(offer), OFFER_BADGE_PRIORITY);
    // The queue received a function, not a running dialog, so the tap resolves without waiting for
    // the offer to be shown.
    return Promise.resolve();
  }
}
