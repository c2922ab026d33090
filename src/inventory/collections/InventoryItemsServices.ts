import type { Observable } from "rxjs";
import type { Feature } from "@/common/features/Feature";
import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { featureServices } from "@/shell/root/featureServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { MaterialShopService } from "@/widgets/materials/MaterialShopService";

/**
 * The season pass page, as the inventory's empty season list invites the player there. The season's
 * registration provides it; the inventory lies before the season and only declares what it needs.
 */
export interface InventorySeasonPassOpener {
  openSeasonPass(): Promise<void>;
}

export const InventorySeasonPassOpener = token<InventorySeasonPassOpener>("InventorySeasonPassOpener");

/** Until the season registers its opener: the tap is logged and nothing opens. */
export const NoInventorySeasonPassOpener: InventorySeasonPassOpener = {
  openSeasonPass: () => {
    print("[NoInventorySeasonPassOpener] <openSeasonPass> the season pass is not registered");
    return Promise.resolve();
  },
};

/** What the category, limited edition and season item screens of the inventory use of the app. */
export interface InventoryItemsServices {
  readonly features: { isEnabled(feature: Feature): boolean };
  /** The shared collection cache: one cell per ordered id list. */
  getCollections(ids: readonly string[], isLimitedCollection?: boolean): Promise<VirtualItemCollection[]>;
  /** Tells the server the player has seen these items; nobody waits for the answer. */
  markItemsAsRead(ids: readonly string[]): Promise<unknown>;
  readonly walletStream: Observable<UserCurrency>;
  /** A new item shop of the screen's own, its dialogs on the screen's presenter. */
  materialShop(presenter: DialogPresenter): MaterialShopService;
  readonly descriptions: PlayabilityGetDescriptionBuilder;
  /** The visible store page goes back to its top before the home screen switches to it. */
  refreshShopScreen(): void;
  readonly seasonPass: InventorySeasonPassOpener;
}

export const InventoryItemsServices = token<InventoryItemsServices>("InventoryItemsServices");

export const { Provider: InventoryItemsServicesProvider, use: useInventoryItemsServices } = featureServices(
  InventoryItemsServices,
  "InventoryItemsServices",
);
