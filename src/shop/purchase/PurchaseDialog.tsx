/*
 * Opens a dialog for one shop item and runs its purchase, either for in-game currency or as a
 * store product. A currency press is first decided against the current wallet: a shortfall leads
 * to offers and then the shop, or closes the dialog with true, and otherwise the item is bought
 * and handed to the caller. A store product has its price looked up on opening and is taken
 * through the store instead. Both paths share a ref of flags that blocks repeated presses and
 * tells the unmount cleanup whether to report a plain close or show offers.
 */
import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { print } from "@/core/log/print";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { fitScale, spaceInside, type Insets } from "@/widgets/dialogs/dialogLayout";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { networkImage } from "@/widgets/images/networkImage";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { Spinner } from "@/widgets/progress/Spinner";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import { ShopAutoScrollIndex, type ShowShopDialogOptions } from "@/widgets/wallet/walletServices";
import { Currency, currencyFacts } from "@/model/enums/Currency";
import { ItemCost } from "../newEconomy/prices";
import { SHOP_DIALOG_CASH_UNIT } from "../missingCurrency/cashUnit";
import { browserRootRoutes, Utils, type RootRoutes } from "../missingCurrency/popRootRoutes";
import {
  showOffersForMissingCurrency,
  type MissingAmount,
} from "../missingCurrency/showOffersForMissingCurrency";
import type { ShopScrollController } from "../classic/ShopScrollController";
import {
  cashAmountText,
  chargedPrice,
  decidePress,
  isCashPack,
  productIdOf,
  purchaseLook,
  type PurchaseItem,
} from "./purchaseItem";
import type { PurchaseServices } from "./PurchaseServices";
import styles from "./PurchaseDialog.module.css";
import { LOADING_THE_PRICE } from "@/core/text/playerTexts";

/** The purchase analytics' source type of everything this dialog buys. */
const SOURCE_TYPE = "box";
/**
 * Counted from the moment the dialog is told to close, before the shop list under it scrolls.
 */
const SHORTFALL_SCROLL_DELAY_MS = 500;
/**
 * The panel's unscaled size in pixels; the page builder fits this box into the window and scales
 * it as a whole.
 */
const LONG_SCAPE_PANEL = { width: 454, height: 872 };

export type OnPurchased = (items: UsableItem[], sourceType: string, sourceEventId: string | null) => void;
export type GetPurchaseParams = (
  missing: number,
  currencyName: string,
  iconAsset: string,
  price: number,
) => void;

export interface PurchaseDialogParams {
  /** The root presenter the dialog (and the shop it may open) goes on. */
  readonly presenter: DialogPresenter;
  readonly services: PurchaseServices;
  readonly item: PurchaseItem;
  /** Where the purchase started (a `PurchaseItemSource` name), for the purchase analytics. */
  readonly source: string;
  /**
   * Passed on unchanged to the purchase call, the rewards event and onPurchased, so the three can
   * be matched.
   */
  readonly sourceEventId: string | null;
  /**
   * Called after the dialog is told to close, with at least one item. A store product taken
   * through the store does not come through here.
   */
  readonly onPurchased: OnPurchased;
  /** Runs when the dialog goes while no purchase is in flight or done. */
  readonly onClose: () => void;
  /**
   * Called only when a shortfall closes the dialog, with the missing amount, the currency's name,
   * the icon and the full price.
   */
  readonly getPurchaseParams?: GetPurchaseParams | null;
  /** An offer: a shortfall leads to the missing-currency offers first, and the dialog stays. */
  readonly isOffer?: boolean;
  /** The classic shop's list, scrolled after a Star Tokens shortfall closed the dialog. */
  readonly scrollController?: ShopScrollController | null;
  /** Closing dialogs above this one; the browser history unless told. */
  readonly rootRoutes?: RootRoutes;
}

