import type { Observable } from "rxjs";
import type { NotificationManager } from "@/api/operations/NotificationManager";
import type { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { featureServices } from "@/shell/root/featureServices";
import type { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import type { NewShopCouponAssetsProvider } from "./assets/NewShopCouponAssetsProvider";
import type { NewShopDynamicAssetsAggregator } from "./assets/NewShopDynamicAssetsAggregator";
import type { NewShopDynamicBadgeAssetsProvider } from "./assets/NewShopDynamicBadgeAssetsProvider";
import type { NewShopBuilderKey } from "./modules/newShopBuilderKeys";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { NewShopScreenState } from "./newShopHosts";
import type { NewShopHeaderSizeProvider } from "./NewShopHeaderSizeProvider";
import type { NewShopCollectionsProvider } from "./providers/NewShopCollectionsProvider";
import type { NewShopDataProviderAggregator } from "./providers/NewShopDataProviderAggregator";
import type { NewShopPaymentPagesProvider } from "./providers/NewShopPaymentPagesProvider";
import type { NewShopPersonalOffersProvider } from "./providers/NewShopPersonalOffersProvider";
import type { ShopController } from "./ShopController";

/**
 * What the store's page and dialog use: the store opener, which builds the page, and the new store's providers
 * and builders by their base types (each read when used, so the variant bound after login is the one given).
 */
export interface StoreServices {
  readonly controller: ShopController;
  /** The key of the mounted store page, through which the opener reaches it; this container's own. */
  readonly screenKey: GlobalKey<NewShopScreenState>;
  readonly clock: Clock;
  readonly isEnabled: (feature: Feature) => boolean;
  readonly dataProviders: NewShopDataProviderAggregator;
  readonly collectionsProvider: NewShopCollectionsProvider;
  readonly paymentPagesProvider: NewShopPaymentPagesProvider;
  /** The later store's class after its rebinding. */
  readonly personalOffersProvider: NewShopPersonalOffersProvider;
  readonly headerSizeProvider: NewShopHeaderSizeProvider;
  /** The tabbed store's class after its rebinding. */
  readonly assetProvider: NewShopAssetProvider;
  readonly couponAssetsProvider: NewShopCouponAssetsProvider;
  readonly badgeAssetsProvider: NewShopDynamicBadgeAssetsProvider;
  readonly dynamicAssetsAggregator: NewShopDynamicAssetsAggregator;
  /** A builder by its base key, as the variant rebinding left it. */
  readonly builder: (key: NewShopBuilderKey) => object;
  /** The wallet the store dialog's bar shows. */
  readonly walletStream: Observable<UserCurrency>;
  /** The store page marks its badges' areas seen once it is fully shown. */
  readonly notifications: Pick<NotificationManager, "markSeen">;
  /** Fetches a personal-offer trigger's offers into the popup queue (the store's exit offer). */
  readonly enqueueOffersForTrigger: (triggerId: number) => Promise<unknown>;
  /** Fires after every successful purchase, in the game's currencies or with real money. */
  readonly purchases: Observable<unknown>;
}

export const StoreServices = token<StoreServices>("StoreServices");

export const { Provider: StoreServicesProvider, use: useStoreServices } = featureServices(
  StoreServices,
  "StoreServices",
);
