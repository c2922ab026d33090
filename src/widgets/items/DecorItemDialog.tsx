import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { AppButton } from "../buttons/AppButton";
import type { DialogPageContext, DialogPresenter } from "../dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "../dialogs/showDialogs";
import { networkImage } from "../images/networkImage";
import { RunningHighlightWidget } from "../shine/RunningHighlightWidget";
import { LimitedBadge } from "../badges/LabelBadges";
import { QuantityBadgeCounter } from "../badges/QuantityBadgeCounter";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { decorPurchaseBlock, isLimitedItem, modifierKind, shownPrice } from "./itemRules";
import { tierName, tierNumeral, tierNumeralsShown } from "../tiers/tierLevels";
import { PriceIcon } from "./PriceIcon";
import { useItemServices } from "./useItemServices";
import { PLACEHOLDER_SCENE_THUMBNAIL } from "./VirtualItemCard";
import styles from "./DecorItemDialog.module.css";

export interface DecorPurchaseRequest {
  readonly source: "collection";
  readonly sourceEventId: string;
  readonly material: VirtualItem;
  readonly customParameters: Readonly<Record<string, unknown>> | null;
}

export interface DecorItemDialogProps {
  readonly material: VirtualItem;
  readonly collection: VirtualItemCollection;
  /** Buys one pack of uses; completes with the item when bought, null when not. */
  readonly onPurchase: (request: DecorPurchaseRequest) => Promise<VirtualItem | null>;
  readonly isTierProfile: boolean;
  readonly customParameters?: Readonly<Record<string, unknown>> | null;
  /** The most uses of one item a player may own; -1 for no limit. */
  readonly itemsLimit: number;
  /** Runs when the dialog closes without a purchase, so a player short of the price can be offered currency. */
  readonly onClosedWithoutPurchase?: (item: VirtualItem) => void;
  /** Says why an item cannot be bought. */
  readonly descriptions: PlayabilityGetDescriptionBuilder;
  /**
   * Runs once the dialog stands, with the key of its count of uses (where a tip about the item points) and
   * whether the dialog is still open.
   */
  readonly onShown?: (shown: { readonly counterKey: GlobalKey; readonly isMounted: () => boolean }) => void;
}

/**
 * One item in detail: a large picture with the player's count of uses, the limited or tier line, title and
 * collection, price and the action to buy one pack of uses. Buying is the caller's; the dialog only remembers
 * whether the last purchase brought an item.
 */
