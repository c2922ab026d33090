import { createContext, useContext, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { PlainButton } from "../buttons/PlainButton";
import { useDialogPresenter } from "../dialogs/DialogPresenter";
import { ConfigurableDomvaleImageHandlingStrategy } from "../images/ConfigurableDomvaleImageHandlingStrategy";
import { networkImage } from "../images/networkImage";
import { useOptionalScreenSizeMode, isWideScreen } from "../layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { AlertFactory } from "../popups/AlertFactory";
import { RunningHighlightWidget } from "../shine/RunningHighlightWidget";
import { LimitedBadge, NewBadge } from "../badges/LabelBadges";
import { ModifierBadge, QuantityBadge } from "../badges/QuantityBadge";
import { useElementSize } from "../scaling/useElementSize";
import { CurrencyArt } from "./currencyArt";
import {
  currencyOfCard,
  isLimitedItem,
  modifierKind,
  quantityBadgeText,
  refillLabel,
  shownPrice,
  showsBuyButton,
  VirtualItemSize,
  type ShownPrice,
} from "./itemRules";
import { tierNumeral, tierNumeralsShown } from "../tiers/tierLevels";
import { PriceIcon } from "./PriceIcon";
import { useItemServices } from "./useItemServices";
import styles from "./items.module.css";
import { Spinner } from "../progress/Spinner";

/**
 * Set by an owner that makes the whole card one pressable: the card then draws its info mark without a button
 * of its own, since a button inside a button reaches neither keyboards nor screen readers.
 */
export const CardInsidePressableContext = createContext(false);
CardInsidePressableContext.displayName = "CardInsidePressable";

/** Loaded when an item has no picture of its own. */
export const PLACEHOLDER_SCENE_THUMBNAIL = "/pictures/thumb-scene.svg";

/** The card shows pictures at once: no fade, an empty box while loading. */
const CARD_IMAGE_STRATEGY = new ConfigurableDomvaleImageHandlingStrategy({ fadeInDuration: 0 });

export interface VirtualItemCardProps {
  readonly item: VirtualItem;
  readonly size: VirtualItemSize;
  readonly showQuantity: boolean;
  readonly showModifierBadge: boolean;
  readonly showOwnedCount: boolean;
  readonly useCustomQuantity: boolean;
  readonly customQuantity: number;
  readonly quantityPrefix: string;
  readonly showDetails: boolean;
  readonly hideTierNumeral: boolean;
  readonly isNew: boolean;
  readonly isLoading: boolean;
  readonly isSelected: boolean;
  readonly isLocked: boolean;
  readonly hideBuyButton: boolean;
  readonly isBuyDisabled: boolean;
  readonly largeTitle: boolean;
  readonly lightDim: boolean;
  readonly overlayShowsBuyButton: boolean;
  readonly hideInfoButton: boolean;
  readonly showShine: boolean;
  readonly onBuy?: () => Promise<VirtualItem | null>;
  readonly onInfoTap?: () => void;
  readonly heroTag?: string | null;
  /** Shadow depth; null or absent gives the default card shadow, 0 a flat card. */
  readonly elevation?: number | null;
}

const OFF = {
  showQuantity: false,
  showModifierBadge: false,
  showOwnedCount: false,
  useCustomQuantity: false,
  customQuantity: 0,
  quantityPrefix: "",
  showDetails: false,
  hideTierNumeral: false,
  isNew: false,
  isLoading: false,
  isSelected: false,
  isLocked: false,
  hideBuyButton: false,
  isBuyDisabled: false,
  largeTitle: false,
  lightDim: false,
  overlayShowsBuyButton: false,
  hideInfoButton: false,
  showShine: false,
} as const;

export const virtualItemThumbHeroTag = (item: VirtualItem) => `virtual_item-${item.id}-thumb`;
const heroTagOf = virtualItemThumbHeroTag;

/** The compact inventory card of an item the player has not unlocked. */
export function inventorySmallCardProps(item: VirtualItem): VirtualItemCardProps {
  return {
    ...OFF,
    item,
    size: VirtualItemSize.Small,
    showQuantity: true,
    quantityPrefix: "+",
    isLocked: true,
    heroTag: heroTagOf(item),
  };
}

/** The compact inventory card of an unlocked item, with the owned count. */
export function inventorySmallWithCountCardProps(item: VirtualItem): VirtualItemCardProps {
  return {
    ...OFF,
    item,
    size: VirtualItemSize.Small,
    showQuantity: true,
    showOwnedCount: true,
    quantityPrefix: "+",
    isNew: item.myIsGachaUnread === true,
    heroTag: heroTagOf(item),
  };
}

/** Every flag off: a base for the constructions that name only what they turn on. */
export const virtualItemCardDefaults = OFF;

/**
 * The one card of an item or material: picture with its badges, optionally price and title, and the locked,
 * selected or loading veil. Buying is the owner's: the Buy button runs `onBuy` and only reports its failure.
 */
export function VirtualItemCard(props: VirtualItemCardProps) {
  const { features, isNewEconomy } = useItemServices();
  const presenter = useDialogPresenter();
  // The copy only the lock badge reads; a purchase replaces it without a rebuild.
  const [copy] = useState(() => ({ item: props.item }));
  const { item } = props;

  const numeralShown = tierNumeralsShown(features) && !props.hideTierNumeral;
  const tierProfile = features.isEnabled(Feature.tierProfile);
  const limited = isLimitedItem(item, features);
  const price = shownPrice(item, isNewEconomy);
  const currency = currencyOfCard(item);

  const buyThis = () => {
    if (!props.onBuy || props.isBuyDisabled) return;
    props.onBuy().then(
      (bought) => {
        if (bought) copy.item = bought;
      },
      () => void AlertFactory.showSomethingWentWrong(presenter),
    );
  };

  const buyButton = showsBuyButton(item, props.hideBuyButton) ? (
    <BuyButton price={price} pack={item.quantityInPack} disabled={props.isBuyDisabled} onPressed={buyThis} />
  ) : null;

  const elevation = props.elevation ?? null;
  const cardStyle: CSSProperties = elevation === 0 ? { boxShadow: "none" } : {};
  return (
    <article
      className={`${styles.card} ${props.size === VirtualItemSize.Small ? styles.small : ""}`}
      style={cardStyle}
      aria-label={item.title ?? undefined}
      data-size={props.size}
    >
      {currency ? (
        <CurrencyContent
          currency={currency}
          amount={(props.useCustomQuantity ? props.customQuantity : item.quantity) ?? 0}
          isNewEconomy={isNewEconomy}
        />
      ) : (
        <div className={styles.content}>
          <PictureStack {...props} numeralShown={numeralShown} tierProfile={tierProfile} limited={limited} />
          {props.showDetails && (
            <Details
              item={item}
              price={price}
              numeralShown={numeralShown}
              tierProfile={tierProfile}
              largeTitle={props.largeTitle}
            />
          )}
        </div>
      )}
      {numeralShown && !props.showDetails && item.tier !== null && (
        <span className={styles.cornerChip}>
          <span className={styles.tierPill} data-testid="tier-chip">
            {tierNumeral(item.tier)}
          </span>
        </span>
      )}
      {props.isLocked ? (
        <>
          {!numeralShown && (
            <span
              className={styles.veil}
              data-testid="locked-veil"
              data-veil="locked"
              style={{
                background:
                  tierProfile || props.lightDim
                    ? "var(--kit-card-veil-locked-light)"
                    : "var(--kit-card-veil-locked)",
                bottom: tierProfile ? 0 : 3.1,
              }}
            />
          )}
          <span className={styles.lockBadgeSpot}>
            <QuantityBadge
              label=""
              isLocked
              modifier={modifierKind(copy.item)}
              size={props.size}
              features={features}
            />
          </span>
        </>
      ) : props.isSelected ? (
        <span className={`${styles.veil} ${styles.selectedVeil}`} data-testid="selected-veil">
          {props.overlayShowsBuyButton && buyButton}
        </span>
      ) : null}
      {props.isLoading && (
        <span className={`${styles.veil} ${styles.loadingVeil}`} role="progressbar" aria-label="Loading">
          <Spinner size={28} thickness={4} tone="light" />
        </span>
      )}
    </article>
  );
}

/** What a card that draws no modifier badge measures: nothing. */
const NO_ELEMENT = { current: null };

function PictureStack(
  props: VirtualItemCardProps & { numeralShown: boolean; tierProfile: boolean; limited: boolean },
) {
  const { item } = props;
  const { features } = useItemServices();
  const modifier = modifierKind(item);
  let picture: ReactNode = networkImage(item.thumb ?? PLACEHOLDER_SCENE_THUMBNAIL, {
    fit: "cover",
    alignment: "top",
    width: "100%",
    height: props.tierProfile ? "100%" : "calc(100% - 3px)",
    strategy: CARD_IMAGE_STRATEGY,
    alt: "",
  });
  if (props.showShine)
    picture = (
      <>
        {picture}
        <RunningHighlightWidget
          pauseMs={2000}
          color="var(--kit-highlight)"
          skew={-0.5}
          barWidth={30}
          runDurationMs={1200}
        />
      </>
    );
  const pictureRef = useRef<HTMLDivElement>(null);
  const pictureSize = useElementSize(props.showModifierBadge ? pictureRef : NO_ELEMENT);
  const count = props.showQuantity
    ? quantityBadgeText(item, {
        showOwnedCount: props.showOwnedCount,
        useCustomQuantity: props.useCustomQuantity,
        customQuantity: props.customQuantity,
        quantityPrefix: props.quantityPrefix,
      })
    : null;
  return (
    <div className={styles.pictureStack}>
      {!props.tierProfile && <span className={styles.band} />}
      <div className={styles.picture} data-hero-tag={props.heroTag ?? undefined} ref={pictureRef}>
        {picture}
      </div>
      <div className={styles.topLeft}>
        {count !== null && (
          <QuantityBadge
            label={count}
            modifier={modifier}
            size={props.size}
            isLocked={false}
            features={features}
          />
        )}
        {props.showModifierBadge && pictureSize !== null && (
          <ModifierBadge
            features={features}
            modifier={modifier}
            size={{ width: pictureSize.width / 3.82, height: pictureSize.width / 3.82 }}
          />
        )}
      </div>
      {props.onInfoTap && !props.hideInfoButton && !props.isLocked && <InfoButton onTap={props.onInfoTap} />}
      {props.isNew && !props.limited && (
        <span className={props.numeralShown ? styles.newSpotBottom : styles.newSpot}>
          <NewBadge />
        </span>
      )}
      {props.limited && (
        <span className={styles.limitedSpot}>
          <LimitedBadge fontSize={9} width={46} height={18} />
        </span>
      )}
    </div>
  );
}

function InfoButton({ onTap }: { readonly onTap: () => void }) {
  const insidePressable = useContext(CardInsidePressableContext);
  const mark = (
    <span className={styles.infoCircle}>
      <span className={styles.infoDot} />
      <span className={styles.infoBar} />
    </span>
  );
  if (insidePressable)
    return (
      <span className={styles.infoButton} aria-hidden>
        {mark}
      </span>
    );
  return (
    <PlainButton className={styles.infoButton} aria-label="Item info" onClick={onTap}>
      {mark}
    </PlainButton>
  );
}

function Details(props: {
  item: VirtualItem;
  price: ShownPrice;
  numeralShown: boolean;
  tierProfile: boolean;
  largeTitle: boolean;
}) {
  const mode = useOptionalScreenSizeMode();
  const top = isWideScreen() ? "2px" : mode === ScreenSizeMode.LongScape ? "6px" : "calc(100vh * 6 / 812)";
  const padding = props.tierProfile ? "5px" : `${top} 10px 0`;
  // An item with no price (a reward, say) shows no price row rather than a dash.
  const priceRow =
    props.price.amount === null ? null : (
      <div className={styles.priceRow}>
        <span className={styles.priceAmount}>{props.price.amount}</span>
        <PriceIcon price={props.price} size={14} />
      </div>
    );
  const titleRow = (
    <div className={styles.titleRow}>
      {/* A player reads the name to pick the card: tips keep off it as off a control. */}
      <span className={`${styles.title} ${props.largeTitle ? styles.largeTitle : ""}`} data-tip-keep-clear="">
        {props.item.title}
      </span>
      {props.numeralShown && props.item.tier !== null && (
        <span className={`${styles.tierPill} ${styles.detailsPill}`}>{tierNumeral(props.item.tier)}</span>
      )}
    </div>
  );
  return (
    <div className={styles.details} style={{ padding }}>
      {props.largeTitle ? (
        <>
          {titleRow}
          {priceRow}
          <span className={styles.gap10} />
        </>
      ) : (
        <>
          {priceRow}
          {titleRow}
        </>
      )}
    </div>
  );
}

function CurrencyContent(props: { currency: "soft" | "hard"; amount: number; isNewEconomy: boolean }) {
  const soft = props.currency === "soft";
  const name = soft ? "Cash" : props.isNewEconomy ? "Coins" : "Gold";
  return (
    <div className={styles.currencyContent} data-testid="currency-card">
      <div className={styles.currencyPicture}>
        <CurrencyArt
          kind={soft ? "cash" : "gold"}
          asset={soft ? "icons/shop-cash-2.png" : "icons/shop-coins-2.png"}
        />
      </div>
      <div className={styles.currencyAmount}>
        <span className={styles.currencyNumber}>{Math.trunc(props.amount)}</span>
        <span className={styles.currencyLabel}>{name}</span>
      </div>
    </div>
  );
}

function BuyButton(props: {
  price: ShownPrice;
  pack: number | null;
  disabled: boolean;
  onPressed: () => void;
}) {
  return (
    <PlainButton
      className={styles.buyButton}
      data-buy
      aria-disabled={props.disabled || undefined}
      onClick={(e) => {
        e.stopPropagation();
        props.onPressed();
      }}
    >
      <span className={styles.buyPrice}>
        {props.price.amount ?? "\u2013"}
        <PriceIcon price={props.price} size={14} />
      </span>
      <span className={`${styles.buyBand} ${props.disabled ? styles.buyBandDisabled : ""}`}>
        <RefillButton title="Buy" count={props.pack} />
      </span>
    </PlainButton>
  );
}

/** The Buy label with a sheen that keeps sliding across it. */
export function RefillButton({ title, count }: { readonly title: string; readonly count?: number | null }) {
  return (
    <span className={styles.refill}>
      <span className={styles.refillLabel}>{refillLabel(title, count)}</span>
      <RunningHighlightWidget
        runDurationMs={3000}
        pauseMs={0}
        offsetFrom={-2}
        offsetTo={17}
        color="var(--kit-refill-sheen)"
        skew={-0.5}
        barWidth={25}
      />
    </span>
  );
}
