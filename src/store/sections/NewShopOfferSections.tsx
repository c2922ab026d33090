// The first store's offer cards: what each card is given and what its tap does. The purchase paths run in the
// offers utilities; the cards are the shop's own views.
import type { ReactElement } from "react";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { giftTileOf } from "@/shop/classic/shopContent";
import { DailyOffer } from "@/shop/daily/DailyOffer";
import { LimitedOffer } from "@/shop/daily/LimitedOffer";
import type { InfoButtonSlot } from "@/shop/daily/TimedOfferBanner";
import { DailyGift } from "@/shop/gifts/DailyGift";
import { StoreBonus } from "@/shop/gifts/StoreBonus";
import { Utils } from "@/shop/missingCurrency/popRootRoutes";
import type { OfferWrapper } from "@/shop/offers/Offer";
import type { OfferPresenter } from "@/shop/offers/offerNeighbours";
import { OfferThumbnail, offerTitle } from "@/shop/offers/dialogs/OfferThumbnail";
import { NorvSeasonPassBanner } from "@/shop/seasonPass/NorvSeasonPassBanner";
import type { ShopPlayer } from "@/shop/ShopServices";
import { isPurchaseLimitReached } from "@/shop/vocabulary";
import type {
  NewShopDailyGiftBuilder as DailyGiftBuilder,
  NewShopDailyOfferBuilder as DailyOfferBuilder,
  NewShopLimitedOfferBuilder as LimitedOfferBuilder,
  NewShopPersonalOfferBuilder as PersonalOfferBuilder,
  NewShopSeasonPassBannerBuilder as SeasonPassBannerBuilder,
} from "../content/NewShopCardBuilders";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopContext } from "../purchase/NewShopContext";
import { InfoButton } from "../purchase/InfoButton";
import { NewShopDialogs } from "../purchase/NewShopDialogs";
import type {
  NewShopOffersCollections,
  NewShopOffersPaymentPages,
  NewShopOffersUtils,
} from "../purchase/NewShopOffersUtils";
import type { StoreEventArgs } from "../ShopController";
import { NewShopCardSlot } from "./useNewShopContext";
import styles from "./sections.module.css";

/** The store's click event, with the card's placement. */
export interface NewShopClicks {
  logStoreClick(a: Pick<StoreEventArgs, "placementId" | "productName" | "paymentPageId">): void;
}

/**
 * These sources go both to the item dialog and to the details dialog's buy button, so the two ways
 * of buying from one card report the same source.
 */
export const DAILY_OFFER_SOURCE = "dailyOffer";
export const LIMITED_OFFER_SOURCE = "limitedOffer";

/** Runs a card's purchase path; a path that throws leaves the store usable. */
async function settle(path: Promise<void>): Promise<void> {
  // Receives a promise that is already running, so what it catches is a rejection. Work that could
  // throw before returning a promise has to be wrapped in an async function first, as the season
  // pass tap does.
  try {
    await path;
  } catch (e) {
    print(`store card: ${String(e)}`);
  }
}

/**
 * Defined once at module level, so the daily and limited cards get the same function on every
 * render.
 */
const infoButton: InfoButtonSlot = (onTap) => <InfoButton onTap={onTap} />;

/** The presenters showing an offer's details now: a second tap (or a tap and its click) opens no second one. */
const detailsShown = new WeakSet<object>();

/** The details of a timed offer: its picture with a button that buys it through the purchase service. */
export function openInfo(
  utils: Pick<NewShopOffersUtils, "collectionProduct" | "buyWithPurchaseService" | "api">,
  context: NewShopContext,
  dto: NewShopBuilderDto,
  collection: ShopCollection,
  source: string,
): void {
  const presenter = context.presenter as object;
  // The mark belongs to the presenter, not to the offer: while one offer's details show, a tap on
  // another offer's button with the same presenter is ignored too.
  if (detailsShown.has(presenter)) return;
  // Set before the dialog is started, so a second tap in the same tick already finds it.
  detailsShown.add(presenter);
  // The finally clears the mark whether the dialog closes or fails; otherwise the info buttons on
  // this presenter would stay dead. It passes a rejection on, which settle then prints. The
  // purchase is handed over as a callback and starts only when the dialog calls it.
  void settle(
    NewShopDialogs.showInfoDialog(
      context,
      collection,
      utils.collectionProduct(collection),
      () => utils.buyWithPurchaseService(context, dto, collection, source),
      utils.api.clock,
    ).finally(() => detailsShown.delete(presenter)),
  );
}

