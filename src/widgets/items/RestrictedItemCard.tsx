import type { ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { PlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { AppButton } from "../buttons/AppButton";
import { Spinner } from "../progress/Spinner";
import { tierNumeralsShown } from "../tiers/tierLevels";
import { modifierKind } from "./itemRules";
import { RestrictedOverlay } from "./RestrictedOverlay";
import { UnavailableItemTooltip } from "./UnavailableItemTooltip";
import { useItemServices } from "./useItemServices";
import { useTooltipTimer } from "./useTooltipTimer";
import styles from "./restrictedCards.module.css";

export interface RestrictedItemCardProps {
  readonly item: VirtualItem;
  /** The item's own card, built by the caller. */
  readonly card: ReactNode;
  readonly onTap: () => void;
  /** Shows the item on its spot first, where locked items may be previewed. */
  readonly onPreview?: () => void;
  /** This is the restricted card tapped last: only its tooltip may show. */
  readonly isTooltipTarget: boolean;
  /** A purchase of this item is running. */
  readonly isBuying: boolean;
  /** The smaller badge and tooltip of dense grids. */
  readonly compact: boolean;
  /** The grid's current item: a highlight border where the tier profile is on. */
  readonly isSelected: boolean;
  readonly borderRadius: number;
  /** Gives the tooltip's text from the item's gates. */
  readonly descriptions: PlayabilityGetDescriptionBuilder;
}

/**
 * An item the player cannot buy or use yet, under a dark veil with its tier badge; a tap explains why for five
 * seconds.
 */
export function RestrictedItemCard(props: RestrictedItemCardProps) {
  const { features } = useItemServices();
  const tooltip = useTooltipTimer();
  const { item } = props;
  const numerals = tierNumeralsShown(features);
  const bordered = props.isSelected && features.isEnabled(Feature.tierProfile);
  const text = props.descriptions.restrictionText(item.playability?.buyable?.blockingGates ?? []);

  const onPressed = () => {
    if (props.isBuying) return;
    if (features.isEnabled(Feature.previewLockedItem) && props.onPreview) props.onPreview();
    tooltip.show();
    props.onTap();
  };

  return (
    <div className={styles.holder} data-testid="restricted-card">
      <AppButton
        type="scale"
        borderRadius={`${props.borderRadius}px`}
        onPressed={onPressed}
        aria-label={`${item.title ?? "Item"}: not available`}
      >
        <span
          className={`${styles.frame} ${bordered ? styles.highlight : ""}`}
          style={{ borderRadius: props.borderRadius }}
        >
          {props.card}
          <span
            className={`${styles.veil} ${numerals ? "" : styles.veilDark}`}
            data-testid="restricted-veil"
            data-opacity={numerals ? "50" : "80"}
          />
          {props.isBuying && (
            <span className={styles.progress} role="progressbar" aria-label="Buying">
              <Spinner size={28} thickness={4} tone="light" />
            </span>
          )}
          {!numerals && (
            <span className={styles.corner}>
              <RestrictedOverlay
                tier={item.tier ?? 0}
                modifier={modifierKind(item)}
                fontSize={props.compact ? 10 : 13}
                compact={props.compact}
              />
            </span>
          )}
        </span>
      </AppButton>
      {tooltip.isShown && props.isTooltipTarget && (
        <span className={`${styles.tooltipSpot} ${props.compact ? styles.tooltipCompact : ""}`}>
          <UnavailableItemTooltip text={text} />
        </span>
      )}
    </div>
  );
}
