import { useEffect, useRef, useState, type ReactNode } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useKeepFocusWithin } from "@/widgets/focus/useKeepFocusWithin";
import { RestrictedItemCard } from "@/widgets/items/RestrictedItemCard";
import { useItemServices } from "@/widgets/items/useItemServices";
import {
  CardInsidePressableContext,
  VirtualItemCard,
  virtualItemCardDefaults,
  type VirtualItemCardProps,
} from "@/widgets/items/VirtualItemCard";
import { LockedItemCard } from "./LockedItemCard";
import { SelectedCard } from "./SelectedCard";
import { ShineMaterialEffect } from "./ShineMaterialEffect";
import styles from "./MaterialShopPanel.module.css";

export interface MaterialCardBuilderProps {
  readonly item: VirtualItem;
  /** The places other parts of the editor point their tips at, where this card is one of them. */
  readonly materialKeys: readonly GlobalKey<HTMLElement>[];
  /** Some purchase of the editor is in flight. */
  readonly isBuying: boolean;
  /** This card's item is being bought or put on the spot. */
  readonly isBusy: boolean;
  /** The item is the one on the spot. */
  readonly isSelected: boolean;
  readonly freeMode: boolean;
  readonly isPaidTutorial: boolean;
  readonly isRestricted: boolean;
  readonly isLastTapped: boolean;
  readonly isShining: boolean;
  readonly tierProfile: boolean;
  /** The smaller restriction badge of the phone's dense grid. */
  readonly compact: boolean;
  readonly onTap: () => void;
  readonly onTapRemember: () => void;
  readonly onBuy: () => Promise<VirtualItem | null>;
  readonly onBuyUnlock: () => void;
  /** Absent in the tutorial challenges. */
  readonly onUnlock: (() => void) | null;
  /** Run on every tap and once after a selected card first shows: the paid tutorial's tips at this card. */
  readonly onTutorialTip: (cardKey: GlobalKey<HTMLElement>) => void;
  /** True when the tips run for a selected card's first frame too. */
  readonly tipsOnFirstFrame: boolean;
}

const middleCard = (item: VirtualItem, over: Partial<VirtualItemCardProps>): VirtualItemCardProps => ({
  ...virtualItemCardDefaults,
  item,
  size: "Middle",
  showQuantity: true,
  quantityPrefix: "+",
  showDetails: true,
  elevation: 0,
  ...over,
});

/**
 * One card of the catalogue, in one of three forms: restricted (darkened, explains itself), box-locked (unlocked
 * through an offer) or an ordinary card with its owned count and, when selected and not owned, its Buy button.
 */
export function MaterialCardBuilder(props: MaterialCardBuilderProps) {
  const [cardKey] = useState(() => new GlobalKey<HTMLElement>("materialCard"));
  const box = useRef<HTMLDivElement | null>(null);
  // A tap on an item not owned turns the card into its Buy button, and buying turns it back: the keyboard's
  // focus follows to what replaced the control it was on.
  useKeepFocusWithin(box, "[data-buy]");
  const { item } = props;
  const { descriptions } = useItemServices();
  const hideTierNumeral = props.freeMode || props.isPaidTutorial;
  const boxLocked = item.myIsGachaUnlocked === false && !props.freeMode;

  // The paid tutorial's tip runs once after a selected card first shows.
  const { isSelected, tipsOnFirstFrame, onTutorialTip } = props;
  useEffect(() => {
    if (isSelected && tipsOnFirstFrame) onTutorialTip(cardKey);
    // Only the first frame of this card counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    props.onTutorialTip(cardKey);
    props.onTap();
  };
  // A busy card ignores presses but stays the same button: a button that came and went with the busy state
  // (busy while its item is applied, free again after) would build the card again, picture and all, twice a tap.
  const press = () => {
    if (!props.isBusy) tap();
  };

  let card: ReactNode;
  let pressable = false;
  if (props.isRestricted) {
    card = (
      <RestrictedItemCard
        item={item}
        card={
          <VirtualItemCard {...middleCard(item, { isLocked: true, hideTierNumeral, showShine: false })} />
        }
        onTap={tap}
        isTooltipTarget={props.isLastTapped}
        isBuying={props.isBusy}
        compact={props.compact}
        isSelected={props.isSelected}
        borderRadius={4}
        descriptions={descriptions}
      />
    );
  } else if (boxLocked) {
    card = (
      <SelectedCard isSelected={props.isSelected} tierProfile={props.tierProfile}>
        <LockedItemCard
          item={item}
          onUnlock={props.onBuyUnlock}
          onPreview={tap}
          isSelected={props.isSelected}
          isBuying={props.isBusy}
          isShopBusy={props.isBuying}
          showShine={false}
          hideTierNumeral={hideTierNumeral}
        />
      </SelectedCard>
    );
  } else {
    const forSale =
      props.isSelected &&
      (item.myQuantity ?? 0) < 0 &&
      item.playability?.buyable?.isPlayable === true &&
      !props.freeMode;
    card = (
      <SelectedCard isSelected={props.isSelected} tierProfile={props.tierProfile}>
        <VirtualItemCard
          {...middleCard(item, {
            showOwnedCount: true,
            hideTierNumeral,
            isNew: item.myIsGachaUnread === true,
            isLoading: props.isBusy,
            isSelected: props.isSelected,
            overlayShowsBuyButton: forSale,
            hideBuyButton: !forSale,
            isBuyDisabled: props.isBuying,
            onBuy: props.onBuy,
            onInfoTap: props.onUnlock ?? undefined,
            hideInfoButton: props.onUnlock === null,
          })}
        />
      </SelectedCard>
    );
    // A card showing its Buy button is no button of its own, so that Buy is reached directly, not nested.
    pressable = !forSale;
  }
  if (props.isShining) card = <ShineMaterialEffect>{card}</ShineMaterialEffect>;
  const keyRef = (el: HTMLDivElement | null) => {
    box.current = el;
    cardKey.ref(el);
    for (const key of props.materialKeys) key.ref(el);
  };
  return (
    <div
      ref={keyRef}
      className={styles.cardBox}
      data-item-id={item.id ?? undefined}
      data-last-tapped={props.isLastTapped || undefined}
      onPointerDown={props.onTapRemember}
    >
      {pressable ? (
        <CardInsidePressableContext.Provider value>
          <div className={styles.pressable}>
            <AppButton
              type="scale"
              borderRadius="4px"
              aria-label={item.title ?? "Item"}
              onPressed={press}
            >
              {card}
            </AppButton>
          </div>
        </CardInsidePressableContext.Provider>
      ) : (
        card
      )}
    </div>
  );
}