export class NewShopDailyOfferBuilder implements DailyOfferBuilder {
  constructor(
    readonly offersUtils: NewShopOffersUtils,
    readonly clicks: NewShopClicks,
    readonly clock: Clock,
  ) {}

  /**
   * Runs outside any page, so it returns a slot whose render function receives the context later,
   * once the card sits on a page.
   */
  build(collection: ShopCollection, dto: NewShopBuilderDto): ReactElement {
    // The price record is looked up when the card is built and captured by the render function; a
    // list of products that arrives later shows up after the next build.
    const product =
      collection.buyProduct !== null ? this.offersUtils.findProduct(collection.buyProduct.id) : null;
    const card = (
      <NewShopCardSlot
        key={collection.id ?? undefined}
        render={(context) => (
          <DailyOffer
            collection={collection}
            priceRecord={product}
            whiteTheme={false}
            onTap={(c, p) => void this.onBuy(context, dto, c, p)}
            onInfo={(c) => openInfo(this.offersUtils, context, dto, c, DAILY_OFFER_SOURCE)}
            infoButton={infoButton}
            clock={this.clock}
          />
        )}
      />
    );
    // Null and the empty string both mean no banner. With one, the card is returned bare and takes
    // the full width; without one, it goes into a cell a third wide.
    if (collection.bannerImage !== null && collection.bannerImage !== "") return card;
    // The key is repeated here because this div, not the card inside it, becomes the list's child
    // that React matches between renders.
    return (
      <div key={collection.id ?? undefined} className={styles.thirds} data-testid="daily-offer-third">
        <div className={styles.thirdCell}>{card}</div>
      </div>
    );
  }

  async onBuy(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    collection: ShopCollection,
    product: StoreProduct | null,
  ): Promise<void> {
    // Decided by the price record the card hands over, not by collection.buyProduct. With a record
    // the product is bought even if an item exists; without one the item's dialog opens; with
    // neither the path is an already resolved promise, and the tap is still logged.
    const path =
      product !== null
        ? this.offersUtils.buyProduct(collection, context, dto)
        : collection.buyItem !== null
          ? this.offersUtils.buyItemWithDialog(context, dto, collection, DAILY_OFFER_SOURCE)
          : Promise.resolve();
    // The path has been started but not awaited, so the click is logged without waiting for the
    // player to finish or cancel the purchase.
    this.clicks.logStoreClick({ placementId: "daily_offer" });
    await settle(path);
  }
}

export class NewShopLimitedOfferBuilder implements LimitedOfferBuilder {
  constructor(
    readonly offersUtils: NewShopOffersUtils,
    readonly collectionsProvider: NewShopOffersCollections,
    readonly clicks: NewShopClicks,
    readonly clock: Clock,
  ) {}

  /**
   * Unlike the daily card, this one is given the provider's whole product list, read at each
   * render, and its tap hands back the matching record or null.
   */
  build(collection: ShopCollection, dto: NewShopBuilderDto): ReactElement {
    return (
      <NewShopCardSlot
        key={collection.id ?? undefined}
        render={(context) => (
          <LimitedOffer
            collection={collection}
            priceRecords={this.collectionsProvider.products}
            whiteTheme={false}
            onTap={(c, p) => void this.onBuy(context, dto, c, p)}
            onInfo={(c) => openInfo(this.offersUtils, context, dto, c, LIMITED_OFFER_SOURCE)}
            infoButton={infoButton}
            clock={this.clock}
          />
        )}
      />
    );
  }

