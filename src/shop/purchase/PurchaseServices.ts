import type { Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ShopDialogOpener } from "@/widgets/wallet/walletServices";
import type { MissingCurrencyOffers } from "../missingCurrency/showOffersForMissingCurrency";
import type { TakeOutcome } from "../payments/NorvPaymentsContext";

/** What the purchase dialog works with; the shop's registration builds it from the container. */
export interface PurchaseServices {
  /** The live balances, as the backend client publishes them. */
  readonly walletStream: Observable<UserCurrency>;
  /** The latest balances; null before the first wallet answer (every balance then counts as 0). */
  wallet(): UserCurrency | null;
  /** Buys one pack of `item` with the currency of `currencyCode`; the items received, or null. */
  buyItem(
    item: UsableItem,
    currencyCode: string,
    source: string,
    sourceType: string,
    sourceEventId: string | null,
    offerId: string | null,
  ): Promise<UsableItem[] | null>;
  /** The store's price record of a product; null when the store does not know it. */
  getProduct(productId: string): Promise<StoreProduct | null>;
  /** Takes a collection's store product through the store sheet; the server grants what it sells. */
  takeCollectionProduct(collection: ShopCollection, source: string): Promise<TakeOutcome>;
  readonly offers: MissingCurrencyOffers;
  readonly shop: ShopDialogOpener;
  readonly economy: NewEconomyChecker;
  /** Forgets the cached inventory and item collections after the player's items changed. */
  clearAllCaches(): void;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void;
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
  readonly clock: Clock;
}
export const PurchaseServices = token<PurchaseServices>("PurchaseServices");
