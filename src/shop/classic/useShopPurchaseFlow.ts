import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { print } from "@/core/log/print";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { PaymentPageOption } from "../payments/PaymentPage";
import { PurchaseDialog } from "../purchase/PurchaseDialog";
import type { PurchaseItem } from "../purchase/purchaseItem";
import { useShopServices } from "../ShopServices";
import { SHOP_SOURCE } from "./shopAnalytics";
import { isSeasonPassCollection } from "./shopContent";
import type { ShopScrollController } from "./ShopScrollController";
import type { ShopViewModel, ShopViewSnapshot } from "./ShopViewModel";
import { useShopProcessing } from "./useShopProcessing";

export interface ShopPurchaseFlowOptions {
  readonly model: ShopViewModel;
  readonly snapshot: ShopViewSnapshot;
  /** The purchase dialog found the player short of a currency. */
  readonly onMissingAmount: (amount: number, currencyName: string, iconPath: string) => void;
  readonly scrollController: ShopScrollController | null;
  /** What was bought in the game's currencies goes to the rewards screen. */
  readonly onPurchased: (items: readonly UsableItem[], sourceType: string) => void;
  /** The season pass's collection opens its entry instead of a purchase. */
  readonly openSeasonPass: () => Promise<void>;
}

/** Every way the shop's cards buy: a store product, a Star Tokens option, or an item through the purchase dialog. */
export interface ShopPurchaseFlow {
  /** A Gold pack or an offer's product, taken through the store sheet and the catalogue's grant. */
  readonly tapStoreProduct: (collection: ShopCollection | null, product: StoreProduct) => Promise<void>;
  readonly tapStarOption: (option: PaymentPageOption) => Promise<void>;
  readonly openPurchaseDialog: (item: PurchaseItem, sourceType: string) => Promise<void>;
  /** The daily offer's card: its price record when it has one, else the purchase dialog. */
  readonly dailyTap: (collection: ShopCollection, record: StoreProduct | null) => void;
  /** The limited offer's card: the purchase dialog when it sells an item, else its price record. */
  readonly limitedTap: (collection: ShopCollection, record: StoreProduct | null) => void;
}

export function useShopPurchaseFlow(o: ShopPurchaseFlowOptions): ShopPurchaseFlow {
  const { model, snapshot, openSeasonPass } = o;
  const services = useShopServices();
  const presenter = useDialogPresenter();
  const processing = useShopProcessing();

  // Whatever the outcome, the price bars come back and the overlay goes.
  const tapStoreProduct = async (collection: ShopCollection | null, product: StoreProduct) => {
    if (collection !== null && isSeasonPassCollection(collection)) return openSeasonPass();
    if (!model.disableCollections()) return;
    await processing(async () => {
      try {
        const catalogue = services.catalogue;
        if (catalogue !== null) {
          const outcome = await catalogue.takeProduct(product.id, SHOP_SOURCE);
          if (outcome.kind === "failed") print(`ShopView take ${product.id}: ${outcome.message}`);
        }
      } finally {
        model.enableCollections();
      }
    });
    void model.refresh();
  };

  const tapStarOption = async (option: PaymentPageOption) => {
    const page = snapshot.paymentPages.get("star");
    const catalogue = services.catalogue;
    if (page === undefined || catalogue === null) return;
    await processing(async () => {
      try {
        await catalogue.takeOption({ pageId: page.pageId, option, offerId: null, source: SHOP_SOURCE });
      } finally {
        model.enableCollections();
      }
    });
  };

  const openPurchaseDialog = async (item: PurchaseItem, sourceType: string) => {
    if (isSeasonPassCollection(item)) return openSeasonPass();
    await PurchaseDialog.show({
      presenter,
      services: services.purchase,
      item,
      source: SHOP_SOURCE,
      sourceEventId: null,
      onPurchased: (items) => o.onPurchased(items, sourceType),
      onClose: () => {},
      getPurchaseParams: (missing, currencyName, iconAsset) =>
        o.onMissingAmount(missing, currencyName, iconAsset),
      isOffer: item instanceof ShopCollection,
      scrollController: o.scrollController,
    });
  };

  const dailyTap = (collection: ShopCollection, record: StoreProduct | null) => {
    if (record !== null) void tapStoreProduct(collection, record);
    else if (collection.buyItem !== null) void openPurchaseDialog(collection, "dailyOffer");
  };
  const limitedTap = (collection: ShopCollection, record: StoreProduct | null) => {
    if (collection.buyItem !== null) void openPurchaseDialog(collection, "limitedOffer");
    else if (record !== null) void tapStoreProduct(collection, record);
  };

  return { tapStoreProduct, tapStarOption, openPurchaseDialog, dailyTap, limitedTap };
}