  async onBuy(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    collection: ShopCollection,
    product: StoreProduct | null,
  ): Promise<void> {
    // Stays null unless the product path is taken, so an item purchase is logged without a product
    // name.
    let productName: string | null = null;
    let path = Promise.resolve();
    // The item wins here, the reverse of the daily card: a collection with both an item and
    // product p-1 opens the item's dialog.
    if (collection.buyItem !== null)
      path = this.offersUtils.buyItemWithDialog(context, dto, collection, LIMITED_OFFER_SOURCE);
    else if (product !== null) {
      path = this.offersUtils.buyProduct(collection, context, dto);
      productName = product.id;
    }
    this.clicks.logStoreClick({ placementId: "limited_offer", productName });
    await settle(path);
  }

  /** A first-purchase offer, still on sale to the player, is shown as a limited offer whatever its type. */
  isStarterOffer(collection: ShopCollection): boolean {
    // The bare name refers to the module's function below, not to this method, so there is no
    // recursion.
    return isStarterOffer(collection);
  }
}

export function isStarterOffer(collection: ShopCollection): boolean {
  // A missing title counts as no match. The title is lowercased and searched for the word
  // anywhere, so "STARTER PACK" passes, while a "box" collection with the same title fails on its
  // type. Once the purchase limit is reached, the offer stops being a starter offer.
  return (
    (collection.type === "daily_offer" || collection.type === "limited_offer") &&
    (collection.title?.toLowerCase().includes("starter") ?? false) &&
    (collection.buyItem !== null || collection.buyProduct !== null) &&
    !isPurchaseLimitReached(collection)
  );
}

/** What the banner reads of the player and of the season pass screens. */
export interface NewShopSeasonPassApi {
  /**
   * A function rather than a value, so each visibility check reads the player's current state.
   */
  player(): ShopPlayer;
  readonly seasonPass: { openDesignPass(): Promise<void> };
}

export class NewShopSeasonPassBannerBuilder implements SeasonPassBannerBuilder {
  constructor(
    readonly api: NewShopSeasonPassApi,
    readonly paymentPagesProvider: NewShopOffersPaymentPages,
    readonly offersUtils: NewShopOffersUtils,
    readonly clicks: NewShopClicks,
  ) {}

  isVisible(): boolean {
    const player = this.api.player();
    // Either kind of premium hides the banner, even while a pass is on sale.
    if (player.premium || player.seasonPremium) return false;
    return this.paymentPagesProvider.seasonPassPaymentModel !== null;
  }

  build(dto: NewShopBuilderDto): ReactElement {
    const model = this.paymentPagesProvider.seasonPassPaymentModel;
    // Covers a caller that builds without asking isVisible first, or a model that went away in
    // between; the empty span keeps the return type a plain element.
    if (model === null) return <span className={styles.empty} />;
    return (
      <NewShopCardSlot
        key="season-pass-banner"
        render={(context) => (
          <NorvSeasonPassBanner offer={model} onTap={() => void this.onTap(context, dto)} />
        )}
      />
    );
  }

  async onTap(context: NewShopContext, _dto: NewShopBuilderDto): Promise<void> {
    // Read again instead of using the model captured by build, so a tap acts on what is on sale
    // now and does nothing, not even log, if the pass is gone.
    const model = this.paymentPagesProvider.seasonPassPaymentModel;
    if (model === null) return;
    this.clicks.logStoreClick({
      placementId: "season_pass",
      paymentPageId: model.pass.page.pageId,
      productName: model.seasonPassProduct?.id ?? null,
    });
    // Joins both steps into one promise, so a failure of the pass screen or of the design pass is
    // printed by settle. The design pass opens only if the screen resolves to true.
    await settle(
      (async () => {
        if (await this.offersUtils.openSeasonPassScreen(context, model))
          await this.api.seasonPass.openDesignPass();
      })(),
    );
  }
}

/** What a gift tile's claim reads of the app. */
export interface NewShopGiftApi {
  /**
   * onClaimed calls this for its effect and discards the boolean.
   */
  hasClaimableGifts(): Promise<boolean>;
}

export class NewShopDailyGiftBuilder implements DailyGiftBuilder {
  constructor(
    readonly api: NewShopGiftApi,
    readonly collectionsProvider: NewShopOffersCollections,
    readonly offersUtils: NewShopOffersUtils,
    readonly clicks: NewShopClicks,
  ) {}

