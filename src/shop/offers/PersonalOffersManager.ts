import { Subject } from "rxjs";
import { Feature } from "@/common/features/Feature";
import type { Currency } from "@/model/enums/Currency";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import type { PersonalOffersClient } from "@/http/clients/personalOffers/PersonalOffersClient";
import type { OfferInfo } from "@/http/clients/personalOffers/OfferInfo";
import type { MissingAmount } from "../missingCurrency/showOffersForMissingCurrency";
import type { NorvPaymentsContext } from "../payments/NorvPaymentsContext";
import type { PersonalOffersAdditionalDataFetcher } from "./additionalData";
import { Offer, OfferWrapper, pictureLink, reportInvalidOffer, type OfferReportSink } from "./Offer";
import type { LobbyBadgeOffers, OfferPresenter, ShopInApps } from "./offerNeighbours";
import { PersonalOfferTrigger } from "./PersonalOfferTrigger";

/** Offer types that may show while the new player's voting walkthrough is still running. */
const WALKTHROUGH_OFFER_TYPES: ReadonlySet<number> = new Set([5, 10]);
/** Every offer shares one place in the popup queue. */
const OFFER_QUEUE_PRIORITY = 0;

export interface PersonalOffersManagerDeps {
  readonly features: FeaturesChecker;
  readonly paymentsContext: NorvPaymentsContext;
  readonly additionalDataFetcher: PersonalOffersAdditionalDataFetcher;
  readonly clock: Clock;
  /** Loads a picture and answers once its size is known; fails when it cannot be loaded. */
  readonly preloadImage: (url: string) => Promise<unknown>;
  readonly isVotingWalkthroughDone: () => boolean;
  readonly inApps: () => ShopInApps;
  readonly badges: () => LobbyBadgeOffers;
  readonly presenter: () => OfferPresenter;
  readonly report: OfferReportSink;
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/**
 * The player's personal offers: tells the offers service about triggers, completes each offer it answers with
 * its page, artwork, price records and extra data, and hands the valid ones to the popup queue or shows them.
 */
export class PersonalOffersManager {
  readonly _personalOffersClient: PersonalOffersClient;
  readonly paymentsContext: NorvPaymentsContext;
  readonly handledOfferIds = new Set<string>();
  readonly additionalDataFetcher: PersonalOffersAdditionalDataFetcher;
  /** Fires whenever the offers may have changed (a grant, a decline); the lobby badges listen. */
  readonly offersChanged = new Subject<void>();

  constructor(private readonly deps: PersonalOffersManagerDeps) {
    this.paymentsContext = deps.paymentsContext;
    this._personalOffersClient = deps.paymentsContext.personalOffersClient;
    this.additionalDataFetcher = deps.additionalDataFetcher;
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.deps.features.isEnabled(Feature.personalOffers));
  }

  fetchOffersForTrigger(token: CancellationToken, triggerId: number): Promise<OfferWrapper[]> {
    return this.fetchWrapped("fetchOffersForTrigger", () =>
      this._personalOffersClient.triggerOffers(token, triggerId),
    );
  }

  fetchActiveOffers(token: CancellationToken): Promise<OfferWrapper[]> {
    return this.fetchWrapped("fetchActiveOffers", () => this._personalOffersClient.getActiveOffers(token));
  }

  async fetchActiveOffersForTrigger(token: CancellationToken, triggerId: number): Promise<OfferWrapper[]> {
    const offers = await this.fetchActiveOffers(token);
    return offers.filter((w) => w.offer.supportedTriggerIds.includes(triggerId));
  }

  private async fetchWrapped(method: string, request: () => Promise<OfferInfo[]>): Promise<OfferWrapper[]> {
    if (!(await this.isEnabled())) return [];
    let infos: OfferInfo[];
    try {
      infos = await request();
    } catch (e) {
      print(`[PersonalOffersManager] <${method}> ${String(e)} ${stackOf(e)}`);
      return [];
    }
    // The same offer twice in one answer is shown once.
    const seen = new Set<string>();
    const unique = infos.filter((info) => !seen.has(info.offerId) && (seen.add(info.offerId), true));
    const wrapped = await Promise.all(unique.map((info) => this.wrapOfferSafely(method, info)));
    return wrapped.filter((w): w is OfferWrapper => w !== null);
  }

  /** One broken offer is dropped alone, with its id in the log; the others keep their places. */
  private async wrapOfferSafely(method: string, info: OfferInfo): Promise<OfferWrapper | null> {
    try {
      return await this.wrapOffer(info);
    } catch (e) {
      print(
        `[PersonalOffersManager] <${method}> Dropping the offer ${info.offerId}: ${String(e)} ${stackOf(e)}`,
      );
      return null;
    }
  }

