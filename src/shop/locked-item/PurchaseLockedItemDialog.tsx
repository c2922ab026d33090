/*
 * Shows the unlock popup of a locked item and carries out what its buttons start.
 * `openLockedItemDialog` puts the dialog on the presenter; a button calls `press`, which compares
 * the cost with the wallet and then either leads to missing-currency offers or the shop, or sends
 * the purchase. `markBusy` reports the running request to three readers: the flags ref, the
 * opener's back handler and the rendered buttons. The cleanup on unmount reads the flags to decide
 * whether to report a plain close and whether to offer currency, so a purchase has to set them
 * before the dialog closes.
 */
import { useEffect, useRef, useState } from "react";
import { Feature } from "@/common/features/Feature";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { print } from "@/core/log/print";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { networkImage } from "@/widgets/images/networkImage";
import { QuantityBadge } from "@/widgets/items/cardBadges";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { modifierKind } from "@/widgets/items/itemRules";
import { VirtualItemCard, virtualItemCardDefaults } from "@/widgets/items/VirtualItemCard";
import { Spinner } from "@/widgets/progress/Spinner";
import type { ShowShopDialogOptions } from "@/widgets/wallet/walletServices";
import { DailyOffer } from "../daily/DailyOffer";
import { SHOP_DIALOG_CASH_UNIT } from "../missing-currency/cashUnit";
import { browserRootRoutes, Utils, type RootRoutes } from "../missing-currency/popRootRoutes";
import { showOffersForMissingCurrency } from "../missing-currency/showOffersForMissingCurrency";
import { ItemCost } from "../new-economy/prices";
import { PurchaseDialog } from "../purchase/PurchaseDialog";
import {
  boxCardPrice,
  boxFactsOf,
  fallbackDescription,
  formatAssetText,
  ITEM_CARD_TITLE,
  ITEM_DESCRIPTION,
  itemCardPrice,
  listedOffers,
  NO_COLLECTION_TITLE,
  TUTORIAL_TIP,
  UNLOCK_POPUP_PACK,
  type CardPrice,
} from "./lockedItemCards";
import type { LockedItemServices } from "./LockedItemServices";
import styles from "./PurchaseLockedItemDialog.module.css";

/** Told the items a purchase brought, with the purchase's source type and event id. */
export type LockedItemPurchased = (
  items: UsableItem[],
  sourceType: string,
  sourceEventId: string | null,
) => void;

export interface LockedItemDialogParams {
  /** The root presenter the dialog (and the shop it may open) goes on. */
  readonly presenter: DialogPresenter;
  readonly services: LockedItemServices;
  /** The locked item; it carries at least one unlock offer. */
  readonly item: VirtualItem;
  /** Where the purchase started (a `PurchaseItemSource` name). */
  readonly source: string;
  readonly sourceEventId: string | null;
  /** A shop collection selling a box that holds the item. */
  readonly boxCollection: ShopCollection | null;
  /** The shop's collections, searched for daily and limited offers. */
  readonly offerCollections: readonly ShopCollection[];
  /** The store's price records of those offers' products. */
  readonly offerPrices: readonly StoreProduct[];
  /** After the box (or a listed offer) was bought. */
  readonly onBoxPurchased: LockedItemPurchased;
  /**
   * After the item's own unlock brought at least one item; a box or an offer goes to
   * `onBoxPurchased` instead.
   */
  readonly onItemUnlocked: LockedItemPurchased;
  /** Just before the request, with what is about to be unlocked or bought. */
  readonly onBeforeUnlock: (item: UsableItem) => void;
  /** The dialog went while nothing was in flight. */
  readonly onClose: () => void;
  /** Closing dialogs above this one; the browser history unless told. */
  readonly rootRoutes?: RootRoutes;
}

/**
 * These two values go with the request, into the `rewards_enter` event and to the purchase
 * callbacks, so all three name the same source type.
 */
const ITEM_SOURCE_TYPE = "single material";
const BOX_SOURCE_TYPE = "box";

