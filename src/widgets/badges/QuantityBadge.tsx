import type { ReactNode } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Modifier } from "@/model/enums/Modifier";
import { useFeaturesChecker } from "../features/useFeaturesChecker";
import {
  isModifierEnabled,
  isTierProfileEnabled,
  modifierBadgeIconSize,
  modifierIconSize,
  quantityBadgeLayout,
  type VirtualItemSize,
} from "./badgeRules";
import { LockIcon, MaterialModifierBadge } from "./ModifierIcons";
import styles from "./badges.module.css";

/** The shared looks of the quantity badges, by the designer-tier flag: of the given flags, else the kit's. */
export function useQuantityBadgeLook(given?: FeaturesChecker) {
  const kit = useFeaturesChecker();
  const features = given ?? kit;
  const tier = isTierProfileEnabled(features);
  return {
    features,
    contentColor: tier ? "var(--kit-badge-content-tier)" : "var(--kit-badge-content)",
    badgeColor: tier ? "var(--kit-badge-quantity-tier)" : "var(--kit-badge-quantity)",
  };
}

/** Clips a badge: a small rounded square, or a tab with a round foot. */
export function QuantityBadgeShape({
  children,
  isTall,
}: {
  readonly children?: ReactNode;
  readonly isTall: boolean;
}) {
  return <div className={isTall ? styles.shapeTall : styles.shape}>{children}</div>;
}

/** The content square at the top and, below it, the modifier icon's area. */
export function PositionedQuantityBadge({
  content,
  modifierBadge,
  contentSize,
  modifierTop,
}: {
  readonly content: ReactNode;
  readonly modifierBadge?: ReactNode;
  readonly contentSize: number;
  readonly modifierTop: number;
}) {
  return (
    <div className={styles.positioned}>
      <div className={styles.content} style={{ width: contentSize, height: contentSize }}>
        {content}
      </div>
      {modifierBadge ? (
        <div className={styles.modifierArea} style={{ top: modifierTop }}>
          {modifierBadge}
        </div>
      ) : null}
    </div>
  );
}

/** How many of an item the player has, or a lock, with the item's modifier below when its feature is on. */
export function QuantityBadge({
  label,
  modifier,
  isLocked,
  size,
  features: given,
}: {
  readonly label: string;
  readonly modifier: Modifier;
  readonly isLocked: boolean;
  readonly size: VirtualItemSize;
  /** The flags to follow where the kit's provider does not reach (the item cards hand in their own). */
  readonly features?: FeaturesChecker;
}) {
  const { features, contentColor, badgeColor } = useQuantityBadgeLook(given);
  const shown = isModifierEnabled(features, modifier);
  const layout = quantityBadgeLayout(size, shown, modifier);
  const lock = size === "Small" ? { width: 13.5, height: 11.75 } : { width: 15, height: 15 };
  const iconSide = modifierIconSize(modifier);
  return (
    <div className={styles.outer5} data-testid="quantity-badge">
      <QuantityBadgeShape isTall={layout.tall}>
        <div style={{ width: layout.width, height: layout.height, background: badgeColor }}>
          <PositionedQuantityBadge
            contentSize={layout.width}
            modifierTop={layout.modifierTop}
            content={
              isLocked ? (
                <LockIcon {...lock} color={contentColor} />
              ) : (
                <span className={styles.label} style={{ color: contentColor }}>
                  {label}
                </span>
              )
            }
            modifierBadge={
              shown ? (
                <MaterialModifierBadge color={contentColor} size={iconSide} modifier={modifier} />
              ) : undefined
            }
          />
        </div>
      </QuantityBadgeShape>
    </div>
  );
}

/** The modifier alone, on a tall tab sized to the card's picture; nothing while its feature is off. */
export function ModifierBadge({
  modifier,
  size,
  features: given,
}: {
  readonly modifier: Modifier;
  readonly size: { readonly width: number; readonly height: number };
  readonly features?: FeaturesChecker;
}) {
  const { features, contentColor, badgeColor } = useQuantityBadgeLook(given);
  if (!isModifierEnabled(features, modifier)) return <span className={styles.empty} />;
  return (
    <div className={styles.outer4} data-testid="modifier-badge">
      <QuantityBadgeShape isTall>
        <div className={styles.centred} style={{ ...size, background: badgeColor }}>
          <MaterialModifierBadge
            color={contentColor}
            size={modifierBadgeIconSize(size.width, modifier)}
            modifier={modifier}
          />
        </div>
      </QuantityBadgeShape>
    </div>
  );
}
