import { WalletHolder } from "@/api/WalletHolder";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import {
  clearMaterialShopHandlers,
  MaterialShopServiceMaker,
  type MaterialShopService,
} from "@/widgets/materials/MaterialShopService";
import { ShopController } from "@/widgets/wallet/walletServices";
import { InventoryCollectionServiceCubit } from "../state/InventoryCaches";
import {
  InventoryItemsServices,
  InventorySeasonPassOpener,
  NoInventorySeasonPassOpener,
} from "./InventoryItemsServices";

/** Without the item shop a card's tap opens nothing (the shop is registered with the editor). */
function noMaterialShop(): MaterialShopService {
  const none = (what: string) => () => {
    print(`[InventoryItems] <${what}> the item shop is not registered`);
    return Promise.resolve(null);
  };
  const service: MaterialShopService = {
    onMaterialPurchaseStart: null,
    onMaterialPurchaseDone: null,
    onMaterialPurchaseError: null,
    onOfferPurchaseStart: null,
    onOfferPurchaseDone: null,
    onLockedItemPurchaseDone: null,
    resetToIdle: null,
    openItemPurchase: none("openItemPurchase"),
    showItemDialog: none("showItemDialog"),
    buyMaterial: none("buyMaterial"),
    showLockedItemDialog: () => Promise.resolve(),
    buyOffer: () => undefined,
  };
  clearMaterialShopHandlers(service);
  return service;
}

/**
 * The inventory item screens' collaborators. Lazy: the item shop, the store and the season register after the
 * inventory, so each is looked up when a screen first asks.
 */
export function registerInventoryItemsServices(c: Container): void {
  c.registerAbsent(InventorySeasonPassOpener, () => NoInventorySeasonPassOpener);
  c.registerLazySingleton(InventoryItemsServices, () => {
    const collections = c.get(InventoryCollectionServiceCubit);
    const wallet = c.get(WalletOperations);
    const features = c.get(FeaturesChecker);
    return {
      features,
      getCollections: (ids, isLimitedCollection) => collections.getCollections(ids, isLimitedCollection),
      markItemsAsRead: (ids) => wallet.markItemsAsRead(ids),
      get walletStream() {
        return c.get(WalletHolder).walletStream;
      },
      materialShop: (presenter) => c.find(MaterialShopServiceMaker)?.(presenter) ?? noMaterialShop(),
      descriptions: c.get(PlayabilityGetDescriptionBuilder),
      refreshShopScreen: () => {
        c.get(ShopController).refreshShopScreen();
      },
      // The season registers the opener, before or after this row.
      get seasonPass() {
        return c.get(InventorySeasonPassOpener);
      },
    };
  });
}