/**
 * What a button buys. Only the box carries a collection, which supplies the cost, the item to buy
 * and the collection id.
 */
type Subject = { readonly kind: "item" } | { readonly kind: "box"; readonly collection: ShopCollection };

/**
 * Held in a ref, not in state: `press` and the unmount cleanup need the value of this moment, not
 * that of the last render.
 */
interface Flags {
  busy: boolean;
  /**
   * Set once a purchase has brought items; the cleanup then skips the missing-currency offers.
   */
  bought: boolean;
}

/**
 * Opens the unlock popup of a locked item: the item's own unlock beside the box that holds it, and the shop's
 * daily and limited offers below. Completes once the dialog has gone.
 */
export function openLockedItemDialog(params: LockedItemDialogParams): Promise<void> {
  // Lives outside the component because the `back` getter below belongs to the presenter's
  // options; the dialog writes it through `onBusyChanged`.
  let busy = false;
  return params.presenter
    .show({
      page: () => (
        <div className={styles.page}>
          <div className={styles.slot}>
            <PurchaseLockedItemDialog {...params} onBusyChanged={(value) => (busy = value)} />
          </div>
        </div>
      ),
      dismissible: true,
      barrier: "var(--kit-barrier-sized)",
      transition: "popupScale",
      label: "Unlock item",
      // Read at each press of the system back: swallowed while an unlock is in flight.
      get back() {
        return busy ? ({ close: false } as const) : undefined;
      },
    })
    .then(() => undefined);
}

/** One description: the cached text at once, else the asset text once loaded, with the fallback meanwhile. */
function useDescription(
  services: LockedItemServices,
  cache: Map<string, string>,
  assetName: string,
  slotAmount: number,
): string {
  // The key is stored with the text, so a text loaded for an earlier asset or slot amount is not
  // shown for the current one.
  const [loaded, setLoaded] = useState<{ key: string; text: string } | null>(null);
  // The slot amount is part of the key because the cached text already has it filled in: the same
  // asset with 3 and with 5 slots gives two entries.
  const key = `${assetName}|${slotAmount}`;
  const cached = cache.get(key);
  useEffect(() => {
    if (cache.has(key)) return;
    let live = true;
    // A failed load and a failed formatting both end as an empty text, which the return below
    // replaces with the fallback.
    services
      .getAssetText(UNLOCK_POPUP_PACK, assetName)
      .then((raw) => formatAssetText(raw, slotAmount))
      .catch(() => "")
      .then((text) => {
        // An empty text is not cached, so a later run of this effect can try again. A good one is
        // cached even after the cleanup, as it is still right for its key.
        if (text !== "") cache.set(key, text);
        // This state change is what causes the render that shows the text; filling the map alone
        // would not.
        if (live) setLoaded({ key, text });
      });
    return () => {
      live = false;
    };
  }, [services, cache, key, assetName, slotAmount]);
  const text = cached ?? (loaded?.key === key ? loaded.text : "");
  return text !== "" ? text : fallbackDescription(assetName, slotAmount);
}

/**
 * `onBusyChanged` hears each change of the running request. Whoever opens the dialog needs it to
 * hold back a system back press meanwhile.
 */
