import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { print } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { SeasonPassPaymentModel } from "@/shop/SeasonPassPaymentModel";
import type { ShopServices } from "@/shop/ShopServices";
import { isSeasonPassCollection } from "@/shop/classic/shopContent";
import { PurchaseDialog } from "@/shop/purchase/PurchaseDialog";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "./NewShopContext";
import { BOX_SOURCE_TYPE, NewShopPurchaseService, PURCHASE_SOURCE_SHOP } from "./NewShopPurchaseService";

/** The default analytics source of the store's rewards screens. */
export const DEFAULT_REWARDS_SOURCE = "purchase_virtual_item";
/** The source event id a store product's rewards report. */
export const PRODUCT_SOURCE_EVENT_ID = "buyProduct";

/** What the offers utilities use of the app. */
export type NewShopOffersApi = Pick<
  ShopServices,
  "purchase" | "seasonPass" | "showRewards" | "catalogue" | "hasClaimableGifts" | "player" | "clock"
>;

/** What the utilities read of the store's collections. */
export interface NewShopOffersCollections {
  readonly products: readonly StoreProduct[] | null;
  updateCollections(): Promise<void>;
  update(): Promise<void>;
}

/** What the utilities read of the store's catalogue pages. */
export interface NewShopOffersPaymentPages {
  readonly seasonPassPaymentModel: SeasonPassPaymentModel | null;
}

/**
 * The purchase paths every offer card of the store shares: in-game currency through the purchase dialog or the
 * purchase service, the season pass screen, a store product through the store sheet, then the store's reload and
 * the rewards screen. No card buys anything itself.
 */
export class NewShopOffersUtils {
  constructor(
    readonly api: NewShopOffersApi,
    readonly collectionsProvider: NewShopOffersCollections,
    readonly paymentPagesProvider: NewShopOffersPaymentPages,
    readonly platformUtils: IPlatformUtils,
  ) {}

  /** The store's product of an id; null when the store has no list or none matches. */
  findProduct(productId: string | null | undefined): StoreProduct | null {
    if (productId === null || productId === undefined) return null;
    return this.collectionsProvider.products?.find((p) => p.id === productId) ?? null;
  }

  /** The store's product of the collection's `buyProduct`; null without one. */
  collectionProduct(collection: ShopCollection): StoreProduct | null {
    return this.findProduct(collection.buyProduct?.id);
  }

  /** True, after the season pass screen, when the collection sells the design pass. */
  async openSeasonPassIfDesignPass(context: NewShopContext, collection: ShopCollection): Promise<boolean> {
    if (!isSeasonPassCollection(collection)) return false;
    await this.openSeasonPassScreen(context, this.paymentPagesProvider.seasonPassPaymentModel);
    return true;
  }

  /** Shows the season pass screen; true when the player holds the season's pass afterwards. */
  async openSeasonPassScreen(
    _context: NewShopContext,
    _model: SeasonPassPaymentModel | null,
  ): Promise<boolean> {
    // The shop's opener shows the season's own buying screen for the pass the catalogue sells.
    await this.api.seasonPass.showSeasonPassOffer();
    const held = this.api.player().seasonPremium;
    if (held) void this.collectionsProvider.update();
    return held;
  }

  /** Buys the collection's item with in-game currency through the purchase dialog. */
  async buyItemWithDialog(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    collection: ShopCollection,
    source: string,
  ): Promise<void> {
    if (await this.openSeasonPassIfDesignPass(context, collection)) return;
    await PurchaseDialog.show({
      presenter: context.presenter,
      services: this.api.purchase,
      item: collection,
      source: PURCHASE_SOURCE_SHOP,
      sourceEventId: source,
      onPurchased: (items, sourceType, sourceEventId) =>
        this.onRewards(context, dto, items, sourceType, sourceEventId ?? source),
      onClose: () => {},
      isOffer: true,
      rootRoutes: context.routes,
    });
  }

  /** Buys the collection through one purchase service run. */
  async buyWithPurchaseService(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    collection: ShopCollection,
    source: string,
  ): Promise<void> {
    if (await this.openSeasonPassIfDesignPass(context, collection)) return;
    await this.purchaseService(context, dto, collection, source).purchase();
  }

  purchaseService(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    collection: ShopCollection,
    source: string,
  ): NewShopPurchaseService {
    return new NewShopPurchaseService(
      {
        purchase: this.api.purchase,
        clock: this.api.clock,
        buyProduct: (c, ctx, d) => this.buyProduct(c, ctx, d),
      },
      {
        collection,
        sourceEventId: source,
        source: PURCHASE_SOURCE_SHOP,
        onBought: (items, sourceType, sourceEventId) =>
          this.onRewards(context, dto, items, sourceType, sourceEventId),
        context,
        dto,
      },
    );
  }

  /**
   * A collection sold for real money: the design pass opens its screen; any other product is taken through the
   * store sheet (the server grants it only for a receipt the store signed), behind the busy overlay, then the
   * store reloads and shows what was granted as an in-game purchase does.
   */
  async buyProduct(collection: ShopCollection, context: NewShopContext, dto: NewShopBuilderDto): Promise<void> {
    if (await this.openSeasonPassIfDesignPass(context, collection)) return;
    const productId = collection.buyProduct?.id ?? "";
    const catalogue = this.api.catalogue;
    if (productId === "" || catalogue === null) return;
    dto.showProgress();
    let items: UsableItem[] = [];
    try {
      const outcome = await catalogue.takeProduct(productId, PURCHASE_SOURCE_SHOP, false);
      if (outcome.kind === "granted") items = outcome.grant.items;
      else if (outcome.kind === "failed") print(`NewShopOffersUtils.buyProduct ${productId}: ${outcome.message}`);
    } catch (e) {
      print(`NewShopOffersUtils.buyProduct ${productId}: ${String(e)}`);
    } finally {
      dto.hideProgress();
    }
    if (items.length === 0) return;
    void this.collectionsProvider.update();
    await this.showRewards(dto, items, context, PRODUCT_SOURCE_EVENT_ID, BOX_SOURCE_TYPE);
  }

  /** The rewards screen of a purchase; nothing for an empty list. */
  async showRewards(
    dto: NewShopBuilderDto,
    rewards: readonly UsableItem[],
    context: NewShopContext,
    sourceEventId: string | null,
    sourceType: string | null,
    source: string = DEFAULT_REWARDS_SOURCE,
  ): Promise<void> {
    if (rewards.length === 0) return;
    const box = rewards.find((r): r is GachaBoxItem => r instanceof GachaBoxItem);
    const analytics = new AnalyticContext(source);
    await this.api.showRewards(context.presenter, rewards, analytics, {
      title: box?.title ?? null,
      sourceType,
      sourceEventId,
      dismissHandler: dto.rewardsDismissHandler,
    });
  }

  /** After either in-game path: the store reloads its collections and the rewards show. */
  private async onRewards(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    rewards: readonly UsableItem[],
    sourceType: string,
    sourceEventId: string,
  ): Promise<void> {
    void this.collectionsProvider.updateCollections();
    await this.showRewards(dto, rewards, context, sourceEventId, sourceType);
  }
}
