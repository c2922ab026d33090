// The shop view's one state holder: the three loads (the shop with its gift quests and price records, the
// catalogue pages with their option prices and pictures, the personal offers), what the view shows of them, and
// the flags of the player's visit that decide the exit offer.
import type { ShopScreenModel } from "@/api/operations/QuestOperations";
import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { Subject, type Observable } from "rxjs";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import { BaseDynamicAssetsPack, TokensDynamicAssetsPack } from "../assets/DynamicAssets";
import type { OfferWrapper } from "../offers/Offer";
import { PersonalOfferTrigger } from "../offers/PersonalOfferTrigger";
import type { PaymentPage } from "../payments/PaymentPage";
import { SeasonPassPaymentModel } from "../SeasonPassPaymentModel";
import type { ShopServices } from "../ShopServices";
import { PaymentPageTypeId, paymentPageTypeName } from "../vocabulary";

/** What the view shows: a spinner until the shop and its prices are in, the error page, or the content. */
export type ShopViewPhase =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | {
      readonly kind: "content";
      readonly model: ShopScreenModel;
      readonly storeProducts: readonly StoreProduct[];
    };

export interface ShopViewSnapshot {
  readonly phase: ShopViewPhase;
  readonly personalOffers: readonly OfferWrapper[];
  /** The catalogue pages by their type's name ("gold", "star", "season_pass", "subscription"). */
  readonly paymentPages: ReadonlyMap<string, PaymentPage>;
  /** The store's price records of the catalogue options, by product id. */
  readonly optionProducts: ReadonlyMap<string, StoreProduct>;
  readonly tokensPack: TokensDynamicAssetsPack;
  readonly seasonPassModel: SeasonPassPaymentModel | null;
  readonly offersReloading: boolean;
  /** The first personal offers load has not ended: the offers region keeps a tile's room for one. */
  readonly personalOffersPending: boolean;
  /** The first catalogue pages load has not ended for a player who may be offered the pass: its banner's room. */
  readonly seasonPassPending: boolean;
}

/** A visit shorter than this (or with a purchase) asks for no exit offer. */
const EXIT_OFFER_AFTER_MS = 5000;
const PLACED_IN_SHOP = "show_in_shop";

export class ShopViewModel implements StateStreamable<ShopViewSnapshot> {
  private shopModel: ShopScreenModel | null = null;
  private storeProducts: StoreProduct[] | null = null;
  private loadError: unknown = null;
  private hasLoadError = false;
  private personalOffers: OfferWrapper[] = [];
  private paymentPages = new Map<string, PaymentPage>();
  private optionProducts = new Map<string, StoreProduct>();
  private readonly tokensPack = new TokensDynamicAssetsPack();
  private seasonPassModel: SeasonPassPaymentModel | null = null;
  private offerExpired = false;
  private offersReloading = false;
  /** The loads whose first run has ended, well or not: what they bring no longer needs its room kept. */
  private readonly loadsEnded = new Set<"offers" | "pages">();
  private boughtDuringVisit = false;
  private enteredAt: number;
  private disposed = false;
  private openedByUser = false;
  private snapshot: ShopViewSnapshot;
  private readonly snapshots = new Subject<ShopViewSnapshot>();

  constructor(private readonly services: ShopServices) {
    this.enteredAt = services.clock.now();
    this.snapshot = this.build();
  }

  // One snapshot per change, so a render reads one consistent state.
  get state(): ShopViewSnapshot {
    return this.snapshot;
  }

  /** Every new snapshot (not the current one); nothing after the view went. */
  readonly stream: Observable<ShopViewSnapshot> = this.snapshots.asObservable();

  private changed(): void {
    if (this.disposed) return;
    this.snapshot = this.build();
    this.snapshots.next(this.snapshot);
  }

  private build(): ShopViewSnapshot {
    let phase: ShopViewPhase;
    if (this.shopModel !== null && this.storeProducts !== null)
      phase = { kind: "content", model: this.shopModel, storeProducts: this.storeProducts };
    else if (this.hasLoadError) phase = { kind: "failed", error: this.loadError };
    else phase = { kind: "loading" };
    return {
      phase,
      personalOffers: this.personalOffers,
      paymentPages: this.paymentPages,
      optionProducts: this.optionProducts,
      tokensPack: this.tokensPack,
      seasonPassModel: this.seasonPassModel,
      offersReloading: this.offersReloading,
      personalOffersPending: !this.loadsEnded.has("offers"),
      seasonPassPending: !this.loadsEnded.has("pages") && this.mayOfferSeasonPass(),
    };
  }

