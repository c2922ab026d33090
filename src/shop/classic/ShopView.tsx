import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { v4 as uuidv4 } from "uuid";
import { print } from "@/core/log/print";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useOptionalScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { Spinner } from "@/widgets/progress/Spinner";
import { AutoScaleWidget } from "@/widgets/scaling/AutoScaleWidget";
import { clampedScreenSize } from "@/widgets/scaling/SizeConfig";
import { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import { AssetLinkImage } from "../assets/AssetLinkImage";
import { CashItem, GoldItem } from "../cards/PackCards";
import { DailyOffer } from "../daily/DailyOffer";
import { LimitedOffer } from "../daily/LimitedOffer";
import { DailyGift } from "../gifts/DailyGift";
import { StoreBonus } from "../gifts/StoreBonus";
import { PurchaseDialog } from "../purchase/PurchaseDialog";
import type { PurchaseItem } from "../purchase/purchaseItem";
import { NorvSeasonPassBanner } from "../seasonPass/NorvSeasonPassBanner";
import { GachaBoxWidget } from "@/inventory/boxes/GachaBoxWidget";
import { OfferThumbnail } from "../offers/dialogs/OfferThumbnail";
import type { PaymentPageOption } from "../payments/PaymentPage";
import { useShopServices, type ShopServices } from "../ShopServices";
import { useShopBusyOverlay, type BusyOverlay } from "./ShopBusyOverlay";
import type { ShopScrollController } from "./ShopScrollController";
import {
  cashPicture,
  extraInset,
  giftTileOf,
  goldPicture,
  isSeasonPassCollection,
  offerCardOf,
  shopPadding,
  sortCollections,
} from "./shopContent";
import { ShopViewModel, type ShopViewSnapshot } from "./ShopViewModel";
import styles from "./ShopView.module.css";

/** What the shop page reaches of its view through `ShopView.globalKey`. */
export interface ShopViewHandle {
  /** Reloads the shop; resolves with the shop's own load (the offers and catalogue pages follow on their own). */
  refresh(): Promise<void>;
}

export interface ShopViewProps {
  /** The purchase dialog found the player short of a currency: the host shows its out-of-money banner. */
  readonly onMissingAmount: (amount: number, currencyName: string, iconPath: string) => void;
  /** Dismiss handler of the rewards screen; without one it goes back to the root's first route. */
  readonly rewardsDismissHandler?: (() => void) | null;
  /** Section to scroll to once, when the content is first shown. */
  readonly initialScrollIndex?: ShopAutoScrollIndex | null;
  /** The surrounding scroll view; the sections with a scroll index tag themselves with it. */
  readonly scrollController?: ShopScrollController | null;
  /** Wraps the content and the loading indicator (the dialog clips them). */
  readonly wrapBuilder?: ((child: ReactNode) => ReactNode) | null;
  /** The home screen's shop page (gift tiles, the season pass banner, every offer collection). */
  readonly isPage: boolean;
  /** Larger texts, 2x pictures and wider side margins. */
  readonly isWideScreen: boolean;
  /** Lay out as a phone whatever the screen (the dialog). */
  readonly forceMobileLayout: boolean;
  /** Closing the view without buying fires the exit trigger only when the player opened it. */
  readonly openedByUser: boolean;
  /** `ShopView.globalKey.ref` on the page; nothing in the dialog. */
  readonly handleRef?: ((handle: ShopViewHandle | null) => void) | null;
}

const PROCESSING = "Processing...";
/** The purchase analytics' name of purchases started in the shop. */
const PURCHASE_SOURCE = "shop";
/** The one-time scroll to the opener's section waits for the content to settle. */
const INITIAL_SCROLL_DELAY_MS = 500;

/** The classic shop's content: the offers region, then the box, Star Tokens, Gold and Cash sections. */
export function ShopView(props: ShopViewProps) {
  const services = useShopServices();
  const [model] = useState(() => new ShopViewModel(services));
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const screenMode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const mode = props.forceMobileLayout ? ScreenSizeMode.Mobile : screenMode;
  const window = useWindowSize();
  const overlay = useShopBusyOverlay();

  useImperativeHandle(props.handleRef ?? undefined, () => ({ refresh: () => model.refresh() }), [model]);
  useLoadOnDependencyChange(model, mode, props.forceMobileLayout ? null : window);
  useVisit(model, services, props);

  const initialScrollDone = useRef(false);
  const hasContent = snapshot.phase.kind === "content";
  const { scrollController, initialScrollIndex } = props;
  useEffect(() => {
    if (!hasContent || initialScrollDone.current || !scrollController || !initialScrollIndex) return;
    initialScrollDone.current = true;
    services.clock.setTimeout(
      () => scrollController.scrollToIndex(initialScrollIndex),
      INITIAL_SCROLL_DELAY_MS,
    );
  }, [hasContent, scrollController, initialScrollIndex, services.clock]);

  const wrap = props.wrapBuilder ?? ((child: ReactNode) => child);
  const phase = snapshot.phase;
  if (phase.kind === "failed")
    return (
      <div className={styles.fill}>
        <ReloadPage
          isLight
          isCompact
          message={playerErrorText(phase.error)}
          onReload={() => void model.reload()}
        />
      </div>
    );
  if (phase.kind === "loading")
    return (
      <div className={styles.fill}>
        {wrap(
          <div className={styles.loading}>
            <Spinner size={30} thickness={3} tone="accent" label="Loading the shop" />
          </div>,
        )}
      </div>
    );
  return (
    <ShopContent
      {...props}
      model={model}
      snapshot={snapshot}
      collections={phase.model.shopCollections}
      quests={phase.model.quests}
      storeProducts={phase.storeProducts}
      mode={mode}
      inset={mode === ScreenSizeMode.LongScape ? extraInset(clampedScreenSize(window).width) : 0}
      windowWidth={window.width}
      overlay={overlay}
      wrap={wrap}
    />
  );
}

/** The view's reference for the shop page. */
ShopView.globalKey = new GlobalKey<ShopViewHandle>("ShopView.globalKey");

/** Mounting, a change of layout mode and a change of window size reload the shop; other renders do not. */
function useLoadOnDependencyChange(
  model: ShopViewModel,
  mode: ScreenSizeMode,
  window: { readonly width: number; readonly height: number } | null,
) {
  const width = window?.width ?? 0;
  const height = window?.height ?? 0;
  useEffect(() => {
    print("ShopView:didChangeDependencies");
    void model.refresh();
  }, [model, mode, width, height]);
}

/** The visit's flags: purchases and grants mark it, leaving the page or closing the dialog may ask for offers. */
function useVisit(model: ShopViewModel, services: ShopServices, props: ShopViewProps) {
  const active = useIsHomePageActive();
  const wasActive = useRef(active);
  useEffect(() => {
    if (!props.isPage || wasActive.current === active) return;
    wasActive.current = active;
    model.pageChanged({ entered: active, left: !active });
  }, [active, model, props.isPage]);
  const openedByUser = useRef(props.openedByUser);
  useEffect(() => {
    openedByUser.current = props.openedByUser;
  }, [props.openedByUser]);
  // Once for the view's life: StrictMode's rehearsal of the mount must not dispose the model (nothing would show
  // after it) nor ask for the exit offers.
  useLifetimeEffect(() => {
    const purchases = services.purchases.subscribe(() => model.markBought());
    const grants = services.optionGranted.subscribe(() => model.markBought());
    return () => {
      purchases.unsubscribe();
      grants.unsubscribe();
      model.dispose(openedByUser.current);
    };
  });
}

interface ShopContentProps extends ShopViewProps {
  readonly model: ShopViewModel;
  readonly snapshot: ShopViewSnapshot;
  readonly collections: readonly ShopCollection[];
  readonly quests: readonly Quest[];
  readonly storeProducts: readonly StoreProduct[];
  readonly mode: ScreenSizeMode;
  readonly inset: number;
  readonly windowWidth: number;
  readonly overlay: BusyOverlay | null;
  readonly wrap: (child: ReactNode) => ReactNode;
}

function ShopContent(props: ShopContentProps) {
  const { snapshot, collections, storeProducts, mode, model, overlay } = props;
  const services = useShopServices();
  const presenter = useDialogPresenter();
  const longScape = mode === ScreenSizeMode.LongScape;
  const wide = props.isWideScreen;
  const sections = useMemo(() => sortCollections(collections, print), [collections]);
  const newEconomy = services.purchase.economy.isNewEconomy;
  const goldName = services.purchase.economy.goldCurrencyName(0);

  const showReceived = useCallback(
    (
      items: readonly UsableItem[],
      sourceEventId: string | null,
      sourceType: string | null,
      source?: string,
    ) => {
      if (items.length === 0) return;
      void model.reloadShopAfterPurchase();
      const box = items.find((item): item is GachaBoxItem => item instanceof GachaBoxItem) ?? null;
      const context = new AnalyticContext(source ?? "purchase_virtual_item", null, {
        id: uuidv4(),
        key: CONTEXT_KEY,
      });
      void services.showRewards(presenter, items, context, {
        title: box?.title ?? null,
        sourceType,
        sourceEventId,
        dismissHandler: props.rewardsDismissHandler ?? null,
      });
    },
    [model, services, presenter, props.rewardsDismissHandler],
  );

  const openSeasonPass = async () => {
    const held = await services.seasonPass.showSeasonPassOffer();
    if (!held) return;
    void model.refresh();
    await services.seasonPass.openDesignPass();
  };

  // A Gold pack or an offer's product: taken through the store sheet and the catalogue's grant; whatever the
  // outcome, the price bars come back and the overlay goes.
  const tapStoreProduct = async (collection: ShopCollection | null, product: StoreProduct) => {
    if (collection !== null && isSeasonPassCollection(collection)) return openSeasonPass();
    if (!model.disableCollections()) return;
    const busy = overlay?.show(PROCESSING) ?? null;
    try {
      const catalogue = services.catalogue;
      if (catalogue !== null) {
        const outcome = await catalogue.takeProduct(product.id, "shop");
        if (outcome.kind === "failed") print(`ShopView take ${product.id}: ${outcome.message}`);
      }
    } finally {
      model.enableCollections();
      busy?.dismiss();
    }
    void model.refresh();
  };

  const tapStarOption = async (option: PaymentPageOption) => {
    const page = snapshot.paymentPages.get("star");
    const catalogue = services.catalogue;
    if (page === undefined || catalogue === null) return;
    const busy = overlay?.show(PROCESSING) ?? null;
    try {
      await catalogue.takeOption({ pageId: page.pageId, option, offerId: null, source: "shop" });
    } finally {
      model.enableCollections();
      busy?.dismiss();
    }
  };

  const openPurchaseDialog = async (item: PurchaseItem, sourceType: string) => {
    if (isSeasonPassCollection(item)) return openSeasonPass();
    await PurchaseDialog.show({
      presenter,
      services: services.purchase,
      item,
      source: PURCHASE_SOURCE,
      sourceEventId: null,
      onPurchased: (items) => showReceived(items, "box", sourceType),
      onClose: () => {},
      getPurchaseParams: (missing, currencyName, iconAsset) =>
        props.onMissingAmount(missing, currencyName, iconAsset),
      isOffer: item instanceof ShopCollection,
      scrollController: props.scrollController ?? null,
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
  const giftClaimed = (quest: Quest) => (items: readonly UsableItem[]) => {
    void services.hasClaimableGifts();
    showReceived(items, quest.id, "hard", "quest");
  };

  const offerCards: ReactNode[] = [];
  for (const wrapper of snapshot.personalOffers) {
    if (wrapper.optionAsset === null) continue;
    offerCards.push(
      <OfferThumbnail
        key={`offer-${wrapper.offer.offerId}`}
        wrapper={wrapper}
        clock={services.clock}
        onTap={(expired) => void model.openOffer(wrapper, expired).catch((e: unknown) => print(String(e)))}
        onExpired={() => model.offerDeadlinePassed()}
      />,
    );
  }
  for (const collection of sections.offers) {
    const card = offerCardOf(collection, props.isPage);
    if (card === null) continue;
    const key = `collection-${collection.id ?? offerCards.length}`;
    if (card.kind === "daily") {
      const daily = (
        <DailyOffer
          key={key}
          collection={collection}
          priceRecord={storeProducts.find((p) => p.id === collection.buyProduct?.id) ?? null}
          whiteTheme={false}
          onTap={dailyTap}
          clock={services.clock}
        />
      );
      offerCards.push(
        card.alone ? (
          <div key={key} className={styles.aloneGrid}>
            {daily}
          </div>
        ) : (
          daily
        ),
      );
    } else
      offerCards.push(
        <LimitedOffer
          key={key}
          collection={collection}
          priceRecords={storeProducts}
          whiteTheme={false}
          onTap={limitedTap}
          clock={services.clock}
        />,
      );
  }
  const player = services.player();
  if (props.isPage && !player.premium && !player.seasonPremium && snapshot.seasonPassModel !== null)
    offerCards.push(
      <div key="season-pass" className={styles.bannerColumn}>
        <NorvSeasonPassBanner offer={snapshot.seasonPassModel} onTap={() => void openSeasonPass()} />
      </div>,
    );
  if (props.isPage)
    for (const quest of props.quests) {
      const tile = giftTileOf(quest);
      if (tile === null) continue;
      const Tile = tile === "dailyGift" ? DailyGift : StoreBonus;
      offerCards.push(
        <Tile
          key={`gift-${quest.id}`}
          quest={quest}
          onClaimed={giftClaimed(quest)}
          onRefresh={() => void model.refresh()}
        />,
      );
    }

  const productOf = (id: string | null) => storeProducts.find((p) => p.id === id) ?? null;
  const [left, top, right, bottom] = shopPadding(longScape, wide);
  const starPage = snapshot.paymentPages.get("star") ?? null;
  // A pack that names no amount would sell the player nothing they can see: it is left out.
  const starOptions = [...(starPage?.options ?? [])]
    .filter((option) => option.amount > 0)
    .sort((a, b) => a.amount - b.amount);

  const section = (
    key: string,
    title: string,
    index: ShopAutoScrollIndex | null,
    cards: ReactNode[],
  ): ReactNode => (
    <Section
      key={key}
      title={title}
      index={index}
      controller={props.scrollController ?? null}
      longScape={longScape}
      inset={props.inset}
      windowWidth={props.windowWidth}
    >
      {cards}
    </Section>
  );

  const content = (
    <div
      className={`${styles.content} ${longScape ? styles.longScape : ""} ${wide ? styles.wide : ""}`}
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      data-testid="shop-view"
    >
      {offerCards.length > 0 && (
        <div
          className={longScape ? styles.offersGridWide : styles.offersGrid}
          // The wide offers keep the sections' inset, so offers and packs start at one left edge.
          style={longScape ? { marginLeft: props.inset, marginRight: props.inset } : undefined}
        >
          {offerCards.map((card, i) =>
            longScape ? (
              <AutoScaleWidget key={i} designWidth={519} designHeight={241}>
                {card}
              </AutoScaleWidget>
            ) : (
              <div key={i} className={styles.offerCell}>
                {card}
              </div>
            ),
          )}
        </div>
      )}
      {sections.boxes.map((collection, s) =>
        section(
          `box-${collection.id ?? s}`,
          collection.title ?? "",
          null,
          (collection.items2 ?? [])
            .filter((item): item is GachaBoxItem => item instanceof GachaBoxItem)
            .map((item, i) => (
              <GachaBoxWidget
                key={`box-${item.id ?? i}`}
                item={item}
                onTap={(box, source) => void openPurchaseDialog(box, source)}
                isDisabled={collection.isDisabled}
              />
            )),
        ),
      )}
      {starPage !== null &&
        section(
          "stars",
          "Get Tokens",
          ShopAutoScrollIndex.stars,
          starOptions.map((option) => (
            <GoldItem
              key={`star-${option.optionId}`}
              storeProduct={snapshot.optionProducts.get(option.mobileProductName ?? "") ?? null}
              amount={option.amount}
              greyed={false}
              image={
                <AssetLinkImage link={snapshot.tokensPack.optionIcon(option)} className={styles.cardImage} />
              }
              onTap={() => void tapStarOption(option)}
              large={wide}
              loading={false}
              mode={mode}
              free={option.isFree}
            />
          )),
        )}
      {sections.gold.map((collection, s) =>
        section(
          `gold-${collection.id ?? s}`,
          `Get ${goldName}`,
          ShopAutoScrollIndex.gold,
          [...(collection.products ?? [])]
            .sort((a, b) => (a.items2?.[0]?.quantity ?? 0) - (b.items2?.[0]?.quantity ?? 0))
            .map((product, i) => {
              const record = productOf(product.id);
              return (
                <GoldItem
                  key={`gold-${product.id ?? i}`}
                  storeProduct={record}
                  amount={product.items2?.[0]?.quantity ?? 0}
                  greyed={collection.isDisabled}
                  image={
                    <img
                      className={styles.cardImage}
                      src={`/assets/${goldPicture(i, { newEconomy, wide })}`}
                      alt=""
                    />
                  }
                  onTap={() => {
                    if (record !== null) void tapStoreProduct(null, record);
                  }}
                  large={wide}
                  loading={false}
                  mode={mode}
                  free={false}
                />
              );
            }),
        ),
      )}
      {sections.cash.map((collection, s) =>
        section(
          `cash-${collection.id ?? s}`,
          "Get Cash",
          ShopAutoScrollIndex.cash,
          (collection.items2 ?? []).map((item, i) => (
            <CashItem
              key={`cash-${item.id ?? i}`}
              item={item}
              amount={item.priceHard}
              greyed={collection.isDisabled}
              price={-(item.priceSoft ?? 0)}
              image={<img className={styles.cardImage} src={`/assets/${cashPicture(i, wide)}`} alt="" />}
              onTap={
                item.priceHard === null
                  ? null
                  : (card, name) =>
                      void openPurchaseDialog(
                        { item: card.item, amount: card.amount, price: card.price },
                        name,
                      )
              }
              large={wide}
            />
          )),
        ),
      )}
    </div>
  );
  return <>{props.wrap(content)}</>;
}

function Section(props: {
  readonly title: string;
  readonly index: ShopAutoScrollIndex | null;
  readonly controller: ShopScrollController | null;
  readonly longScape: boolean;
  readonly inset: number;
  readonly windowWidth: number;
  readonly children: ReactNode;
}) {
  const { controller, index } = props;
  const tag = useCallback(
    (element: HTMLElement | null) => {
      if (controller !== null && index !== null) controller.tag(index, element);
    },
    [controller, index],
  );
  // The wide layout counts its grid gaps in blocks of a 1680 wide design.
  const block = props.windowWidth / 1680;
  const gridStyle = props.longScape
    ? {
        marginLeft: props.inset,
        marginRight: props.inset,
        rowGap: 20 * block,
        columnGap: 62 * block,
      }
    : undefined;
  return (
    <section
      ref={tag}
      className={`${styles.section} ${props.longScape ? styles.sectionWide : ""}`}
      aria-label={props.title}
      data-scroll-index={index ?? undefined}
    >
      <h2 className={styles.sectionTitle} style={props.longScape ? { marginLeft: props.inset } : undefined}>
        {props.title}
      </h2>
      <div className={`${styles.grid} ${props.longScape ? styles.gridWide : ""}`} style={gridStyle}>
        {props.children}
      </div>
    </section>
  );
}
