import { ChangeNotifier } from "@/api/ChangeNotifier";
import { print } from "@/core/log/print";
import type { OfferWrapper } from "@/shop/offers/Offer";

/** The personal-offer trigger of a store visit. */
export const OPEN_SHOP_TRIGGER = 2;
/** Offer types the plain store never lists. */
const HIDDEN_OFFER_TYPES: readonly number[] = [4, 9];

export interface NewShopOffersSource {
  /** Whether "client.personal-offers" is on, read at every load. */
  isEnabled(): boolean;
  /** Tells the offers service about a trigger and waits for its answer. */
  fireTrigger(triggerId: number): Promise<unknown>;
  /** The player's active offers; empty when offers are off or the request fails. */
  getActiveOffers(): Promise<OfferWrapper[]>;
  reportInvalid(wrapper: OfferWrapper): void;
}

/** The lobby badges, told that the offers changed. */
export interface NewShopOfferBadges {
  updateOffers(): Promise<void>;
}

/** Offers without an end first, then the soonest ending; equal ends by offer id in text order. */
export function compareOffers(a: OfferWrapper, b: OfferWrapper): number {
  const ta = a.offer.timeToFinishInSec;
  const tb = b.offer.timeToFinishInSec;
  if (ta === null || tb === null) return ta === tb ? byId(a, b) : ta === null ? -1 : 1;
  return ta !== tb ? ta - tb : byId(a, b);
}

function byId(a: OfferWrapper, b: OfferWrapper): number {
  return a.offer.offerId < b.offer.offerId ? -1 : a.offer.offerId > b.offer.offerId ? 1 : 0;
}

function placementOf(wrapper: OfferWrapper): string | null {
  return wrapper.offer.paymentPage.additionalText("placementManagementOnPage");
}

/** The player's personal offers that the store lists, in the order it shows them. */
export class NewShopPersonalOffersProvider {
  offers: OfferWrapper[] = [];
  isLoading = false;
  readonly notifier = new ChangeNotifier();

  constructor(
    protected readonly badgeManager: NewShopOfferBadges,
    protected readonly offersManager: NewShopOffersSource,
  ) {}

  isShowInShop(wrapper: OfferWrapper): boolean {
    return placementOf(wrapper) === "show_in_shop";
  }

  isDynamicSale(wrapper: OfferWrapper): boolean {
    return placementOf(wrapper) === "dynamic_sale";
  }

  /** Fires the store visit's trigger, reloads the offers and tells the listeners; never throws. */
  async updateOffers(): Promise<void> {
    if (this.isLoading || !this.offersManager.isEnabled()) return;
    this.isLoading = true;
    try {
      try {
        await this.offersManager.fireTrigger(OPEN_SHOP_TRIGGER);
      } catch (error) {
        // The trigger only tells the service about the visit; the offers are read either way.
        print(`NewShopPersonalOffersProvider:updateOffers() trigger failed ${String(error)}`);
      }
      const candidates = await this.loadOffers();
      void this.badgeManager
        .updateOffers()
        .catch((error: unknown) => print(`NewShopPersonalOffersProvider: badges ${String(error)}`));
      const offers: OfferWrapper[] = [];
      for (const candidate of candidates) {
        if (candidate.isValid) offers.push(candidate);
        else this.offersManager.reportInvalid(candidate);
      }
      this.offers = offers.sort(compareOffers);
      this.notifier.notifyListeners();
    } finally {
      this.isLoading = false;
    }
  }

  /** The active offers shown in the shop, without the types the plain store leaves out. */
  async loadOffers(): Promise<OfferWrapper[]> {
    const active = await this.activeOffers();
    return active.filter(
      (w) => this.isShowInShop(w) && !HIDDEN_OFFER_TYPES.includes(w.offer.offerTypeId ?? -1),
    );
  }

  protected async activeOffers(): Promise<OfferWrapper[]> {
    try {
      return await this.offersManager.getActiveOffers();
    } catch (error) {
      print(`NewShopPersonalOffersProvider:loadOffers() failed ${String(error)}`);
      return [];
    }
  }
}

/** The later store's offers: the shop's and the dynamic sales, the first sale apart for its own banner. */
export class NewShopPersonalOffersProviderMvp2 extends NewShopPersonalOffersProvider {
  dynamicSaleOffer: OfferWrapper | null = null;

  override async loadOffers(): Promise<OfferWrapper[]> {
    const listed = (await this.activeOffers()).filter((w) => this.isShowInShop(w) || this.isDynamicSale(w));
    const sale = listed.find((w) => this.isDynamicSale(w)) ?? null;
    this.dynamicSaleOffer = sale;
    if (sale === null) return listed;
    return listed.filter((w) => w.offer.offerId !== sale.offer.offerId);
  }
}