export const PurchaseDialog = {
  /**
   * Opens the dialog; completes with true when it closed because the player lacked currency (outside offers),
   * with nothing in every other case.
   */
  show(params: PurchaseDialogParams): Promise<boolean | undefined> {
    // The X button, and a close after a purchase, pass no result, so the promise gives undefined
    // there; only the shortfall path in press passes true.
    return showMultiPlatformDialog<boolean>(params.presenter, <PurchaseDialogView {...params} />, {
      barrierDismissible: true,
      label: "Purchase",
      // The content element is created before the layout mode is known, so the mode reaches it
      // through LongScapeContext rather than a prop.
      pageBuilder: (ctx, content) => {
        const longScape = ctx.mode === ScreenSizeMode.LongScape;
        const inset: Insets = longScape
          ? { top: 58, right: 0, bottom: 58, left: 0 }
          : { top: 20, right: 27, bottom: 20, left: 27 };
        // A CSS transform does not change the space an element takes in the layout, so the slot
        // around the scaled box gets the multiplied size itself: at a scale of 0.5 it is 227 by
        // 436.
        const scale = longScape ? fitScale(spaceInside(ctx.window, inset), LONG_SCAPE_PANEL) : 1;
        return (
          <div
            className={styles.page}
            style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
          >
            {longScape ? (
              <div
                className={styles.scaledSlot}
                style={{ width: LONG_SCAPE_PANEL.width * scale, height: LONG_SCAPE_PANEL.height * scale }}
              >
                <div className={styles.scaledBox} style={{ transform: `scale(${scale})` }}>
                  <LongScapeContext value>{content}</LongScapeContext>
                </div>
              </div>
            ) : (
              <div className={styles.slot} style={{ maxWidth: isWideScreen() ? 320 : 350 }}>
                {content}
              </div>
            )}
          </div>
        );
      },
    });
  },
};

/**
 * False unless the page builder wraps the content in a provider, which it does only in the
 * LongScape mode.
 */
const LongScapeContext = createContext(false);

/**
 * The amount is positive only for a cost the balance does not cover: a price of 20 with a balance
 * of 5 gives 15. The cleanup checks isAffordable before calling this.
 */
function missingOf(cost: ItemCost, iconAsset: string): MissingAmount {
  return { amount: cost.price - cost.balance, unit: cost.currencyName, iconAsset };
}

/**
 * Kept in a ref beside the React state because handlers and the cleanup need the value of this
 * moment, not the one from the render that created them.
 */
interface Flags {
  /**
   * Still true after a successful purchase, which is how the cleanup knows not to call onClose.
   */
  busy: boolean;
  /**
   * Set on success in both paths, before the close, so the cleanup does not show missing-currency
   * offers after a purchase.
   */
  bought: boolean;
  /** A press asked for the shortfall's offers: this attempt has had them, so closing does not ask again. */
  offersAsked: boolean;
}

