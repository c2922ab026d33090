import { ApiError } from "@/api/ApiError";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { Currency } from "@/model/enums/Currency";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { ItemCost } from "@/shop/newEconomy/prices";
import { SHOP_DIALOG_CASH_UNIT } from "@/shop/missingCurrency/cashUnit";
import type { RootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import { Utils } from "@/shop/missingCurrency/popRootRoutes";
import {
  showOffersForMissingCurrency,
  type MissingCurrencyOffers,
} from "@/shop/missingCurrency/showOffersForMissingCurrency";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type {
  CustomParameters,
  MaterialShopService,
  PurchaseItemSource,
  PurchaseOptions,
} from "@/widgets/materials/MaterialShopService";
import { ShopAutoScrollIndex, type ShopController } from "@/widgets/wallet/walletServices";

/** The analytics flow of every purchase the item shop starts. */
export const PURCHASE_VIRTUAL_ITEM = "purchase_virtual_item";
/** The server's refusal of a copy past the most uses a player may own. */
export const MAX_QUANTITY_LIMIT = "max_quantity_limit";

/** Where the service's dialogs go: the screen's presenter and the routes above it. */
export interface MaterialShopContext {
  readonly presenter: DialogPresenter;
  readonly routes: RootRoutes;
}

/** What the bought, unlocked or offered items are handed back with by a purchase dialog. */
export type PurchasedHandler = (
  items: UsableItem[],
  sourceType: string,
  sourceEventId: string | null,
) => void;

export interface LockedItemDialogParams {
  readonly item: VirtualItem;
  readonly source: PurchaseItemSource;
  readonly sourceEventId: string;
  readonly offer: ShopCollection | null;
  readonly shopOffers: readonly ShopCollection[];
  readonly products: readonly StoreProduct[];
  readonly onPurchaseStarted: (item: UsableItem) => void;
  readonly onOfferPurchased: PurchasedHandler;
  readonly onItemUnlocked: PurchasedHandler;
  readonly onClosed: () => void;
}

export interface ItemDialogParams {
  readonly item: VirtualItem;
  readonly collection: VirtualItemCollection;
  /** The dialog's buy action: `buyMaterial` of the service, with source "collection". */
  readonly buy: (item: VirtualItem) => Promise<VirtualItem | null>;
  readonly tierProfile: boolean;
  readonly customParameters: CustomParameters;
  readonly itemsLimit: number;
  readonly isNewDialog: boolean;
  /** The dialog closed with nothing bought: a player who cannot afford the item is offered its currency. */
  readonly onClosedWithoutPurchase: (item: VirtualItem) => void;
}

export interface OfferDialogParams {
  readonly offer: ShopCollection;
  readonly source: PurchaseItemSource;
  readonly sourceEventId: string;
  readonly onPurchased: PurchasedHandler;
  readonly onClose: () => void;
}

export interface RewardsParams {
  readonly sourceType: string;
  readonly sourceEventId: string | null;
  readonly title?: string | null;
  readonly onDismissed: () => void;
}

/** The dialogs the service opens; each pushes on the context's presenter. */
export interface MaterialShopDialogs {
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
  /** "Cannot buy more": the server refused a copy past the use limit. */
  showMaxQuantityDialog(presenter: DialogPresenter): Promise<void>;
  showItemDialog(presenter: DialogPresenter, params: ItemDialogParams): Promise<unknown>;
  /** Pushes the locked-item dialog; does not wait for it to close. */
  showLockedItemDialog(presenter: DialogPresenter, params: LockedItemDialogParams): void;
  showOfferDialog(presenter: DialogPresenter, params: OfferDialogParams): Promise<unknown>;
  showRewards(
    presenter: DialogPresenter,
    items: readonly UsableItem[],
    analyticContext: AnalyticContext,
    params: RewardsParams,
  ): Promise<unknown>;
}

/** What the service works with; the editor's registration builds it from the container. */
export interface ItemShopDeps {
  /** The live wallet; null until the first wallet answer arrived. */
  wallet(): UserCurrency | null;
  /** Fetches the wallet. */
  updateWallet(): Promise<UserCurrency>;
  /** Buys one pack with "$soft" or "$hard"; the items the server granted, or null when it granted none. */
  buyItem(
    item: VirtualItem,
    currencyCode: string,
    source: PurchaseItemSource,
    sourceType: string,
    sourceEventId: string,
  ): Promise<UsableItem[] | null>;
  /** Forgets the cached inventory after a purchase. */
  refreshAfterPurchase(): void;
  readonly shop: Pick<ShopController, "showShopDialog" | "isNewStore">;
  readonly offers: MissingCurrencyOffers & {
    /** The offers for a shortfall of `currency`; whether one was shown. */
    onNotEnoughCurrency(currency: Currency): Promise<boolean>;
  };
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  /** Names and draws the Gold of a shortfall. */
  readonly economy: Pick<NewEconomyChecker, "goldCurrencyName" | "goldIconPath">;
  getAssetText(asset: string, key: string): Promise<string | null>;
  /** The offers of the shop screen "ShopScreen". */
  getShopOffers(): Promise<readonly ShopCollection[]>;
  /** The store's details of these products. */
  getProducts(productIds: readonly string[]): Promise<readonly StoreProduct[]>;
  logImpression(context: AnalyticContext, name: string, parameters: Record<string, unknown>): void;
  readonly dialogs: MaterialShopDialogs;
}

/** Hard currency when the item has a Gold price, else soft. */
export function purchaseCurrency(item: VirtualItem): Currency {
  return (item.priceHard ?? 0) > 0 ? Currency.hard : Currency.soft;
}

/** "itemsLimit" of the asset: an integer, or 0 for anything else. */
export function parseItemsLimit(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The store product ids of the offers: an offer's listed products whose id is not a number, else its own product. */
export function offerProductIds(offers: readonly ShopCollection[]): string[] {
  const ids = new Set<string>();
  for (const offer of offers) {
    if (offer.products === null) {
      const id = offer.buyProduct?.id;
      if (id) ids.add(id);
      continue;
    }
    for (const product of offer.products) {
      const id = product.id;
      if (id && !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(id)) ids.add(id);
    }
  }
  return [...ids];
}

const SOURCE_TYPE_USES = "uses";

/**
 * The item shop of one screen: buys items with Cash or Gold, sends a short player to the offers or the store,
 * and opens the locked-item, offer and item dialogs. It knows nothing of its screen and reports through its
 * handler slots.
 */
export class ItemShopService implements MaterialShopService {
  onMaterialPurchaseStart: MaterialShopService["onMaterialPurchaseStart"] = null;
  onMaterialPurchaseDone: MaterialShopService["onMaterialPurchaseDone"] = null;
  onMaterialPurchaseError: MaterialShopService["onMaterialPurchaseError"] = null;
  onOfferPurchaseStart: MaterialShopService["onOfferPurchaseStart"] = null;
  onOfferPurchaseDone: MaterialShopService["onOfferPurchaseDone"] = null;
  onLockedItemPurchaseDone: MaterialShopService["onLockedItemPurchaseDone"] = null;
  resetToIdle: MaterialShopService["resetToIdle"] = null;

  isBuying = false;
  isLockedDialogOpening = false;
  isWaitingForMissingAmount = false;
  itemsLimit = -1;

  constructor(
    private readonly deps: ItemShopDeps,
    private readonly context: MaterialShopContext,
  ) {}

  async buyMaterial(
    material: VirtualItem,
    source: PurchaseItemSource,
    sourceEventId: string,
    o: PurchaseOptions = {},
  ): Promise<VirtualItem | null> {
    const customParameters = o.customParameters ?? null;
    const currency = purchaseCurrency(material);
    if (this.isBuying) return null;
    this.isBuying = true;
    this.isWaitingForMissingAmount = false;
    const price = currency === Currency.hard ? material.priceHard : material.priceSoft;
    if (price === null || price < 0) {
      // Nothing says what such an item costs, so nothing is asked of the server.
      print(`[MaterialShopService] <buyMaterial> ${material.id ?? ""} has no price in ${currency.name}`);
      this.isBuying = false;
      await this.deps.dialogs.showSomethingWentWrong(this.context.presenter).catch(() => undefined);
      return null;
    }
    let wallet: UserCurrency;
    try {
      // A wallet not loaded yet is fetched, never read as empty.
      wallet = this.deps.wallet() ?? (await this.deps.updateWallet());
    } catch (error) {
      print(`[MaterialShopService] <buyMaterial> ${String(error)}`);
      this.isBuying = false;
      await this.deps.dialogs.showSomethingWentWrong(this.context.presenter).catch(() => undefined);
      return null;
    }
    if (currency === Currency.soft && (wallet.soft ?? 0) < price) {
      this.openShopForMissingSoft(price);
      this.isBuying = false;
      return null;
    }
    if (currency === Currency.hard && (wallet.hard ?? 0) < price) {
      try {
        await this.openShopForMissingHard(price, wallet.hard ?? 0);
      } finally {
        this.isBuying = false;
      }
      return null;
    }
    try {
      this.onMaterialPurchaseStart?.(material, customParameters);
      const bought = await this.deps.buyItem(
        material,
        currency === Currency.hard ? "$hard" : "$soft",
        source,
        SOURCE_TYPE_USES,
        sourceEventId,
      );
      if (bought === null || bought.length === 0) throw new Error("Buy item returned null");
      this.onMaterialPurchaseDone?.(material, bought[0]!.quantity ?? 0, customParameters);
      this.isBuying = false;
      try {
        this.deps.refreshAfterPurchase();
      } catch {
        print("Unable to clear cache after purchase");
      }
      return material;
    } catch (error) {
      print(`[MaterialShopService] <buyMaterial> ${String(error)}`);
      this.onMaterialPurchaseError?.(material, customParameters);
      this.isBuying = false;
      const presenter = this.context.presenter;
      const dialog =
        error instanceof ApiError && error.errorMessage === MAX_QUANTITY_LIMIT
          ? this.deps.dialogs.showMaxQuantityDialog(presenter)
          : this.deps.dialogs.showSomethingWentWrong(presenter);
      await dialog.catch(() => undefined);
      return null;
    }
  }

  /** The store at its Cash section, watching for the missing amount. */
  openShopForMissingSoft(price: number): void {
    this.isWaitingForMissingAmount = true;
    const level = this.context.presenter.openCount;
    const newStore = this.deps.shop.isNewStore;
    void this.deps.shop.showShopDialog(newStore ? null : ShopAutoScrollIndex.cash, {
      openedByUser: false,
      ...(newStore
        ? {}
        : {
            neededAmount: price,
            neededUnit: SHOP_DIALOG_CASH_UNIT,
            onMissingAmountReceived: () => {
              this.isWaitingForMissingAmount = false;
            },
          }),
      rewardsDismissHandler: () => this.afterShopRewards(level),
    });
  }

  /** The Gold shortfall's personal offers, each saying how much Gold is missing, else the store at its Gold section. */
  async openShopForMissingHard(price: number, balance = 0): Promise<void> {
    this.isWaitingForMissingAmount = true;
    const { economy } = this.deps;
    const missing = price - balance;
    const shown = await showOffersForMissingCurrency(this.deps.offers, Currency.hard, this.context.routes, {
      amount: missing,
      unit: economy.goldCurrencyName(missing),
      iconAsset: economy.goldIconPath(),
    });
    if (shown) return;
    const level = this.context.presenter.openCount;
    void this.deps.shop.showShopDialog(ShopAutoScrollIndex.gold, {
      openedByUser: false,
      neededAmount: price,
      onMissingAmountReceived: () => {
        this.isWaitingForMissingAmount = false;
      },
      rewardsDismissHandler: () => this.afterShopRewards(level),
    });
  }

  /**
   * Rewards of a store purchase dismissed: while the missing amount has not arrived only they close; once it has,
   * the store closes too and the player is back where the purchase began.
   */
  private afterShopRewards(level: number): void {
    const open = this.context.presenter.openCount;
    if (this.isWaitingForMissingAmount) Utils.popRootRoutes(this.context.routes, 1);
    else Utils.popRootRoutes(this.context.routes, open - level);
  }

  private popBackTo(level: number): void {
    Utils.popRootRoutes(this.context.routes, this.context.presenter.openCount - level);
  }

  openItemPurchase(
    item: VirtualItem,
    offer: ShopCollection | null,
    source: PurchaseItemSource,
    sourceEventId: string,
    o: PurchaseOptions = {},
  ): Promise<unknown> {
    const customParameters = o.customParameters ?? null;
    const offers = item.unlockOffers;
    if (this.deps.features.isEnabled(Feature.buyLockedItem) && offers !== null && offers.length > 0)
      return this.showLockedItemDialog(customParameters, item, offer, source, sourceEventId);
    if (offer === null) {
      if (item.collection !== null) void this.showItemDialog(item.collection, item, { customParameters });
      return Promise.resolve(undefined);
    }
    this.buyOffer(offer, source, sourceEventId, { customParameters });
    return Promise.resolve(undefined);
  }

  async showLockedItemDialog(
    customParameters: CustomParameters,
    item: VirtualItem,
    offer: ShopCollection | null,
    source: PurchaseItemSource,
    sourceEventId: string,
  ): Promise<void> {
    if (this.isLockedDialogOpening) return;
    this.isLockedDialogOpening = true;
    const presenter = this.context.presenter;
    try {
      const level = presenter.openCount;
      let shopOffers: readonly ShopCollection[] = [];
      let products: readonly StoreProduct[] = [];
      if (this.deps.features.isEnabled(Feature.unlockPopupShowOffers)) {
        shopOffers = await this.deps.getShopOffers();
        products = await this.loadOfferProducts(shopOffers);
      }
      this.deps.dialogs.showLockedItemDialog(presenter, {
        item,
        source,
        sourceEventId,
        offer,
        shopOffers,
        products,
        onPurchaseStarted: (bought) => this.onOfferPurchaseStart?.(bought, customParameters),
        onOfferPurchased: (items, sourceType, eventId) =>
          this.afterOffer(offer, items, sourceType, eventId, level, customParameters, null),
        onItemUnlocked: (items, sourceType, eventId) => {
          void this.deps.dialogs.showRewards(presenter, items, new AnalyticContext(PURCHASE_VIRTUAL_ITEM), {
            sourceType,
            sourceEventId: eventId,
            onDismissed: () => {
              this.onLockedItemPurchaseDone?.(items, customParameters);
              this.popBackTo(level);
            },
          });
        },
        onClosed: () => this.resetToIdle?.(),
      });
    } catch (error) {
      // A dialog that cannot be prepared leaves the shop as it was: idle, and ready for the next unlock.
      print(`[MaterialShopService] <showLockedItemDialog> ${String(error)}`);
      this.resetToIdle?.();
      await this.deps.dialogs.showSomethingWentWrong(presenter).catch(() => undefined);
    } finally {
      this.isLockedDialogOpening = false;
    }
  }

  /** The store's details of the products the shop's offers are sold for. */
  async loadOfferProducts(offers: readonly ShopCollection[]): Promise<readonly StoreProduct[]> {
    const ids = offerProductIds(offers);
    return ids.length === 0 ? [] : this.deps.getProducts(ids);
  }

  /** A store product's offer hands its items straight back; any other shows its rewards first. */
  private afterOffer(
    offer: ShopCollection | null,
    items: UsableItem[],
    sourceType: string,
    sourceEventId: string | null,
    level: number,
    customParameters: CustomParameters,
    title: string | null,
  ): void {
    const done = () => {
      this.onOfferPurchaseDone?.(items, customParameters);
      this.popBackTo(level);
    };
    const productId = offer?.buyProduct?.id;
    if (productId) return done();
    void this.deps.dialogs.showRewards(
      this.context.presenter,
      items,
      new AnalyticContext(PURCHASE_VIRTUAL_ITEM),
      { sourceType, sourceEventId, title, onDismissed: done },
    );
  }

  buyOffer(
    offer: ShopCollection,
    source: PurchaseItemSource,
    sourceEventId: string,
    o: PurchaseOptions = {},
  ): void {
    const customParameters = o.customParameters ?? null;
    const context = new AnalyticContext(PURCHASE_VIRTUAL_ITEM);
    this.deps.logImpression(context, "impression_success", {
      source,
      impression_name: "gatcha_box",
      source_event_id: sourceEventId,
    });
    const level = this.context.presenter.openCount;
    void this.deps.dialogs.showOfferDialog(this.context.presenter, {
      offer,
      source,
      sourceEventId,
      onPurchased: (items, sourceType, eventId) =>
        this.afterOffer(offer, items, sourceType, eventId, level, customParameters, offer.title),
      onClose: () => this.resetToIdle?.(),
    });
  }

  async showItemDialog(
    collection: VirtualItemCollection,
    item: VirtualItem,
    o: PurchaseOptions & { readonly isNewDialog?: boolean } = {},
  ): Promise<unknown> {
    const tierProfile = this.deps.features.isEnabled(Feature.tierProfile);
    if (this.deps.features.isEnabled(Feature.limitPurchaseItems))
      this.itemsLimit = await this.readItemsLimit();
    const isNewDialog = o.isNewDialog ?? false;
    return this.deps.dialogs.showItemDialog(this.context.presenter, {
      item,
      collection,
      buy: (material) => this.buyMaterial(material, "collection", collection.id ?? ""),
      tierProfile,
      customParameters: isNewDialog ? null : (o.customParameters ?? null),
      itemsLimit: this.itemsLimit,
      isNewDialog,
      onClosedWithoutPurchase: (shown) => this.closedWithoutPurchase(shown),
    });
  }

  /** A player who leaves the item dialog short of its price is shown the offers for that currency. */
  closedWithoutPurchase(item: VirtualItem): void {
    const cost = ItemCost.forItem(item, this.deps.wallet(), this.deps.economy);
    if (cost.isAffordable) return;
    void this.deps.offers
      .onNotEnoughCurrency(cost.currency)
      .catch((e: unknown) => print(`Offers for a short ${cost.currencyName} failed: ${String(e)}`));
  }

  /** The most copies the item dialog lets the player buy; 0 when the asset is missing or unreadable. */
  async readItemsLimit(): Promise<number> {
    try {
      return parseItemsLimit(await this.deps.getAssetText("RestrictPurchaseOfItems", "itemsLimit"));
    } catch {
      return 0;
    }
  }
}

/** Whether an unlock's first item is an item a spot can hold. */
export function isVirtualItem(item: UsableItem | undefined): item is VirtualItem {
  return item instanceof VirtualItem;
}
