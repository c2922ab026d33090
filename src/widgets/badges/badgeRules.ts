import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { Modifier } from "@/model/enums/Modifier";

/** Card sizes a quantity badge is made for. */
export type VirtualItemSize = "Small" | "Middle" | "Big";

/** A modifier's part of a badge is shown only while its feature is on. */
export function isModifierEnabled(features: FeaturesChecker, modifier: Modifier): boolean {
  if (modifier === Modifier.scale) return features.isEnabled(Feature.modifiersScaleMain);
  if (modifier === Modifier.rotation) return features.isEnabled(Feature.modifiersRotationMain);
  if (modifier === Modifier.dimmer) return features.isEnabled(Feature.modifiersDimmerMain);
  return false;
}

/** Designer tiers bring the light badge look: white with dark content. */
export function isTierProfileEnabled(features: FeaturesChecker): boolean {
  return features.isEnabled(Feature.tierProfile);
}

/** The side of a modifier's icon inside a quantity badge. */
export function modifierIconSize(modifier: Modifier): number {
  if (modifier === Modifier.scale) return 9;
  if (modifier === Modifier.dimmer) return 11;
  if (modifier === Modifier.rotation) return 10;
  return 0;
}

/** The side of a `ModifierBadge`'s icon for a badge `width` wide. */
export function modifierBadgeIconSize(width: number, modifier: Modifier): number {
  if (modifier === Modifier.scale) return width / 2;
  if (modifier === Modifier.dimmer) return width / 1.9;
  if (modifier === Modifier.rotation) return width / 1.7;
  return 0;
}

export interface QuantityBadgeLayout {
  readonly width: number;
  readonly height: number;
  readonly tall: boolean;
  readonly modifierTop: number;
}

/** A quantity badge is a square, or a tall tab with room for the modifier icon below the number. */
export function quantityBadgeLayout(
  size: VirtualItemSize,
  modifierShown: boolean,
  modifier: Modifier,
): QuantityBadgeLayout {
  const base = size === "Small" ? 18 : 23;
  return {
    width: base,
    height: modifierShown ? 34 : base,
    tall: modifierShown,
    modifierTop: modifier === Modifier.dimmer ? 19 : 20,
  };
}

/** The wait before the next bounce of a notification badge: 8 s plus up to 4 s, so badges do not bounce together. */
export function bouncePauseMs(random: () => number): number {
  return 8000 + Math.min(3999, Math.floor(random() * 4000));
}
