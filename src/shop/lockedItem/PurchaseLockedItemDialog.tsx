/*
 * Presents the unlock popup of one item and ties its buttons to a purchase flow. The opener hands
 * the component to the presenter and keeps a busy flag outside React, which Escape and the system
 * back consult. Inside, the flow reports each busy change, which goes both to that flag and to
 * component state, where it turns the price buttons into spinners and disables the close button.
 * Prices, box facts and offers are worked out on each render, while the flow is created in the
 * lifetime effect and reached by button presses through a ref.
 */
import { useEffect, useRef, useState } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { Feature } from "@/common/features/Feature";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { networkImage } from "@/widgets/images/networkImage";
import { QuantityBadge } from "@/widgets/badges/QuantityBadge";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { modifierKind } from "@/widgets/items/itemRules";
import { VirtualItemCard, virtualItemCardDefaults } from "@/widgets/items/VirtualItemCard";
import { Spinner } from "@/widgets/progress/Spinner";
import { DailyOffer } from "../daily/DailyOffer";
import { browserRootRoutes, type RootRoutes } from "../missingCurrency/popRootRoutes";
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
import { LockedItemUnlockFlow, type LockedItemFlowParams } from "./LockedItemUnlockFlow";
import styles from "./PurchaseLockedItemDialog.module.css";

export interface LockedItemDialogParams extends LockedItemFlowParams {
  /** The shop's collections, searched for daily and limited offers. */
  readonly offerCollections: readonly ShopCollection[];
  /** The store's price records of those offers' products. */
  readonly offerPrices: readonly StoreProduct[];
  /** Closing dialogs above this one; the browser history unless told. */
  readonly rootRoutes?: RootRoutes;
}

/**
 * Opens the unlock popup of a locked item: the item's own unlock beside the box that holds it, and the shop's
 * daily and limited offers below. Completes once the dialog has gone.
 */
export function openLockedItemDialog(params: LockedItemDialogParams): Promise<void> {
  // Kept in this closure rather than in React state because the presenter's options below live
  // outside the component. They read it through getters, so they see the present value and not the
  // one at opening.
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
      // Read when Escape is pressed: like the system back, it waits while an unlock is in flight.
      get dismissible() {
        return !busy;
      },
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
  // The text is stored together with its key, so a result loaded for an earlier asset or slot
  // count is never taken for the present one.
  const [loaded, setLoaded] = useState<{ key: string; text: string } | null>(null);
  // The slot count belongs to the key because the cached text already has it filled in:
  // "gachaBoxMultipleDescription|3" and "gachaBoxMultipleDescription|5" are separate entries.
  const key = `${assetName}|${slotAmount}`;
  const cached = cache.get(key);
  useEffect(() => {
    if (cache.has(key)) return;
    let live = true;
    services
      .getAssetText(UNLOCK_POPUP_PACK, assetName)
      .then((raw) => formatAssetText(raw, slotAmount))
      .catch(() => "")
      .then((text) => {
        // A failed load arrives here as an empty string through the catch above. It is not cached,
        // so a later run of the effect asks for the asset again.
        if (text !== "") cache.set(key, text);
        // Writing to the map does not render anything, so this state change is what brings the
        // text on screen. After a cleanup it is skipped, though the text has still gone into the
        // cache.
        if (live) setLoaded({ key, text });
      });
    // Runs on unmount and before the effect repeats for another key, so a slow answer to the old
    // request no longer sets state.
    return () => {
      live = false;
    };
  }, [services, cache, key, assetName, slotAmount]);
  // Right after a key change, `loaded` still holds the old key, which gives an empty string here
  // and therefore the fallback below until the new text arrives.
  const text = cached ?? (loaded?.key === key ? loaded.text : "");
  return text !== "" ? text : fallbackDescription(assetName, slotAmount);
}

