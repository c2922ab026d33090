/*
 * Loads the store's payment pages, gathers the product and coupon ids from their options, fetches
 * prices and pictures for them, and publishes the result through notifiers. A load works on local
 * maps and hands them to the asset helpers on the way; the public pages and products change only
 * near its end, just before listeners are told. The season pass offer is built inside the same
 * load, so it is settled by the time that notification fires. The loading flag keeps loads from
 * overlapping, whether a refresh or a coupon change asked for them.
 */
import type { Subscription } from "rxjs";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import { print } from "@/core/log/print";
import type { Asset } from "@/http/clients/assets/Asset";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import type { PaymentPage } from "@/shop/payments/PaymentPage";
import { SeasonPassPaymentModel } from "@/shop/SeasonPassPaymentModel";
import { PaymentPageOptionTypeId, PaymentPageTypeId, paymentPageTypeName } from "@/shop/vocabulary";
import type { NewShopCouponAssetsProvider } from "../assets/NewShopCouponAssetsProvider";
import type { NewShopDynamicAssetsAggregator } from "../assets/NewShopDynamicAssetsAggregator";
import type { NewShopDynamicBadgeAssetsProvider } from "../assets/NewShopDynamicBadgeAssetsProvider";
import { stackOf } from "../assets/NewShopAssetProvider";
import { errorText } from "./NewShopCollectionsProvider";

/** The platform's catalogue as the store reads it. */
export interface NewShopCatalogue {
  getPagesByTypeIds(typeIds: readonly number[]): Promise<PaymentPage[]>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** The assets with the keys. */
  getAssets(keys: readonly string[]): Promise<Asset[]>;
}

export interface NewShopPaymentPagesSources {
  /** Null while the app has no catalogue context. */
  readonly catalogue: () => NewShopCatalogue | null;
  /** Whether the player holds the pass: the player's premium or the current season's. */
  readonly holdsSeasonPass: () => boolean;
  /** Whether "client.nps-season-pass-subscription" is on. */
  readonly subscriptionEnabled: () => boolean;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
}

const STORE_PAGE_TYPES = [PaymentPageTypeId.store.id, PaymentPageTypeId.seasonPass.id];

/**
 * The catalogue pages of the store's currency packs and of the season pass, with the store's prices of their
 * products. Keeps the last good copy; reloads its pages whenever a coupon of the packs is about to end.
 */
export class NewShopPaymentPagesProvider {
  products: ReadonlyMap<string, StoreProduct> = new Map();
  /**
   * Keyed by page type name, not by page id, so it holds one page per type.
   */
  paymentPages: ReadonlyMap<string, PaymentPage> = new Map();
  seasonPassPaymentModel: SeasonPassPaymentModel | null = null;
  isLoading = false;
  error: string | null = null;
  readonly pagesNotifier = new ChangeNotifier();
  readonly errorNotifier = new ChangeNotifier();
  private readonly couponChanges: Subscription;

  constructor(
    private readonly s: NewShopPaymentPagesSources,
    readonly badgeAssetsProvider: NewShopDynamicBadgeAssetsProvider,
    readonly dynamicAssetsAggregator: NewShopDynamicAssetsAggregator,
    readonly couponAssetsProvider: NewShopCouponAssetsProvider,
  ) {
    // A coupon notification that arrives during a load, including one raised by that load's own
    // loadAssets call, ends at the isLoading check instead of starting a nested load.
    this.couponChanges = couponAssetsProvider.notifier.stream.subscribe(() => void this.updatePaymentPages());
  }

  /** The container's disposal: stops listening to the coupons. */
  dispose(): void {
    this.couponChanges.unsubscribe();
  }

