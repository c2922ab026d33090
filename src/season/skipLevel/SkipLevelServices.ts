import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { RewardSource } from "@/platform/analytics/events/RewardsEvents";
import type { MissingCurrencyOffers } from "@/shop/missingCurrency/showOffersForMissingCurrency";
import type { RootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import type { ShopDialogOpener } from "@/widgets/wallet/walletServices";

/** What skipping a level reaches, bound to the dialogs of the screen that opens it. */
export interface SkipLevelServices {
  /** The balances as the backend client holds them now; null before the first wallet answer. */
  wallet(): UserCurrency | null;
  /** Buys one pack of `item` with the currency of `currencyCode`; the items received, or null. */
  buyItem(
    item: UsableItem,
    currencyCode: string,
    source: string,
    sourceType: string,
    sourceEventId: string,
  ): Promise<UsableItem[] | null>;
  /** Forgets the cached inventory and item collections after the player's items changed. */
  clearAllCaches(): void;
  /** Reloads and publishes the player's season level and experience. */
  fetchSeasonXp(): Promise<unknown>;
  /** "rewards_enter" for the rewards about to show. */
  logRewardsSource(source: string, o: RewardSource): void;
  readonly showRewards: ShowRewards;
  readonly offers: MissingCurrencyOffers;
  readonly shop: ShopDialogOpener;
  readonly economy: NewEconomyChecker;
  /** The dialogs an offer's rewards close once dismissed. */
  readonly rootRoutes: RootRoutes;
  showSomethingWentWrong(): Promise<void>;
}
