import type { Modifier } from "@/model/enums/Modifier";
import { isModifierEnabled, modifierIconSize } from "../badges/badgeRules";
import { tierNumeralsShown, romanTierNumeral } from "../tiers/tierLevels";
import { MaterialModifierBadge } from "../badges/ModifierIcons";
import { useItemServices } from "./useItemServices";
import styles from "./restrictedCards.module.css";

export interface RestrictedOverlayProps {
  readonly tier: number;
  readonly modifier: Modifier;
  /** 13, or 10 in the compact form. */
  readonly fontSize: number;
  readonly compact: boolean;
}

/**
 * The tier a restricted item needs, as a small grey corner badge with its Roman numeral, and the item's modifier
 * icon while that modifier is on. Cards that draw the numeral in their own tier look leave it out (unless compact).
 */
export function RestrictedOverlay(props: RestrictedOverlayProps) {
  const { features } = useItemServices();
  if (tierNumeralsShown(features) && !props.compact) return null;
  const withModifier = isModifierEnabled(features, props.modifier);
  const iconSize = modifierIconSize(props.modifier);
  return (
    <span
      className={`${styles.overlay} ${withModifier ? styles.overlayTall : ""}`}
      data-testid="restricted-overlay"
    >
      <span className={styles.overlayNumeral} style={{ fontSize: props.fontSize }}>
        {romanTierNumeral(props.tier)}
      </span>
      {withModifier && (
        <span className={styles.overlayIcon} style={{ width: iconSize, height: iconSize }}>
          <MaterialModifierBadge color="currentColor" size={iconSize} modifier={props.modifier} />
        </span>
      )}
    </span>
  );
}
