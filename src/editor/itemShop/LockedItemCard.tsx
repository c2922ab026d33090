import { useState } from "react";
import { Feature } from "@/common/features/Feature";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { AppButton } from "@/widgets/buttons/AppButton";
import { QuantityBadge } from "@/widgets/badges/QuantityBadge";
import { modifierKind } from "@/widgets/items/itemRules";
import { useItemServices } from "@/widgets/items/useItemServices";
import { RefillButton, VirtualItemCard, virtualItemCardDefaults } from "@/widgets/items/VirtualItemCard";
import { Spinner } from "@/widgets/progress/Spinner";
import { tierNumeralsShown } from "@/widgets/tiers/tierLevels";
import styles from "./LockedItemCard.module.css";

/** The padlock above the Unlock bar; the panel's stylesheet draws it in the card's text colour. */
export const LOCKED_ICON = "/assets/icons/vectors/ic_material_locked.svg";

export interface LockedItemCardProps {
  readonly item: VirtualItem;
  /** Starts the unlock purchase: the Unlock button, and a tap on the card where previews are off. */
  readonly onUnlock: () => void;
  /** Shows the item on its spot; a tap on the card where locked items may be previewed. */
  readonly onPreview: () => void;
  /** The panel's current item: only then the Unlock button shows. */
  readonly isSelected: boolean;
  /** A purchase of this very item is running. */
  readonly isBuying: boolean;
  /** The item shop is buying something: every Unlock waits. */
  readonly isShopBusy: boolean;
  /** Passed to the item's card as they come. */
  readonly showShine: boolean;
  readonly hideTierNumeral: boolean;
}

/** Whether the Unlock panel of a selected card has something to unlock with. */
export function hasUnlockPanel(item: VirtualItem): boolean {
  const unlockable = item.playability?.unlockable;
  const playable = unlockable === null || unlockable === undefined || unlockable.isPlayable;
  return playable && (item.unlockOffers?.length ?? 0) > 0;
}

/**
 * An item of the editor's panel that the player has not unlocked: the item with its price and name, as the
 * panel's other cards show them, under a veil with its modifier badge, and, while selected, the Unlock button
 * that starts the unlock purchase. Bonus items are a plain tile.
 */
export function LockedItemCard(props: LockedItemCardProps) {
  const { features } = useItemServices();
  const { item } = props;
  // Follows the shop's busy flag whenever that changes, and is raised by this card's own Unlock tap, so a
  // second tap cannot start another unlock before the shop reports it is buying.
  const [unlockPending, setUnlockPending] = useState(props.isShopBusy);
  const [seenShopBusy, setSeenShopBusy] = useState(props.isShopBusy);
  if (seenShopBusy !== props.isShopBusy) {
    setSeenShopBusy(props.isShopBusy);
    setUnlockPending(props.isShopBusy);
  }
  const busy = props.isBuying || unlockPending;

  if (item.isCompuGacha === true)
    return (
      <div className={styles.holder} data-testid="locked-card">
        <span className={styles.bonus}>BONUS</span>
      </div>
    );

  const veiled = !tierNumeralsShown(features) || props.isSelected;
  const tierProfile = features.isEnabled(Feature.tierProfile);

  const onCardPressed = () => {
    if (busy) return;
    if (features.isEnabled(Feature.previewLockedItem)) props.onPreview();
    else props.onUnlock();
  };
  const onUnlockPressed = () => {
    if (busy) return;
    setUnlockPending(true);
    props.onUnlock();
  };

  return (
    <div className={styles.holder} data-testid="locked-card">
      <AppButton
        type="scale"
        borderRadius="4px"
        onPressed={onCardPressed}
        aria-label={`${item.title ?? "Item"}: locked`}
      >
        <span className={styles.frame}>
          <VirtualItemCard
            {...virtualItemCardDefaults}
            item={item}
            size="Middle"
            quantityPrefix="+"
            showDetails
            showShine={props.showShine}
            hideTierNumeral={props.hideTierNumeral}
            elevation={0}
          />
          {veiled && <span className={styles.veil} data-testid="locked-veil" />}
          <span className={`${styles.badge} ${tierProfile ? styles.badgeFlush : ""}`}>
            <QuantityBadge
              label=""
              isLocked
              modifier={modifierKind(item)}
              size="Middle"
              features={features}
            />
          </span>
        </span>
      </AppButton>
      {props.isSelected && hasUnlockPanel(item) && (
        <span className={styles.unlockPanel} data-testid="unlock-panel">
          <span className={styles.lockIcon} data-icon={LOCKED_ICON} aria-hidden />
          <AppButton type="scale" borderRadius="0 0 6px 6px" onPressed={onUnlockPressed} aria-label="Unlock">
            <span
              className={`${styles.unlockBar} ${busy ? styles.unlockBarBusy : ""}`}
              data-busy={busy ? "true" : "false"}
            >
              <RefillButton title="Unlock" />
            </span>
          </AppButton>
        </span>
      )}
      {props.isBuying && (
        <span className={styles.progress} role="progressbar" aria-label="Unlocking">
          <Spinner size={28} thickness={4} tone="light" />
        </span>
      )}
    </div>
  );
}
