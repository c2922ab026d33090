import { Feature } from "@/common/features/Feature";
import { AppException } from "@/core/errors";

/** One of the modifier first-time pop-ups: its flag, its asset pack and, once read, the tier that shows it. */
export class ModifierFtuePopupModel {
  tierLevel: number | null = null;

  constructor(
    readonly feature: Feature,
    readonly assetKey: string,
  ) {}
}

export const SCALE_REWARD_KEY = "Scale-pop-up-box-reward";
export const ROTATION_REWARD_KEY = "Rotation-pop-up-box-reward";

export function rotationPopup(): ModifierFtuePopupModel {
  return new ModifierFtuePopupModel(Feature.modifiersRotationFtue, "MaterialModifierRotationFTUEPop-up");
}

export function scalePopup(): ModifierFtuePopupModel {
  return new ModifierFtuePopupModel(Feature.modifiersScaleFtue, "MaterialModifierScaleFTUEPop-up");
}

/** What a pop-up shows, read from its asset pack. */
export interface ModifierFtueAssetModel {
  readonly title: string;
  readonly description1: string;
  readonly description2: string;
  readonly badgeIcon: string;
  /** The vector animation, passed to the player as downloaded. */
  readonly animation: Uint8Array;
  readonly newBadgeText: string;
  readonly buttonText: string;
}

/** The pop-up's reward is not on the server (tutorial missing or done, no box): the pop-up counts as shown. */
export class NoRewardError extends AppException {}