export function PurchaseDialogView(props: PurchaseDialogParams) {
  const { services, item, presenter } = props;
  const longScape = useContext(LongScapeContext);
  const route = useDialogRoute();
  const productId = productIdOf(item);
  // An item with a store product starts busy, showing the spinner until its price lookup ends; an
  // item bought with currency can be pressed at once.
  const [busy, setBusy] = useState(productId !== null);
  const [product, setProduct] = useState<StoreProduct | null>(null);
  const flags = useRef<Flags>({ busy: productId !== null, bought: false, offersAsked: false });
  const mounted = useRef(true);
  const rootRoutes = props.rootRoutes ?? browserRootRoutes(presenter);

  // The ref changes at once, so a second press before the next render is already turned away. The
  // state only drives the spinner and is left alone once the dialog is gone.
  const markBusy = (value: boolean) => {
    flags.current.busy = value;
    if (mounted.current) setBusy(value);
  };

  useLifetimeEffect(() => {
    mounted.current = true;
    // The dialog's inputs are fixed when it opens, so the closing steps use those.
    const p = props;
    // The same object that markBusy and the handlers change in place, so the cleanup reads the
    // latest flags. Replacing flags.current with a new object would leave it with old ones.
    const f = flags.current;
    return () => {
      mounted.current = false;
      if (!f.busy) p.onClose();
      // What follows is for an offer dismissed without a purchase and without a press that already
      // asked for the offers.
      if (f.bought || f.offersAsked || !p.isOffer) return;
      // Worked out from the wallet at closing time, so currency gained while the dialog was open
      // counts and may make the offers unnecessary.
      const cost = ItemCost.forItem(p.item, p.services.wallet(), p.services.economy);
      if (!cost.isAffordable)
        void showOffersForMissingCurrency(
          p.services.offers,
          cost.currency,
          rootRoutes,
          missingOf(
            cost,
            chargedPrice(p.item, p.services.economy).iconAsset ?? p.services.economy.goldIconPath(),
          ),
        ).catch((e: unknown) => print(`[PurchaseDialog] <dispose> ${String(e)}`));
    };
  });

  useEffect(() => {
    if (productId === null) return;
    let live = true;
    // A failed lookup is treated like an unknown product: both give null, the spinner stops and no
    // button is drawn. The live flag drops an answer that comes after the dialog closed.
    void services
      .getProduct(productId)
      .catch(() => null)
      .then((record) => {
        if (record === null) print(`[PurchaseDialog] <initState> No store product ${productId}`);
        if (!live) return;
        setProduct(record);
        markBusy(false);
      });
    return () => {
      live = false;
    };
    // The product is looked up once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (result?: boolean) => route?.close(result);
  const price = chargedPrice(item, services.economy);

  const press = async () => {
    // The ref is checked rather than the state, and a price without an item leaves nothing to send
    // to the purchase call.
    if (flags.current.busy || price.item === null) return;
    const decision = decidePress(item, services.wallet(), services.economy, props.isOffer ?? false);
    const iconAsset = price.iconAsset ?? services.economy.goldIconPath();
    if (decision.kind === "offersThenShop") {
      const cost = decision.cost;
      flags.current.offersAsked = true;
      const shown = await showOffersForMissingCurrency(
        services.offers,
        cost.currency,
        rootRoutes,
        missingOf(cost, iconAsset),
      );
      // If offers were shown, the player stays on this dialog with them. If the dialog closed
      // during the wait, opening the shop now would surprise a player who has left.
      if (shown || !mounted.current) return;
      // The rewards of a purchase in the shop, once dismissed, bring the player back to this dialog.
      const level = presenter.openCount;
      const options: ShowShopDialogOptions = {
        openedByUser: false,
        neededAmount: cost.price,
        neededUnit: cost.currency === Currency.soft ? SHOP_DIALOG_CASH_UNIT : cost.currencyName,
        // Pops only what was opened since the level was noted: with 2 dialogs open then and 4 at
        // the dismissal, 2 are popped. The level must therefore be read before the shop opens.
        rewardsDismissHandler: () => Utils.popRootRoutes(rootRoutes, presenter.openCount - level),
      };
      // Not awaited, so the press ends here and the price button stays usable when the player
      // comes back.
      void services.shop.showShopDialog(cost.scrollIndex, options);
      return;
    }
    if (decision.kind === "closeShort") {
      const { cost, missing } = decision;
      // This true becomes the result of show, telling the caller that currency was short.
      close(true);
      // The shop under the dialog brings the packs of the missing currency into view, so the banner's word of
      // what is missing sits beside a way to get it.
      const scroll = props.scrollController;
      const section =
        cost.currencyName === currencyFacts(Currency.star).displayName
          ? ShopAutoScrollIndex.stars
          : cost.scrollIndex;
      // The timer outlives the dialog on purpose of its order: the close is requested first and
      // the list moves 500 ms later. Without a controller nothing scrolls, but getPurchaseParams
      // still runs.
      if (scroll) services.clock.setTimeout(() => scroll.scrollToIndex(section), SHORTFALL_SCROLL_DELAY_MS);
      props.getPurchaseParams?.(missing, cost.currencyName, iconAsset, cost.price);
      return;
    }
    // Must come before the first await, or a quick second press could start a second purchase.
    markBusy(true);
    let items: UsableItem[] | null = null;
    let failed = false;
    try {
      items = await services.buyItem(
        price.item,
        price.currencyCode,
        props.source,
        SOURCE_TYPE,
        props.sourceEventId,
        item instanceof ShopCollection ? item.id : null,
      );
    } catch (e) {
      print(`[PurchaseDialog] <purchase> ${String(e)}`);
      failed = true;
      // The purchase is over before the alert opens: the dialog under it waits for nothing, and the player who
      // closes the alert finds the price button ready for another try.
      markBusy(false);
      // A failure of the alert itself is swallowed so that the cache clearing below is still
      // reached.
      await services.showSomethingWentWrong(presenter).catch(() => undefined);
    }
    // Done after a failed purchase as well as a successful one. An error here is only logged,
    // because it must not keep received items from reaching onPurchased.
    try {
      services.clearAllCaches();
    } catch {
      print("[PurchaseDialog] <purchase> Unable to clear cache after purchase");
    }
    if (failed) return;
    // Null and an empty list are treated alike: no event, no close, and the button is freed below
    // for another press.
    if (items !== null && items.length > 0) {
      flags.current.bought = true;
      services.logEvent("rewards_enter", {
        source: "buy_item",
        source_type: SOURCE_TYPE,
        source_event_id: props.sourceEventId,
      });
      // Still busy as it closes: a dialog that bought something does not report a plain close.
      close();
      props.onPurchased(items, SOURCE_TYPE, props.sourceEventId);
      return;
    }
    markBusy(false);
  };

  // Handles only collections; the busy flag is the same one press uses. A rejected call is turned
  // into a failed outcome, so the code after it still runs and the button is freed for everything
  // but a grant.
  const takeProduct = async () => {
    if (flags.current.busy || !(item instanceof ShopCollection)) return;
    markBusy(true);
    const outcome = await services
      .takeCollectionProduct(item, props.source)
      .catch((e: unknown) => ({ kind: "failed" as const, message: String(e) }));
    if (outcome.kind === "granted") {
      flags.current.bought = true;
      close();
      return;
    }
    markBusy(false);
  };

  const look = purchaseLook(item);
  const onlyStars = price.currencyCode === "$star";
  const cash = isCashPack(item);
  // For a cash pack the wallet shows Gold and Cash and stays interactive. For other items it is
  // inert, taking no clicks or focus, and shows Stars alone when the price is in "$star",
  // otherwise Gold and Cash.
  const wallet = (
    <div className={`${styles.wallet} ${cash ? "" : styles.walletStill}`} inert={cash ? undefined : true}>
      <WalletWidget
        balanceStream={services.walletStream}
        source="purchase_dialog"
        showAddCreditsIcon={false}
        allowShopDialog={false}
        showStars={cash ? false : onlyStars}
        showGoldAndCash={cash ? true : !onlyStars}
        maxHeight={28}
      />
    </div>
  );

  let button: ReactNode;
  if (productId !== null) {
    // Three states: a spinner while the price loads or the store is at work, nothing when the
    // lookup found no product, and otherwise the store's own price text.
    button = busy ? (
      <Spinner size={28} thickness={4} tone="accent" label={LOADING_THE_PRICE} />
    ) : product === null ? null : (
      <AppButton type="scale" onPressed={() => void takeProduct()} borderRadius="30px">
        <span className={styles.productButton}>{product.price}</span>
      </AppButton>
    );
  } else {
    button = busy ? (
      <span className={styles.priceBusy}>
        <Spinner size={28} thickness={3} tone="accent" label="Buying" />
      </span>
    ) : (
      <AppButton
        type="scale"
        onPressed={() => void press()}
        borderRadius="30px"
        aria-label={buyLabel(item, price.text, services.economy)}
      >
        <span className={styles.priceButton}>
          <span className={styles.priceText}>{price.text}</span>
          {price.iconAsset !== null && (
            <CurrencyAssetIcon className={styles.priceIcon} asset={price.iconAsset} size={22} />
          )}
        </span>
      </AppButton>
    );
  }

  // A cash pack replaces the picture and title with the conversion question, but takes the same
  // button node, so pressing works alike in both layouts.
  return (
    <div
      // The header's tint fills the panel only where no picture stands behind the header.
      className={`${styles.panel} ${look.backgroundImage === null ? styles[look.tint] : ""} ${longScape ? styles.longScape : ""}`}
      data-testid="purchase-dialog"
    >
      {look.backgroundImage !== null && (
        <div className={styles.background} aria-hidden>
          {networkImage(look.backgroundImage, { fit: "cover" })}
        </div>
      )}
      <div className={styles.card}>
        {cash ? (
          <ConversionView price={price.text} amount={cashAmountText(item.amount)} button={button} />
        ) : (
          <div className={styles.itemView}>
            <div className={styles.gap50} />
            {look.image !== null ? (
              <div className={styles.image}>{networkImage(look.image, { fit: "cover" })}</div>
            ) : (
              <div className={styles.noImage} />
            )}
            <div className={styles.block}>
              <h2 className={styles.title}>{look.title}</h2>
              {look.subtitle !== null && <p className={styles.subtitle}>{look.subtitle}</p>}
              <div className={styles.buttonSlot}>{button}</div>
            </div>
          </div>
        )}
      </div>
      {wallet}
      <div className={styles.close}>
        <AppButton
          type="xClose"
          xButtonTheme={XButtonTheme.White}
          aria-label="Close"
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

/** The price button's name: what a press does, with the price and its currency ("Buy for 20 Gold"). */
function buyLabel(item: PurchaseItem, priceText: string, economy: PurchaseServices["economy"]): string {
  if (priceText === "" || priceText === "Free") return priceText === "" ? "Buy" : "Buy for free";
  // Only the currency's name is needed here, so no wallet is passed. The invalid cost is
  // recognised by identity, and the label then names the price without a currency.
  const cost = ItemCost.forItem(item, null, economy);
  return cost === ItemCost.invalidCost ? `Buy for ${priceText}` : `Buy for ${priceText} ${cost.currencyName}`;
}

/**
 * The words Gold and Cash are fixed, so this suits only cash packs: a price of 50 and an amount of
 * 400 ask to convert 50 Gold to 400 Cash.
 */
function ConversionView(props: { price: string; amount: string; button: ReactNode }) {
  return (
    <div className={styles.conversion}>
      <div className={styles.gap100} />
      <PictureOrCurrency className={styles.cashPicture} src="/assets/icons/cash-v2-2.png" alt="" />
      <div className={styles.gap50} />
      <p className={styles.question}>
        Convert <strong>{props.price} Gold</strong> to{"\n"}
        <strong>{props.amount} Cash</strong>?
      </p>
      <div className={styles.gap60} />
      <div className={styles.buttonSlot}>{props.button}</div>
      <div className={styles.gap30} />
    </div>
  );
}
