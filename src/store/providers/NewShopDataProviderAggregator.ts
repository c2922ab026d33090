import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import type { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import type { NewShopCollectionsProvider } from "./NewShopCollectionsProvider";
import type { NewShopPaymentPagesProvider } from "./NewShopPaymentPagesProvider";
import type { NewShopPersonalOffersProvider } from "./NewShopPersonalOffersProvider";

/** The store's data providers together, so the store page and dialog refresh them as one. */
export class NewShopDataProviderAggregator {
  constructor(
    readonly collectionsProvider: NewShopCollectionsProvider,
    readonly paymentPagesProvider: NewShopPaymentPagesProvider,
    readonly personalOffersProvider: NewShopPersonalOffersProvider,
    readonly headerSizeProvider: NewShopHeaderSizeProvider,
    readonly assetProvider: NewShopAssetProvider,
  ) {}

  /** The store's own assets, then the header's height for the mode. */
  async initialize(mode: ScreenSizeMode): Promise<void> {
    await this.assetProvider.load();
    await this.headerSizeProvider.measure(mode);
  }

  /** Starts every load at once and completes when all have completed; none of them throws. */
  async refreshAll(mode: ScreenSizeMode): Promise<void> {
    await Promise.all([
      this.collectionsProvider.update(),
      this.paymentPagesProvider.updatePaymentPages(),
      this.personalOffersProvider.updateOffers(),
      this.initialize(mode),
    ]);
  }

  /** The store's error: the collections' failure, else the pages'. */
  get error(): string | null {
    return this.collectionsProvider.error ?? this.paymentPagesProvider.error;
  }

  /** The store view's reload forgets both failures. */
  clearErrors(): void {
    this.collectionsProvider.clearError();
    this.paymentPagesProvider.clearError();
  }
}