export function PurchaseLockedItemDialog(
  props: LockedItemDialogParams & { readonly onBusyChanged?: (busy: boolean) => void },
) {
  const { services, item, presenter } = props;
  // One object for the dialog's whole life, changed in place, so closures from older renders see
  // current values.
  const flagsRef = useRef<Flags>({ busy: false, bought: false });
  const route = useDialogRoute();
  const [busy, setBusy] = useState(false);
  // Created once through the state initializer, so the tutorial tip keeps following the same key
  // across renders.
  const [buttonKey] = useState(() => new GlobalKey<HTMLElement>("lockedItemButton"));
  // Shared by the item's and the box's description and dropped with the dialog.
  const [cache] = useState(() => new Map<string, string>());
  const mounted = useRef(true);
  const rootRoutes = props.rootRoutes ?? browserRootRoutes(presenter);
  const singleItem = services.features.isEnabled(Feature.unlockPopupSingleItemDisplay);
  // The single-item feature hides the box card even when a collection was given.
  const box = props.boxCollection !== null && !singleItem ? props.boxCollection : null;
  // Taken from the collection itself, not from `box`: the item's description needs the slot amount
  // even when the box card is hidden.
  const facts = boxFactsOf(props.boxCollection);
  const offers = listedOffers(props.offerCollections, props.offerPrices);

  // The ref is written first and at once, so a second tap before the next render is already
  // refused. State is set only while the dialog is mounted, but the ref and the opener are told in
  // either case.
  const markBusy = (value: boolean) => {
    flagsRef.current.busy = value;
    props.onBusyChanged?.(value);
    if (mounted.current) setBusy(value);
  };

  useEffect(() => {
    mounted.current = true;
    // The dialog's inputs are fixed when it opens, so the closing steps use those.
    const p = props;
    // The same object the ref holds, so the cleanup reads the flags as they are at closing time,
    // although the effect ran at opening.
    const flags = flagsRef.current;
    // The empty dependency list ties this event to the mount; later renders do not repeat it.
    services.events.impression(p.item, p.source);
    if (services.features.isEnabled(Feature.newTutorialFeature) && services.isInOnboardingTutorial())
      services.tips.show(null, TUTORIAL_TIP, {
        type: "Generic",
        followKey: buttonKey,
        position: { x: 0, y: 22 },
        indicatorPosition: 18,
        indicatorAlignment: "topCenter",
      });
    // Runs when the dialog goes, by whatever route. A plain close is reported only if no request
    // was running; without a purchase, the player is then offered the currency they were short of.
    return () => {
      mounted.current = false;
      if (!flags.busy) p.onClose();
      if (flags.bought) return;
      // Read now and not at opening, because the balance may have changed while the dialog was
      // open.
      const wallet = services.wallet();
      const itemCost = ItemCost.forItem(p.item, wallet, services.economy);
      // With the single-item display no box was on offer, so its price is not looked up.
      const boxCost = singleItem
        ? ItemCost.invalidCost
        : ItemCost.forItem(p.boxCollection, wallet, services.economy);
      // The item goes first: if both are out of reach, its currency is offered. The box's currency
      // counts only when the item is affordable.
      const short = !itemCost.isAffordable ? itemCost : !boxCost.isAffordable ? boxCost : null;
      // Nobody waits for this promise once the dialog has gone, so a failure is caught and logged
      // here.
      if (short)
        void showOffersForMissingCurrency(services.offers, short.currency, rootRoutes).catch((e: unknown) =>
          print(`[PurchaseLockedItemDialog] <dispose> ${String(e)}`),
        );
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both descriptions use the box's slot amount, and the shared cache keeps them apart by asset
  // name.
  const itemDescription = useDescription(services, cache, ITEM_DESCRIPTION, facts.slotAmount);
  const boxDescription = useDescription(services, cache, facts.descriptionAssetName, facts.slotAmount);

  // Handles one press of a price button. It ends early while a request runs or when there is
  // nothing to buy, turns to offers or the shop when the wallet falls short, and otherwise buys
  // and reports the result.
  const press = async (subject: Subject, price: CardPrice) => {
    const flags = flagsRef.current;
    if (flags.busy) return;
    const target = subject.kind === "item" ? item : subject.collection;
    // Worked out at the press from the current wallet. The `price` argument is the one shown on
    // the card and serves only to give `buyItem` its currency code.
    const cost = ItemCost.forItem(target, services.wallet(), services.economy);
    if (!cost.isAffordable) {
      const shown = await showOffersForMissingCurrency(services.offers, cost.currency, rootRoutes);
      // If offers were shown, the shop is not needed too. The dialog is not busy during this wait
      // and may have been closed, in which case no shop should open any more.
      if (shown || !mounted.current) return;
      // The rewards of a purchase in the shop, once dismissed, bring the player back to this dialog.
      const level = presenter.openCount;
      // `level` is the number of dialogs open before the shop, this one included, and serves as
      // the mark to return to.
      const options: ShowShopDialogOptions = {
        openedByUser: false,
        neededAmount: cost.price,
        neededUnit: cost.currency === Currency.soft ? SHOP_DIALOG_CASH_UNIT : cost.currencyName,
        // The count is read when the rewards are dismissed, not now: with 2 dialogs open at the
        // press and 4 by then, 4 - 2 = 2 are popped and this dialog is on top again.
        rewardsDismissHandler: () => Utils.popRootRoutes(rootRoutes, presenter.openCount - level),
      };
      void services.shop.showShopDialog(cost.scrollIndex, options);
      return;
    }
    const bought: UsableItem | null = subject.kind === "item" ? item : subject.collection.buyItem;
    // Tested before the busy mark is set; returning after it would leave the dialog locked.
    if (bought === null) return;
    // Nothing is awaited between the busy check and this line when the cost is affordable, so two
    // quick taps cannot both send a request.
    markBusy(true);
    const sourceType = subject.kind === "item" ? ITEM_SOURCE_TYPE : BOX_SOURCE_TYPE;
    props.onBeforeUnlock(bought);
    // Stays null if the request fails. An empty list is treated the same way further down: nothing
    // counts as bought.
    let items: UsableItem[] | null = null;
    try {
      // The item is redeemed through its own unlock offer. A box is an ordinary purchase that also
      // passes the currency code and the collection id.
      items =
        subject.kind === "item"
          ? await services.redeemOffer(item, props.source, sourceType, props.sourceEventId)
          : await services.buyItem(
              bought,
              price.currencyCode,
              props.source,
              sourceType,
              props.sourceEventId,
              subject.collection.id,
            );
    } catch (e) {
      print(`[PurchaseLockedItemDialog] <unlock> ${String(e)}`);
      if (subject.kind === "item") services.events.unlockFailed(item, props.source);
      else services.events.boxOpenFailed(item, props.source);
      // The buttons stay busy until the alert's promise settles. Its own failure is swallowed so
      // that the steps below, which release the buttons, still run.
      await services.showSomethingWentWrong(presenter).catch(() => undefined);
    }
    try {
      // Done after a failed request as well. It has its own `try` because an error here must not
      // keep bought items from being handed over.
      services.clearAllCaches();
    } catch {
      print("Unable to clear cache after purchase");
    }
    if (items !== null && items.length > 0) {
      // Has to come before the close, since the unmount cleanup reads it.
      flags.bought = true;
      services.events.logEvent("rewards_enter", {
        source: "buy_item",
        source_type: sourceType,
        source_event_id: props.sourceEventId,
      });
      // Still busy as it closes: a dialog that bought something does not report a plain close.
      route?.close();
      // The host is told after the close was requested, and just one of the two callbacks runs.
      if (subject.kind === "item") props.onItemUnlocked(items, sourceType, props.sourceEventId);
      else props.onBoxPurchased(items, sourceType, props.sourceEventId);
      return;
    }
    // Reached after a failed request or an empty answer; both price buttons then take presses
    // again.
    if (mounted.current) markBusy(false);
  };

  // Opens the purchase dialog for a listed offer. One with a store price record, or without an
  // item to buy, opens nothing here.
  const openOffer = (collection: ShopCollection, record: StoreProduct | null) => {
    if (record !== null || collection.buyItem === null) return;
    void PurchaseDialog.show({
      presenter,
      services: services.purchases,
      item: collection,
      source: props.source,
      sourceEventId: props.sourceEventId,
      isOffer: true,
      // Leaving the offer is not leaving this dialog, so `props.onClose` is not told.
      onClose: () => undefined,
      // The host hears of a bought offer the way it hears of a bought box, with the source type
      // and event id the purchase dialog gives.
      onPurchased: (items, sourceType, eventId) => props.onBoxPurchased(items, sourceType, eventId),
    });
  };

  // Either price may be null; the button then has no price text and its press does nothing.
  const itemPrice = itemCardPrice(item, services.economy);
  const boxPrice = box ? boxCardPrice(box) : null;
  const title = item.collection?.title ?? NO_COLLECTION_TITLE;

  return (
    <section
      className={`${styles.panel} ${offers.length > 0 ? styles.withOffers : ""}`}
      aria-labelledby="locked-item-title"
      data-testid="locked-item-dialog"
    >
      <div className={styles.close}>
        <XButton theme={XButtonTheme.DL} isDisabled={busy} onPressed={() => route?.close()} label="Close" />
      </div>
      <h2 id="locked-item-title" className={styles.title}>
        {title}
      </h2>
      <div className={styles.cards}>
        <article className={`${styles.card} ${styles.itemCard}`} aria-label={ITEM_CARD_TITLE}>
          <div className={styles.thumb}>
            <div className={styles.thumbCard}>
              <VirtualItemCard {...virtualItemCardDefaults} item={item} size="Small" elevation={0} />
              {item.myIsGachaUnlocked === false && (
                <span className={styles.thumbBadge}>
                  <QuantityBadge label="" isLocked modifier={modifierKind(item)} size="Small" />
                </span>
              )}
            </div>
          </div>
          <CardText title={ITEM_CARD_TITLE} description={itemDescription} />
          <PriceButton
            price={itemPrice}
            busy={busy}
            anchor={buttonKey}
            label={ITEM_CARD_TITLE}
            onPressed={() => itemPrice && void press({ kind: "item" }, itemPrice)}
          />
        </article>
        {box && (
          <article className={`${styles.card} ${styles.boxCard}`} aria-label={facts.title}>
            <span className={styles.shine} aria-hidden />
            <div className={styles.boxPicture}>
              {facts.image !== null &&
                networkImage(facts.image, { fit: "cover", width: 140, height: 140, alt: "" })}
            </div>
            <CardText title={facts.title} description={boxDescription} />
            <PriceButton
              price={boxPrice}
              busy={busy}
              label={`Buy ${facts.title}`}
              onPressed={() => boxPrice && void press({ kind: "box", collection: box }, boxPrice)}
            />
          </article>
        )}
      </div>
      {offers.length > 0 && (
        <div className={styles.offers}>
          {offers.map(({ collection, record }, i) => (
            <div key={collection.id ?? i} className={styles.offer}>
              <DailyOffer
                collection={collection}
                priceRecord={record}
                whiteTheme
                onTap={openOffer}
                clock={services.clock}
              />
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottomGap} />
    </section>
  );
}

function CardText({ title, description }: { readonly title: string; readonly description: string }) {
  return (
    <div className={styles.cardText}>
      <h3 className={styles.cardTitle}>{title}</h3>
      {/* A text node: line breaks come from the style, and markup in the text shows as it is. */}
      <p className={styles.description}>{description}</p>
    </div>
  );
}

/**
 * Both cards pass the same `busy`, so a request from one turns both buttons into spinners without
 * a press handler. The price joins the accessible name: label "Buy Box" and text "30" give "Buy
 * Box for 30", and a null price leaves the label alone.
 */
function PriceButton(props: {
  readonly price: CardPrice | null;
  readonly busy: boolean;
  readonly label: string;
  /**
   * Passed by the item card only, as the tutorial tip's anchor.
   */
  readonly anchor?: GlobalKey<HTMLElement>;
  readonly onPressed: () => void;
}) {
  const { price } = props;
  return (
    <div className={styles.priceSpot} ref={props.anchor?.ref}>
      <AppButton
        type="scale"
        borderRadius="30px"
        onPressed={props.busy ? undefined : props.onPressed}
        aria-label={price ? `${props.label} for ${price.text}` : props.label}
      >
        <span className={styles.priceBar}>
          {props.busy ? (
            <Spinner size={28} thickness={3} tone="light" />
          ) : (
            <>
              <span className={styles.priceText}>{price?.text ?? ""}</span>
              {price?.icon && <CurrencyAssetIcon asset={price.icon} size={22} className={styles.priceIcon} />}
            </>
          )}
        </span>
      </AppButton>
    </div>
  );
}