  build(dto: NewShopBuilderDto, quest: Quest): ReactElement {
    const tile = giftTileOf(quest);
    // A quest that giftTileOf does not recognise still yields a keyed element, so the list of
    // tiles needs no special case.
    if (tile === null) return <span key={quest.id ?? undefined} className={styles.empty} />;
    // Both components take the same props, so choosing the component is enough. The capital letter
    // matters: JSX would treat a lowercase name as an HTML tag.
    const Tile = tile === "dailyGift" ? DailyGift : StoreBonus;
    return (
      <NewShopCardSlot
        key={quest.id ?? undefined}
        render={(context) => (
          <Tile
            quest={quest}
            onTap={() => this.clicks.logStoreClick({ placementId: "freebie" })}
            onClaimed={(items) => void settle(this.onClaimed(context, dto, quest, items))}
            onRefresh={() => void this.collectionsProvider.update()}
          />
        )}
      />
    );
  }

  async onClaimed(
    context: NewShopContext,
    dto: NewShopBuilderDto,
    quest: Quest,
    items: Parameters<NewShopOffersUtils["showRewards"]>[1],
  ): Promise<void> {
    // The recount and the reload are started but not awaited, so the rewards appear without
    // waiting for either. A failed recount becomes false, which avoids an unhandled rejection. A
    // failure of showRewards does reach the caller, where build wraps the call in settle.
    void this.api.hasClaimableGifts().catch(() => false);
    void this.collectionsProvider.updateCollections();
    await this.offersUtils.showRewards(dto, items, context, quest.id, "hard", "quest");
  }
}

/** What the personal offer card reads of the offers. */
export interface NewShopPersonalOffersReload {
  updateOffers(): Promise<void>;
}

export class NewShopPersonalOfferBuilder implements PersonalOfferBuilder {
  /** Shared by every personal offer card: blocks a second dialog while a purchase is being finished. */
  bought = false;

  constructor(
    readonly personalOffersProvider: NewShopPersonalOffersReload,
    readonly offerPresenter: OfferPresenter,
    readonly clicks: NewShopClicks,
    readonly clock: Clock,
  ) {}

  build(offer: OfferWrapper, _onExpired: () => void, dto: NewShopBuilderDto): ReactElement {
    // The slot is keyed by offer id, so a card keeps its place when the offers are reloaded in
    // another order.
    return (
      <NewShopCardSlot
        key={offer.offer.offerId}
        render={(context) => (
          <OfferThumbnail
            wrapper={offer}
            onTap={(expired) => void this.onTap(context, offer, expired)}
            onExpired={dto.onOffersChanged}
            whiteTheme={false}
            clock={this.clock}
            title={offerTitle(offer)}
          />
        )}
      />
    );
  }

  async onTap(context: NewShopContext, offer: OfferWrapper, expired: boolean): Promise<void> {
    // Logged before any check, so taps on an expired or blocked card count as well. The ids of all
    // the offer's prices are joined with semicolons: p-1 and p-2 give "p-1;p-2".
    this.clicks.logStoreClick({
      placementId: "personal_offer",
      paymentPageId: offer.offer.paymentPage.pageId,
      productName: offer.optionPrices.map((p) => p.id).join(";"),
    });
    // bought is true from the moment the dismiss handler runs until the reload has ended; a tap on
    // any personal offer card in that window is logged and goes no further.
    if (expired || this.bought) return;
    try {
      // The handler has to run before show resolves, because the flag is examined right after this
      // await. If the dialog closes without calling it, no route is popped and nothing is
      // reloaded.
      await this.offerPresenter.show(offer, {
        dismissHandler: () => {
          this.bought = true;
          const typeId = offer.offer.offerTypeId;
          // Types 3 and 8 close one route, the others two: an offer of type 1 pops 2.
          Utils.popRootRoutes(context.routes, typeId === 3 || typeId === 8 ? 1 : 2);
        },
      });
      // Awaited inside the try, so the flag stays up during the reload and a rejected reload is
      // printed instead of reaching the card.
      if (this.bought) await this.personalOffersProvider.updateOffers();
    } catch (e) {
      print(`NewShopPersonalOfferBuilder.onTap ${String(e)}`);
    } finally {
      // Released whatever happened, so a failed dialog or reload cannot leave every card dead.
      this.bought = false;
    }
  }
}
