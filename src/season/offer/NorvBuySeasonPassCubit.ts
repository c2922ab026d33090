import { Cubit } from "@/core/cubit/Cubit";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { TakeOptionRequest, TakeOutcome, TakeableOption } from "@/shop/payments/NorvPaymentsContext";
import type { OptionGrant } from "@/shop/payments/PaymentPageService";
import type { SeasonPassPaymentModel } from "@/shop/SeasonPassPaymentModel";
import {
  logSeasonPassRewardsError,
  passRewardItems,
  passRewardsFromGrant,
} from "./DesignPassAfterPurchaseRewards";
import type { PremiumStatusUpdater } from "./PremiumStatusUpdater";
import type { SeasonPassTransactionSourceId } from "./SeasonPassTransactionSourceId";

/** One option the offer can take: the catalogue page it belongs to and the option itself. */
export interface SeasonPassOfferOption {
  readonly pageId: number;
  readonly option: TakeableOption;
}

/** What the offer shows: the pass with its store price text and, when subscriptions are sold, that option. */
export interface SeasonPassOfferData {
  readonly pass: SeasonPassOfferOption;
  readonly priceText: string | null;
  readonly subscription: SeasonPassOfferOption | null;
}

export function offerDataOf(model: SeasonPassPaymentModel): SeasonPassOfferData {
  const price = model.seasonPassProduct?.price ?? "";
  return {
    pass: { pageId: model.pass.page.pageId, option: model.pass.option },
    priceText: price === "" ? null : price,
    subscription:
      model.subscription === null
        ? null
        : { pageId: model.subscription.page.pageId, option: model.subscription.option },
  };
}

/**
 * Where the offer stands. A holder sees that the pass is bought and nothing is loaded; otherwise the offer is
 * loaded once, and a take keeps the offer beside it so the panel stays as it was.
 */
export type NorvBuySeasonPassState =
  | { readonly kind: "holder" }
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "noOffers" }
  | { readonly kind: "ready"; readonly offer: SeasonPassOfferData }
  | { readonly kind: "taking"; readonly offer: SeasonPassOfferData }
  /** Paid, and the server's word on the grant was lost: read back now, else at the next start. */
  | { readonly kind: "checking"; readonly offer: SeasonPassOfferData };

export type PassRewardsReceived = (
  items: readonly UsableItem[] | null,
  sourceType: string | null,
  sourceEventId: string | null,
) => void;

export interface NorvBuySeasonPassServices {
  /** The pass's offer from the shop catalogue; null when the catalogue sells none. */
  readonly loadOffer: () => Promise<SeasonPassPaymentModel | null>;
  readonly takeOption: (request: TakeOptionRequest) => Promise<TakeOutcome>;
  readonly premium: PremiumStatusUpdater;
  readonly analytics: AnalyticsEventLogger;
  /** Shows the pass's rewards on the rewards screen; the handler closes it. */
  readonly showRewards: (items: readonly UsableItem[], dismiss: () => Promise<void>) => Promise<void>;
}

export interface NorvBuySeasonPassOptions {
  readonly origin: SeasonPassTransactionSourceId;
  readonly source: string;
  readonly claimRewards: boolean;
  /** Closes what the grant left open (by default the rewards screen and the offer). */
  readonly dismissRewardsHandler: () => Promise<void>;
  readonly onRewardsReceived: PassRewardsReceived | null;
  readonly seasonPassModel: SeasonPassPaymentModel | null;
}

/** The offer screen's one state holder: loading the offer, taking the pass or the subscription, the grant after. */
export class NorvBuySeasonPassCubit extends Cubit<NorvBuySeasonPassState> {
  private loadStarted = false;

  constructor(
    isPremium: boolean,
    private readonly s: NorvBuySeasonPassServices,
    private readonly o: NorvBuySeasonPassOptions,
  ) {
    super(isPremium ? { kind: "holder" } : { kind: "idle" });
  }

  /** Loads the offer once; after no offers it stays there. */
  async loadOfferData(): Promise<void> {
    if (this.loadStarted || this.state.kind !== "idle") return;
    this.loadStarted = true;
    this.emit({ kind: "loading" });
    let model = this.o.seasonPassModel;
    if (model === null) {
      try {
        model = await this.s.loadOffer();
      } catch {
        model = null;
      }
    }
    if (this.isClosed) return;
    this.emit(model === null ? { kind: "noOffers" } : { kind: "ready", offer: offerDataOf(model) });
  }

  takePass(): Promise<void> {
    return this.take((offer) => (offer.priceText === null ? null : offer.pass));
  }

  takeSubscription(): Promise<void> {
    return this.take((offer) => offer.subscription);
  }

  private async take(pick: (offer: SeasonPassOfferData) => SeasonPassOfferOption | null): Promise<void> {
    if (this.state.kind !== "ready") return;
    const offer = this.state.offer;
    const chosen = pick(offer);
    if (chosen === null) return;
    this.emit({ kind: "taking", offer });
    let outcome: TakeOutcome;
    try {
      outcome = await this.s.takeOption({
        pageId: chosen.pageId,
        option: chosen.option,
        offerId: null,
        source: this.o.source,
        showsGrant: false,
        onChecking: () => {
          if (!this.isClosed) this.emit({ kind: "checking", offer });
        },
      });
    } catch (error) {
      outcome = { kind: "failed", message: String(error) };
    }
    if (outcome.kind === "granted") await this.afterGrant(outcome.grant);
    if (this.isClosed) return;
    // A purchase still being checked is not bought again: it may well have been granted.
    if (outcome.kind === "checking") {
      this.emit({ kind: "checking", offer });
      return;
    }
    const now = (this.state as NorvBuySeasonPassState).kind;
    if (now === "taking" || now === "checking") this.emit({ kind: "ready", offer });
  }

  /** Waits for the server to count the pass, then hands over its rewards. */
  private async afterGrant(grant: OptionGrant): Promise<void> {
    try {
      this.s.premium.start();
      await this.s.premium.awaitRunning();
      this.s.analytics.logEvent("rewards_enter", { source: "purchase_product" });
      const items = passRewardItems(passRewardsFromGrant(grant.items), grant.items);
      if (this.o.claimRewards) {
        await this.s.showRewards(items, this.o.dismissRewardsHandler);
      } else {
        await this.o.dismissRewardsHandler();
        this.o.onRewardsReceived?.(items, "purchase_product", String(this.o.origin));
      }
    } catch (error) {
      logSeasonPassRewardsError(this.s.analytics, "after the pass was granted", error);
    }
  }
}