  async wrapOffer(info: OfferInfo): Promise<OfferWrapper | null> {
    if (info.paymentPageId === null) return null;
    const context = this.paymentsContext;
    const page = await context.getPage(info.paymentPageId);
    if (page.options === null || page.options.length === 0) return null;
    const names = page.options
      .map((o) => o.mobileProductName)
      .filter((n): n is string => n !== null && n !== "");
    const [assets, prices] = await Promise.all([
      context.getAssets([`PaymentPage_${page.pageId}`]),
      context.getProducts(names),
    ]);
    const wrapper = OfferWrapper.fromParts(Offer.fromInfo(info, page, this.deps.clock.now()), prices, assets);
    const popup = pictureLink(wrapper.popupAsset?.content.link);
    if (popup !== null) await this.deps.preloadImage(popup);
    await this.additionalDataFetcher.fetch(wrapper);
    return wrapper;
  }

  /** Queues the valid offers as popups; false when none is valid. */
  enqueueValidOffers(wrappers: readonly OfferWrapper[]): Promise<boolean> {
    if (!wrappers.some((w) => w.isValid)) return Promise.resolve(false);
    this.refreshBadges();
    const walkthroughDone = this.deps.isVotingWalkthroughDone();
    for (const wrapper of wrappers) {
      if (!wrapper.isValid) {
        this.reportInvalid(wrapper);
        continue;
      }
      const type = wrapper.offer.offerTypeId;
      if (!walkthroughDone && (type === null || !WALKTHROUGH_OFFER_TYPES.has(type))) continue;
      this.deps.inApps().addToQueue(() => this.deps.presenter().show(wrapper), OFFER_QUEUE_PRIORITY);
    }
    return Promise.resolve(true);
  }

  async enqueueOffersForTrigger(triggerId: number): Promise<boolean> {
    return this.enqueueValidOffers(await this.fetchOffersForTrigger(CancellationToken.None, triggerId));
  }

  /** Queues the instant offers not queued since the last login; the message itself is not read. */
  async enqueueInstantOffers(_message?: unknown): Promise<void> {
    const offers = await this.fetchActiveOffersForTrigger(
      CancellationToken.None,
      PersonalOfferTrigger.instantOffer.id,
    );
    const fresh = offers.filter((w) => {
      if (this.handledOfferIds.has(w.offer.offerId)) return false;
      this.handledOfferIds.add(w.offer.offerId);
      return true;
    });
    await this.enqueueValidOffers(fresh);
  }

  /**
   * Shows the trigger's valid offers at once, one after another, each saying what is missing when told; whether
   * any was shown.
   */
  async showOffersForTrigger(
    dismissHandler: (() => void) | null,
    triggerId: number,
    missing: MissingAmount | null = null,
  ): Promise<boolean> {
    const wrappers = await this.fetchOffersForTrigger(CancellationToken.None, triggerId);
    if (!wrappers.some((w) => w.isValid)) return false;
    this.refreshBadges();
    for (const wrapper of wrappers) {
      if (!wrapper.isValid) {
        this.reportInvalid(wrapper);
        continue;
      }
      await this.deps.presenter().show(wrapper, { dismissHandler, missing });
    }
    return true;
  }

  /**
   * A player short of a currency gets its offers: Gold answers with the out-of-gold offers, Star Tokens with the
   * out-of-tokens ones; any other currency has none. Whether an offer was shown.
   */
  onNotEnoughCurrency(currency: Currency): Promise<boolean> {
    const trigger = PersonalOfferTrigger.forShortfall(currency);
    if (trigger === null) return Promise.resolve(false);
    return this.showOffersForTrigger(null, trigger.id);
  }

  async cancelTakeOrLeaveOffer(token: CancellationToken, offerId: string): Promise<void> {
    await this._personalOffersClient.cancelTakeOrLeaveOffer(token, offerId);
    this.offersChanged.next();
  }

  /** The lobby's badges follow the offers; nobody waits for them. */
  private refreshBadges(): void {
    void this.deps
      .badges()
      .updateOffers()
      .catch((e: unknown) => print(`updateOffers failed: ${String(e)}`));
  }

  resetHandledOffers(): void {
    this.handledOfferIds.clear();
  }

  reportInvalid(wrapper: OfferWrapper): void {
    reportInvalidOffer(wrapper, print, this.deps.report);
  }
}
