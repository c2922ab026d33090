import type { ReactNode } from "react";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { AppButton } from "../buttons/AppButton";
import { UnavailableItemTooltip } from "./UnavailableItemTooltip";
import { useTooltipTimer } from "./useTooltipTimer";
import styles from "./restrictedCards.module.css";

export interface LockedLimitedItemCardProps {
  readonly item: VirtualItem;
  /** The item's own card, built by the caller. */
  readonly card: ReactNode;
  /** The grid's selected item is this one: only then its tooltip may show. */
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** Gives the tooltip's text from the item's gates. */
  readonly descriptions: PlayabilityGetDescriptionBuilder;
}

/** A limited edition item the player has not unlocked: veiled, and a tap explains it for five seconds. */
export function LockedLimitedItemCard(props: LockedLimitedItemCardProps) {
  const tooltip = useTooltipTimer();
  const { item } = props;
  const unlocked = item.myIsGachaUnlocked === true;
  const text = props.descriptions.restrictionText(item.playability?.unlockable?.blockingGates ?? []);

  const onPressed = () => {
    if (!unlocked) tooltip.show();
    props.onTap();
  };

  return (
    <div className={styles.holder} data-testid="locked-limited-card">
      <AppButton
        type="scale"
        borderRadius="4px"
        onPressed={onPressed}
        aria-label={unlocked ? (item.title ?? "Item") : `${item.title ?? "Item"}: not available`}
      >
        <span className={`${styles.frame} ${styles.rounded}`}>
          {props.card}
          {!unlocked && <span className={styles.veil} data-testid="restricted-veil" data-opacity="50" />}
        </span>
      </AppButton>
      {tooltip.isShown && props.isSelected && (
        <span className={styles.tooltipSpot}>
          <UnavailableItemTooltip text={text} />
        </span>
      )}
    </div>
  );
}
