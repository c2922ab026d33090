import { print } from "@/core/log/print";
import { Currency, currencyFacts } from "@/model/enums/Currency";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { showOffersForMissingCurrency } from "@/shop/missingCurrency/showOffersForMissingCurrency";
import { ItemCost, priceCurrencyCode } from "@/shop/newEconomy/prices";
import type { PurchaseServices } from "@/shop/purchase/PurchaseServices";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "./NewShopContext";

/** The purchase source of everything bought in the store. */
export const PURCHASE_SOURCE_SHOP = "shop";
/** The source type the store's in-game purchases report. */
export const BOX_SOURCE_TYPE = "box";
/** A shortfall brings the section that sells the currency into view this long after the tap. */
export const STAR_SCROLL_DELAY_MS = 500;
export const STAR_SCROLL_DURATION_MS = 250;

export type OnItemsBought = (items: UsableItem[], sourceType: string, sourceEventId: string) => void;

/** What one purchase reads of the app: the purchase dialog's collaborators and the store product step. */
export interface NewShopPurchaseServices {
  readonly purchase: Pick<
    PurchaseServices,
    | "buyItem"
    | "wallet"
    | "economy"
    | "getProduct"
    | "clearAllCaches"
    | "logEvent"
    | "showSomethingWentWrong"
    | "offers"
  >;
  readonly clock: { setTimeout(fn: () => void, ms: number): unknown };
  /**
   * Takes a collection's store product (the store sheet, the signed receipt, the grant); the offers utilities'
   * `buyProduct`.
   */
  readonly buyProduct: (
    collection: ShopCollection,
    context: NewShopContext,
    dto: NewShopBuilderDto,
  ) => Promise<void>;
}

export interface NewShopPurchaseParams {
  readonly collection: ShopCollection;
  readonly sourceEventId: string;
  readonly source?: string;
  readonly onBought: OnItemsBought;
  readonly context: NewShopContext;
  readonly dto: NewShopBuilderDto;
}

const STAR_TOKENS = currencyFacts(Currency.star).displayName;

/**
 * One purchase of a store collection. A collection sold for real money goes through the store product path once
 * (never its in-game item too, so the player is not charged twice); any other is bought with the currency its
 * item is priced in, behind the busy overlay.
 */
export class NewShopPurchaseService {
  private inAppPurchase = false;
  private productDetails: StoreProduct | null = null;

  constructor(
    private readonly services: NewShopPurchaseServices,
    private readonly p: NewShopPurchaseParams,
  ) {}

  /** Runs the purchase flow; never throws. */
  async purchase(): Promise<void> {
    try {
      const productId = this.p.collection.buyProduct?.id ?? null;
      this.inAppPurchase = productId !== null && productId !== "";
      if (this.inAppPurchase) {
        this.productDetails = await this.services.purchase.getProduct(productId!).catch(() => null);
        if (this.productDetails === null) print(`Could not find product details for ${productId}`);
        // Without the store's details there is no price to confirm in the sheet: nothing happens.
        if (this.productDetails !== null)
          await this.services.buyProduct(this.p.collection, this.p.context, this.p.dto);
        return;
      }
      const item = this.p.collection.buyItem;
      if (item !== null) await this.buyWithCurrency(item, priceCurrencyCode(item));
    } catch (e) {
      print(`NewShopPurchaseService.purchase ${String(e)}`);
    }
  }

  /** Buys the collection's item with the currency of `currencyCode`; the items received, or null. */
  async buyWithCurrency(item: VirtualItem, currencyCode: string): Promise<UsableItem[] | null> {
    const s = this.services.purchase;
    const cost = ItemCost.forItem(this.p.collection, s.wallet(), s.economy);
    if (!cost.isAffordable) {
      await this.leadToCurrency(cost);
      return null;
    }
    let items: UsableItem[] | null = null;
    this.p.dto.showProgress();
    try {
      items = await s.buyItem(
        item,
        currencyCode,
        this.p.source ?? PURCHASE_SOURCE_SHOP,
        BOX_SOURCE_TYPE,
        this.p.sourceEventId,
        this.p.collection.id,
      );
    } catch (e) {
      print(`NewShopPurchaseService.buyWithCurrency ${String(e)}`);
      await s.showSomethingWentWrong(this.p.context.presenter).catch(() => undefined);
    } finally {
      this.p.dto.hideProgress();
    }
    try {
      s.clearAllCaches();
    } catch {
      print("Unable to clear cache after purchase");
    }
    if (items === null || items.length === 0) return null;
    s.logEvent("rewards_enter", {
      source: "buy_item",
      source_type: BOX_SOURCE_TYPE,
      source_event_id: this.p.sourceEventId,
    });
    this.p.onBought(items, BOX_SOURCE_TYPE, this.p.sourceEventId);
    return items;
  }

  /**
   * A shortfall leads to a way to get the currency, never to nothing: Star Tokens to their section of the store;
   * Gold to the offers made for a Gold shortfall, and when none shows, to the store's Gold packs.
   */
  private async leadToCurrency(cost: ItemCost): Promise<void> {
    if (cost.currencyName !== STAR_TOKENS) {
      const shown = await showOffersForMissingCurrency(
        this.services.purchase.offers,
        cost.currency,
        this.p.context.routes,
        {
          amount: cost.price - cost.balance,
          unit: cost.currencyName,
          iconAsset:
            this.p.collection.buyItem?.priceIconAsset(this.services.purchase.economy) ??
            this.services.purchase.economy.goldIconPath(),
        },
      ).catch((e: unknown) => {
        print(`NewShopPurchaseService.buyWithCurrency offers ${String(e)}`);
        return false;
      });
      if (shown) return;
    }
    const scroll = this.p.dto.scrollController;
    const section = cost.currencyName === STAR_TOKENS ? ShopAutoScrollIndex.stars : cost.scrollIndex;
    this.services.clock.setTimeout(
      () => scroll.scrollToIndex(section, STAR_SCROLL_DURATION_MS),
      STAR_SCROLL_DELAY_MS,
    );
  }
}
