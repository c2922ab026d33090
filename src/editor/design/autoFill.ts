import { AppException } from "@/core/errors";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { VirtualItem } from "@/model/entities/VirtualItem";

/** The levels of auto-fill, easiest first. */
export const AutoFillOption = {
  easy: "easy",
  medium: "medium",
  hard: "hard",
  extraHard: "extraHard",
  unlimited: "unlimited",
} as const;
export type AutoFillOption = (typeof AutoFillOption)[keyof typeof AutoFillOption];

/** The auto-fill's tuning; only the auto-fill gives the numbers their meaning. */
export class AutoFillConfig {
  constructor(
    readonly probabilityEasy = 0.5,
    readonly probabilityMedium = 0.2,
    readonly probabilityHard = 0.3,
    readonly tagsForMedium = 2,
    readonly tagsForHardBuy = 2,
    readonly tagsForHardUnlock = 1,
    readonly tagsForExtraHardBuy = 3,
    readonly tagsForExtraHardUnlock = 1,
  ) {}
}

/** The spots auto-fill filled, in its order, and the level that did it. */
export class AutoFillResult {
  constructor(
    readonly items: ReadonlyMap<string, VirtualItem>,
    readonly option: AutoFillOption,
  ) {}

  get optionName(): string {
    return this.option;
  }
}

/** No level could fill the spots. */
export class AutoFillException extends AppException {}

/** The auto-fill algorithm as the design state calls it; the item shop's controller implements it. */
export interface AutoFillRunner {
  fill(
    config: AutoFillConfig,
    sheets: readonly EditorSheet[],
    objects: readonly ChallengeObject[],
    option: AutoFillOption | null,
    allowUnlimited: boolean,
  ): AutoFillResult | Promise<AutoFillResult>;
}