  private mayOfferSeasonPass(): boolean {
    const player = this.services.player();
    return !player.premium && !player.seasonPremium;
  }

  /** Reloads everything; resolves with the shop's own load, the others finish on their own. */
  refresh(): Promise<void> {
    print("♻️ ShopView");
    void this.loadPersonalOffers().catch((e: unknown) => print(`ShopView offers: ${String(e)}`));
    void this.loadPaymentPages();
    return this.loadShop();
  }

  /** The error page's reload: starts over, then forgets the error. */
  async reload(): Promise<void> {
    await this.refresh();
    this.hasLoadError = false;
    this.loadError = null;
    this.changed();
  }

  async loadShop(): Promise<void> {
    let model: ShopScreenModel;
    try {
      model = await this.services.getShop();
    } catch (e) {
      this.fail(e);
      return;
    }
    this.shopModel = model;
    this.services.products.update(model.shopCollections);
    this.changed();
    const catalogue = this.services.catalogue;
    try {
      const ids = [...this.services.products.productIds];
      this.storeProducts = catalogue === null ? [] : await catalogue.getProducts(ids);
    } catch (e) {
      this.fail(e);
      return;
    }
    this.changed();
  }

  private fail(error: unknown): void {
    print(`ShopView load failed: ${String(error)}`);
    this.loadError = error;
    this.hasLoadError = true;
    this.changed();
  }

  private async firstLoadEnds(load: "offers" | "pages", running: Promise<void>): Promise<void> {
    try {
      await running;
    } finally {
      if (!this.loadsEnded.has(load)) {
        this.loadsEnded.add(load);
        this.changed();
      }
    }
  }

  loadPaymentPages(): Promise<void> {
    return this.firstLoadEnds("pages", this.loadPaymentPagesOnce());
  }

  private async loadPaymentPagesOnce(): Promise<void> {
    const catalogue = this.services.catalogue;
    if (catalogue === null) return;
    const typeIds = [PaymentPageTypeId.gold.id, PaymentPageTypeId.tokens.id, PaymentPageTypeId.seasonPass.id];
    if (this.services.isEnabled(Feature.npsSeasonPassSubscription))
      typeIds.push(PaymentPageTypeId.subscription.id);
    this.optionProducts = new Map();
    this.paymentPages = new Map();
    const pages = new Map<string, PaymentPage>();
    const products = new Map<string, StoreProduct>();
    try {
      const names: string[] = [];
      for (const page of await catalogue.getPagesByTypeIds(typeIds)) {
        // A page without a type has no place in the shop.
        if (page.pageTypeId === null) continue;
        pages.set(paymentPageTypeName(page.pageTypeId), page);
        for (const option of page.options ?? [])
          if (option.mobileProductName !== null && option.mobileProductName !== "")
            names.push(option.mobileProductName);
      }
      for (const product of await catalogue.getProducts(names)) products.set(product.id, product);
    } catch (e) {
      // The Star Tokens section and the pass's banner stay away until a later load brings the pages.
      print(`ShopView pages: ${String(e)}`);
      this.changed();
      return;
    }
    try {
      BaseDynamicAssetsPack.applyPaymentPages(this.tokensPack, pages);
      this.loadSeasonPassModel(pages, products);
    } catch (e) {
      print(`ShopView pages applied: ${String(e)}`);
    }
    try {
      const assets = await catalogue.getAssets([...pages.values()].map((p) => `PaymentPage_${p.pageId}`));
      BaseDynamicAssetsPack.applyLoadedAssets(this.tokensPack, pages, assets);
    } catch (e) {
      print(`ShopView assets: ${String(e)}\n${e instanceof Error ? (e.stack ?? "") : ""}`);
    }
    this.optionProducts = products;
    this.paymentPages = pages;
    this.changed();
  }