export function DecorItemDialog(props: DecorItemDialogProps) {
  const { features, isNewEconomy } = useItemServices();
  const { material: item } = props;
  const [purchased, setPurchased] = useState(false);
  const [counterKey] = useState(() => new GlobalKey("DecorItemCounter"));
  const setCounter = useCallback((element: HTMLElement | null) => counterKey.ref(element), [counterKey]);
  const onShown = useRef(props.onShown);
  useLifetimeEffect(() => {
    let mounted = true;
    onShown.current?.({ counterKey, isMounted: () => mounted });
    return () => {
      mounted = false;
    };
  });
  const purchasedRef = useRef(false);
  const closeHook = useRef(props.onClosedWithoutPurchase);
  useEffect(() => {
    closeHook.current = props.onClosedWithoutPurchase;
  });
  useLifetimeEffect(() => () => {
    if (!purchasedRef.current) closeHook.current?.(item);
  });

  const onButtonTap = () => {
    void props
      .onPurchase({
        source: "collection",
        sourceEventId: props.collection.title ?? "",
        material: item,
        customParameters: props.customParameters ?? null,
      })
      .then((result) => {
        purchasedRef.current = result !== null;
        setPurchased(result !== null);
      });
  };

  const limited = isLimitedItem(item, features);
  const price = shownPrice(item, isNewEconomy);
  const block = decorPurchaseBlock(item, props.itemsLimit);
  const label = `Buy ${item.quantityInPack ?? 1} Uses`;
  const romanPill = tierNumeralsShown(features);

  let purchase: ReactNode;
  if (block.kind === "locked") {
    purchase = (
      <p className={styles.hintBand}>
        Complete challenges for a chance to win this item or keep an eye on special offers in the shop
      </p>
    );
  } else if (block.kind === "open") {
    purchase = (
      <div className={styles.buyBlock}>
        <AppButton type="scale" borderRadius="30px" onPressed={onButtonTap}>
          <span className={styles.buyBox}>
            <span className={styles.buyLabel}>{label}</span>
            <RunningHighlightWidget
              pauseMs={5000}
              color="var(--kit-refill-sheen)"
              skew={-0.5}
              barWidth={35}
            />
          </span>
        </AppButton>
      </div>
    );
  } else {
    const reason =
      block.reason === "notBuyable"
        ? props.descriptions.restrictionText(item.playability?.buyable?.blockingGates ?? [])
        : "To purchase more, finish your inventory";
    purchase = (
      <div className={styles.blockedBlock}>
        <AppButton type="scale" borderRadius="30px">
          <span className={`${styles.buyBox} ${styles.buyBoxBlocked}`}>
            <span className={styles.buyLabel}>{label}</span>
          </span>
        </AppButton>
        <p className={styles.blockedReason}>{reason}</p>
      </div>
    );
  }

  return (
    <div className={styles.dialog} data-purchased={purchased || undefined}>
      <div className={styles.column}>
        <div className={styles.picture}>
          {networkImage(item.thumb ?? PLACEHOLDER_SCENE_THUMBNAIL, {
            fit: "cover",
            width: "100%",
            height: "100%",
            alt: item.title ?? "",
          })}
          <span className={styles.fade} />
          <span
            ref={setCounter}
            className={styles.counter}
            data-tier-profile={props.isTierProfile || undefined}
          >
            <QuantityBadgeCounter
              count={Math.max(item.myQuantity ?? 0, 0)}
              color={props.isTierProfile ? "var(--kit-card-surface)" : "var(--kit-item-dialog-counter)"}
              modifier={modifierKind(item)}
              isLocked={item.myIsGachaUnlocked === false}
            />
          </span>
        </div>
        {limited ? (
          <div className={styles.statusLine}>
            <LimitedBadge fontSize={11} width={54} height={22} />
            <span>Limited Edition item</span>
          </div>
        ) : item.tier !== null ? (
          <div className={styles.statusLine}>
            <span className={romanPill ? styles.tierPill : styles.tierSquare}>{tierNumeral(item.tier)}</span>
            <span>{`${tierName(item.tier)} status item`}</span>
          </div>
        ) : null}
        <h2 className={styles.title}>{item.title}</h2>
        <p className={styles.collection}>{props.collection.title}</p>
        <div className={styles.priceRow}>
          <span>{price.amount ?? "\u2013"}</span>
          <PriceIcon price={price} size={21} />
        </div>
        {purchase}
      </div>
      <span className={styles.close}>
        <AppButton type="xClose" xButtonTheme="Dark" splashRadius={22} />
      </span>
    </div>
  );
}

/** The dialog's page: centred in the safe area, padded 10, rounded 20, at most 320 wide, fading in. */
function decorItemDialogPage(_ctx: DialogPageContext, content: ReactNode): ReactNode {
  return (
    <div className={styles.page}>
      <div className={styles.pageBox}>{content}</div>
    </div>
  );
}

/** Opens the item dialog; the barrier does not close it, its close button does. */
export function showDecorItemDialog(presenter: DialogPresenter, props: DecorItemDialogProps) {
  return showMultiPlatformDialog(presenter, <DecorItemDialog {...props} />, {
    barrierDismissible: false,
    useAnimation: true,
    pageBuilder: decorItemDialogPage,
    label: props.material.title ?? "Item",
  });
}