export function PurchaseLockedItemDialog(
  props: LockedItemDialogParams & { readonly onBusyChanged?: (busy: boolean) => void },
) {
  const { services, item, presenter } = props;
  const route = useDialogRoute();
  const [busy, setBusy] = useState(false);
  // The state initializer keeps one key for the whole life of the component. The item card's
  // button takes it as its anchor and the tutorial tip follows it, so both must hold the same
  // instance.
  const [buttonKey] = useState(() => new GlobalKey<HTMLElement>("lockedItemButton"));
  // Shared by both description hooks below and dropped with the dialog.
  const [cache] = useState(() => new Map<string, string>());
  const mounted = useRef(true);
  const flow = useRef<LockedItemUnlockFlow | null>(null);
  const singleItem = services.features.isEnabled(Feature.unlockPopupSingleItemDisplay);
  const box = props.boxCollection !== null && !singleItem ? props.boxCollection : null;
  // Read from the collection even when the box card is hidden, because the description hooks below
  // have to run on every render. Without a box the defaults apply: slot count 0 and the text for
  // multiple items.
  const facts = boxFactsOf(props.boxCollection);
  const offers = listedOffers(props.offerCollections, props.offerPrices);

  useLifetimeEffect(() => {
    // The cleanup sets this to false and the ref outlives it, so a second run of the effect on the
    // same instance would otherwise start as unmounted.
    mounted.current = true;
    const current = new LockedItemUnlockFlow(props, props.rootRoutes ?? browserRootRoutes(presenter), {
      isMounted: () => mounted.current,
      busyChanged: (value) => {
        // The opener's flag is told even after the unmount, whereas the component's own state is
        // only set while mounted.
        props.onBusyChanged?.(value);
        if (mounted.current) setBusy(value);
      },
      close: () => route?.close(),
    });
    // Until this assignment a press finds null in the ref and does nothing.
    flow.current = current;
    services.events.impression(item, props.source);
    if (services.features.isEnabled(Feature.newTutorialFeature) && services.isInOnboardingTutorial())
      services.tips.show(null, TUTORIAL_TIP, {
        type: "Generic",
        followKey: buttonKey,
        position: { x: 0, y: 22 },
        indicatorPosition: 18,
        indicatorAlignment: "topCenter",
      });
    return () => {
      // Turned off before the flow is disposed, so a busy change reported during disposal no
      // longer sets state here.
      mounted.current = false;
      current.dispose();
    };
    // The dialog's inputs are fixed when it opens.
  });

  const itemDescription = useDescription(services, cache, ITEM_DESCRIPTION, facts.slotAmount);
  const boxDescription = useDescription(services, cache, facts.descriptionAssetName, facts.slotAmount);

  const openOffer = (collection: ShopCollection, record: StoreProduct | null) => {
    // Only an offer without a store price record and with a `buyItem` opens the purchase dialog
    // from here.
    if (record !== null || collection.buyItem === null) return;
    void PurchaseDialog.show({
      presenter,
      services: services.purchases,
      item: collection,
      source: props.source,
      sourceEventId: props.sourceEventId,
      isOffer: true,
      onClose: () => undefined,
      onPurchased: (items, sourceType, eventId) => props.onBoxPurchased(items, sourceType, eventId),
    });
  };

  const itemPrice = itemCardPrice(item, services.economy);
  // The same CardPrice is shown on the button and passed to the flow, so the currency on screen is
  // the one handed over. A `buyItem` with `priceHard` 0 and `priceStar` 30, for example, gives
  // "$star". A null price leaves the button without text, and pressing it does nothing.
  const boxPrice = box ? boxCardPrice(box, services.economy) : null;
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
            onPressed={() => itemPrice && void flow.current?.press({ kind: "item" }, itemPrice)}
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
              onPressed={() =>
                boxPrice && void flow.current?.press({ kind: "box", collection: box }, boxPrice)
              }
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
 * Both cards receive the same busy value, so a purchase started from one turns both buttons into
 * spinners and removes both press handlers. Only the item card passes an anchor.
 */
function PriceButton(props: {
  readonly price: CardPrice | null;
  readonly busy: boolean;
  readonly label: string;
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
            <Spinner size={28} thickness={3} tone="light" label="Buying" role="progressbar" />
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
