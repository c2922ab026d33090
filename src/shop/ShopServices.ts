import type { Observable } from "rxjs";
import type { Feature } from "@/common/features/Feature";
import type { NotificationManager } from "@/api/operations/NotificationManager";
import type { ShopScreenModel } from "@/api/operations/QuestOperations";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { Asset } from "@/http/clients/assets/Asset";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { featureServices } from "@/shell/root/featureServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { ShopScreenState } from "./classic/shopHosts";
import type { OfferWrapper } from "./offers/Offer";
import type { PaymentPage } from "./payments/PaymentPage";
import type { TakeOptionRequest, TakeOutcome } from "./payments/NorvPaymentsContext";
import type { PurchaseServices } from "./purchase/PurchaseServices";
import type { ShopSeasonPass } from "./seasonPass/ShopSeasonPass";
import type { ProductResolver } from "./vocabulary";

/** The catalogue as the shop reads it, and the one way a catalogue option or store product is taken. */
export interface ShopCatalogue {
  getPagesByTypeIds(typeIds: readonly number[]): Promise<PaymentPage[]>;
  /** The store's price records; empty when the store is missing, unavailable or failing. */
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  getAssets(keys: readonly string[]): Promise<Asset[]>;
  /** Takes an option through the store sheet and the server's grant; always ends. */
  takeOption(request: TakeOptionRequest): Promise<TakeOutcome>;
  /**
   * Takes the catalogue option that sells a store product (a Gold pack, an offer's product); `showsGrant` false
   * leaves showing what was granted to the caller.
   */
  takeProduct(productId: string, source: string, showsGrant?: boolean): Promise<TakeOutcome>;
}

/** What the shop asks of the personal offers. */
export interface ShopOffers {
  /** Tells the offers service about a trigger and waits for its answer (its offers are not shown). */
  fireTrigger(triggerId: number): Promise<unknown>;
  /** Fetches a trigger's offers and queues them as popups. */
  enqueueOffersForTrigger(triggerId: number): Promise<boolean>;
  fetchActiveOffers(): Promise<OfferWrapper[]>;
  reportInvalid(wrapper: OfferWrapper): void;
  /** Shows an offer's dialog; completes when it is closed. */
  showOffer(wrapper: OfferWrapper): Promise<void>;
}

export interface ShopRewardsOptions {
  readonly title?: string | null;
  readonly sourceType?: string | null;
  readonly sourceEventId?: string | null;
  readonly dismissHandler?: (() => void) | null;
}

/** What the player holds of the season pass: either the player's premium or the current season's. */
export interface ShopPlayer {
  readonly premium: boolean;
  readonly seasonPremium: boolean;
}

/** What the classic shop's screens use of the app, built by `registerShopServices`. */
export interface ShopServices {
  readonly clock: Clock;
  readonly isEnabled: (feature: Feature) => boolean;
  /** The shop's collections and gift quests. */
  readonly getShop: () => Promise<ShopScreenModel>;
  /** Recounts the claimable gifts (the shop tab's badge); never fails. */
  readonly hasClaimableGifts: () => Promise<boolean>;
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  readonly wallet: () => UserCurrency;
  readonly walletStream: Observable<UserCurrency>;
  readonly player: () => ShopPlayer;
  /** The catalogue; null when the app has no catalogue context. */
  readonly catalogue: ShopCatalogue | null;
  /** The store products of the loaded collections, by collection type. */
  readonly products: ProductResolver;
  readonly offers: ShopOffers;
  /** Fires after every successful purchase with in-game currency or offer redemption. */
  readonly purchases: Observable<unknown>;
  /** Fires whenever the catalogue granted an option. */
  readonly optionGranted: Observable<unknown>;
  readonly refreshLobbyBadges: () => Promise<void>;
  /** The badges' news; the shop page marks its areas seen when it is fully shown. */
  readonly notifications: Pick<NotificationManager, "markSeen">;
  /** The season pass's offer and the design pass, which the season provides. */
  readonly seasonPass: ShopSeasonPass;
  /** What the purchase dialog the shop opens works with. */
  readonly purchase: PurchaseServices;
  /** Shows received items on the rewards screen; completes when it is closed. */
  readonly showRewards: (
    presenter: DialogPresenter,
    items: readonly UsableItem[],
    context: AnalyticContext,
    o?: ShopRewardsOptions,
  ) => Promise<unknown>;
  /** The key of the mounted shop page, through which the store opener reaches it; this container's own. */
  readonly screenKey: GlobalKey<ShopScreenState>;
}

export const ShopServices = token<ShopServices>("ShopServices");

export const { Provider: ShopServicesProvider, use: useShopServices } = featureServices(
  ShopServices,
  "ShopServices",
);
