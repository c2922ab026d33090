import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ShopDialogOpener } from "@/widgets/wallet/walletServices";
import type { MissingCurrencyOffers } from "../missingCurrency/showOffersForMissingCurrency";
import type { ShopTips } from "../newEconomy/conversion/EconomyConversion";
import type { PurchaseServices } from "../purchase/PurchaseServices";

/** The analytics of the locked item dialog; each event carries the locked item's unlock parameters. */
export interface LockedItemEvents {
  impression(item: VirtualItem, source: string): void;
  unlockFailed(item: VirtualItem, source: string): void;
  boxOpenFailed(item: VirtualItem, source: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void;
}

/** What the locked item dialog works with; the shop's registration builds it from the container. */
export interface LockedItemServices {
  /** The latest balances; null before the first wallet answer. */
  wallet(): UserCurrency | null;
  readonly economy: NewEconomyChecker;
  readonly features: FeaturesChecker;
  /** Unlocks the item through its first unlock offer; the items unlocked, or null. */
  redeemOffer(
    item: VirtualItem,
    source: string,
    sourceType: string,
    sourceEventId: string | null,
  ): Promise<UsableItem[] | null>;
  /** Buys one pack of `item` in the currency of `currencyCode`; the items received, or null. */
  buyItem(
    item: UsableItem,
    currencyCode: string,
    source: string,
    sourceType: string,
    sourceEventId: string | null,
    offerId: string | null,
  ): Promise<UsableItem[] | null>;
  /** A text of a dynamic asset pack; an empty text when the pack has none. */
  getAssetText(packKey: string, itemName: string): Promise<string>;
  readonly offers: MissingCurrencyOffers;
  readonly shop: ShopDialogOpener;
  readonly tips: ShopTips;
  /** The player is in the onboarding tutorial. */
  isInOnboardingTutorial(): boolean;
  /** Forgets the cached inventory and item collections after the player's items changed. */
  clearAllCaches(): void;
  readonly events: LockedItemEvents;
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
  /** The purchase dialog's services, for the offers listed under the cards. */
  readonly purchases: PurchaseServices;
  readonly clock: Clock;
}

export const LockedItemServices = token<LockedItemServices>("LockedItemServices");