  private loadSeasonPassModel(
    pages: ReadonlyMap<string, PaymentPage>,
    products: ReadonlyMap<string, StoreProduct>,
  ) {
    if (!this.mayOfferSeasonPass()) return;
    this.seasonPassModel = SeasonPassPaymentModel.build(
      pages.get(PaymentPageTypeId.seasonPass.name) ?? null,
      pages.get(PaymentPageTypeId.subscription.name) ?? null,
      products,
    );
  }

  loadPersonalOffers(): Promise<void> {
    return this.firstLoadEnds("offers", this.loadPersonalOffersOnce());
  }

  private async loadPersonalOffersOnce(): Promise<void> {
    if (!this.services.isEnabled(Feature.personalOffers)) return;
    const offers = this.services.offers;
    await offers.fireTrigger(PersonalOfferTrigger.openShop.id);
    const placed = (await offers.fetchActiveOffers()).filter(
      (w) => w.offer.paymentPage.placement === PLACED_IN_SHOP,
    );
    void this.services
      .refreshLobbyBadges()
      .catch((e: unknown) => print(`refreshBadges failed: ${String(e)}`));
    const valid: OfferWrapper[] = [];
    for (const wrapper of placed) {
      if (wrapper.isValid) valid.push(wrapper);
      else offers.reportInvalid(wrapper);
    }
    valid.sort((a, b) => a.offer.endsAtMillis - b.offer.endsAtMillis);
    this.personalOffers = valid;
    this.changed();
  }

  /** An offer thumbnail's tap: its dialog, then the offers again; taps while they reload are ignored. */
  async openOffer(wrapper: OfferWrapper, expired: boolean): Promise<void> {
    if (expired || this.offersReloading) {
      this.offersReloading = false;
      this.changed();
      return;
    }
    await this.services.offers.showOffer(wrapper);
    this.offersReloading = true;
    this.changed();
    try {
      await this.loadPersonalOffers();
    } finally {
      this.offersReloading = false;
      this.changed();
    }
  }

  offerDeadlinePassed(): void {
    this.offerExpired = true;
    this.changed();
  }

  /** Greys every collection's price bars; false when they are grey already (a product is being taken). */
  disableCollections(): boolean {
    const collections = this.shopModel?.shopCollections ?? [];
    if (collections.length > 0 && collections[0].isDisabled) return false;
    for (const c of collections) c.isDisabled = true;
    this.changed();
    return true;
  }

  enableCollections(): void {
    for (const c of this.shopModel?.shopCollections ?? []) c.isDisabled = false;
    this.changed();
  }

  /** After a purchase: the spinner until the shop is loaded again. */
  async reloadShopAfterPurchase(): Promise<void> {
    this.shopModel = null;
    this.storeProducts = null;
    this.changed();
    await this.loadShop();
  }

  /** Something was bought or granted during this visit (no redraw). */
  markBought(): void {
    this.boughtDuringVisit = true;
  }

  /** The home screen showed the shop page (`entered`) or left it. */
  pageChanged(change: { readonly entered: boolean; readonly left: boolean }): void {
    if (change.entered) this.enteredAt = this.services.clock.now();
    if (change.left) {
      if (this.offerExpired)
        void this.loadPersonalOffers().catch((e: unknown) => print(`ShopView offers: ${String(e)}`));
      if (!this.boughtDuringVisit && this.services.clock.now() - this.enteredAt > EXIT_OFFER_AFTER_MS)
        this.queueExitOffers();
    }
    this.offerExpired = false;
    this.boughtDuringVisit = false;
  }

  /** Whether the player opened the view (a dialog from their tap) rather than another screen. */
  markOpenedByUser(openedByUser: boolean): void {
    this.openedByUser = openedByUser;
  }

  /** The view goes; a dialog the player opened and left without buying asks for the exit offers. */
  close(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.snapshots.complete();
    if (!this.boughtDuringVisit && this.openedByUser) this.queueExitOffers();
    return Promise.resolve();
  }

  private queueExitOffers(): void {
    void this.services.offers
      .enqueueOffersForTrigger(PersonalOfferTrigger.exitShopWithoutPurchase.id)
      .catch((e: unknown) => print(`ShopView exit offers: ${String(e)}`));
  }
}