  async updatePaymentPages(): Promise<void> {
    const catalogue = this.s.catalogue();
    // An overlapping call is dropped, not queued: its promise resolves at once, before the running
    // load has published anything.
    if (catalogue === null || this.isLoading) return;
    this.isLoading = true;
    try {
      const pages = new Map<string, PaymentPage>();
      const productIds = new Set<string>();
      const couponIds = new Set<string>();
      for (const page of await catalogue.getPagesByTypeIds(STORE_PAGE_TYPES)) {
        if (page.pageTypeId === null) continue;
        // When two pages share a type, the later one replaces the earlier, though the product and
        // coupon ids of both are still collected.
        pages.set(paymentPageTypeName(page.pageTypeId), page);
        for (const option of page.options ?? []) {
          for (const id of [option.mobileProductName, option.oldMobileProductName])
            if (id !== null && id !== "") productIds.add(id);
          for (const { couponId } of option.activatedStoreCoupons) couponIds.add(couponId);
        }
      }
      // An empty answer keeps what the store shows.
      if (pages.size === 0) return;
      const products = new Map<string, StoreProduct>();
      for (const product of await catalogue.getProducts([...productIds])) products.set(product.id, product);
      this.dynamicAssetsAggregator.applyPaymentPages(pages, products);
      // The pass model and the coupon assets don't depend on each other, so they load together. A
      // rejected coupon load goes to the outer catch and leaves the published pages and products
      // as they were.
      await Promise.all([
        this.loadSeasonPassModel(pages),
        this.couponAssetsProvider.loadAssets([...couponIds]),
      ]);
      // Has its own catch because pictures are optional here: if getAssets fails, the new pages
      // and prices are still published.
      try {
        // A page with id 12 asks for the asset key "PaymentPage_12".
        const assets = await catalogue.getAssets([...pages.values()].map((p) => `PaymentPage_${p.pageId}`));
        this.dynamicAssetsAggregator.applyLoadedAssets(pages, assets);
        this.badgeAssetsProvider.update(assets);
      } catch (error) {
        print(
          `NewShopPaymentPagesProvider:updatePaymentPages() assets loading failed: ${String(error)} stacktrace: ${stackOf(error)}`,
        );
      }
      // Both maps are assigned with no await between them, so a listener never sees pages of one
      // load with products of another.
      this.products = products;
      this.paymentPages = pages;
      this.pagesNotifier.notifyListeners();
    } catch (error) {
      // A later successful load does not reset this text; clearError does.
      this.error = errorText(error);
      this.errorNotifier.notifyListeners();
      print("NewShopPaymentPagesProvider:updatePaymentPages() failed");
    } finally {
      // Also runs on the early return for an empty answer; otherwise the flag would stay set and
      // block later loads.
      this.isLoading = false;
    }
  }

  /**
   * Builds the season pass's catalogue offer for a player without the pass; a player with it keeps what was
   * loaded before. Never throws: a failure is reported and the earlier model stays.
   */
  async loadSeasonPassModel(pages: ReadonlyMap<string, PaymentPage>): Promise<void> {
    if (this.s.holdsSeasonPass()) return;
    const catalogue = this.s.catalogue();
    if (catalogue === null) return;
    try {
      // Uses the page the caller already loaded and asks the catalogue only when the map has none.
      const page =
        pages.get(PaymentPageTypeId.seasonPass.name) ??
        (await catalogue.getPagesByTypeIds([PaymentPageTypeId.seasonPass.id]))[0] ??
        null;
      const subscriptionPage = this.s.subscriptionEnabled()
        ? ((await catalogue.getPagesByTypeIds([PaymentPageTypeId.subscription.id]))[0] ?? null)
        : null;
      const option = page?.options?.[0] ?? null;
      if (page === null || page.pageTypeId === null || option === null) return;
      // The first option must contain the season pass itself; a null bundle counts as empty, so
      // the earlier model stays.
      if (!(option.bundle ?? []).some((entry) => entry.skuId === PaymentPageOptionTypeId.seasonPass.id))
        return;
      const passName = option.mobileProductName;
      if (passName === null || passName === "") return;
      const subscriptionOption = subscriptionPage?.options?.[0] ?? null;
      const subscriptionName = subscriptionOption?.mobileProductName ?? null;
      const ids =
        subscriptionName === null || subscriptionName === "" ? [passName] : [passName, subscriptionName];
      const [found, assets] = await Promise.all([
        catalogue.getProducts(ids),
        catalogue.getAssets([`PaymentPage_${page.pageId}`]),
      ]);
      const byId = new Map(found.map((p) => [p.id, p]));
      // The picture is the "option_1" item of the page's own asset, matching the first option
      // chosen above; a missing or empty link becomes null.
      const image =
        assets
          .find((a) => a.key === `PaymentPage_${page.pageId}`)
          ?.items.find((item) => item.name === "option_1")?.content.link ?? null;
      // The model is built even when the store returned no record for the pass, with a null
      // product. The subscription part needs both its page and its first option, else it is null
      // as a whole.
      this.seasonPassPaymentModel = new SeasonPassPaymentModel(
        { page, option, product: byId.get(passName) ?? null },
        subscriptionPage !== null && subscriptionOption !== null
          ? {
              page: subscriptionPage,
              option: subscriptionOption,
              product: subscriptionName === null ? null : (byId.get(subscriptionName) ?? null),
            }
          : null,
        image === null || image === "" ? null : image,
      );
    } catch (error) {
      // Goes to the event log and not to the error field, so a failed pass offer does not put the
      // store into its error state.
      this.s.logEvent("season_pass_payment_page_error", { error: errorText(error) });
    }
  }

  /**
   * Notifies nobody, so the caller must redraw by itself.
   */
  clearError(): void {
    this.error = null;
  }
}
