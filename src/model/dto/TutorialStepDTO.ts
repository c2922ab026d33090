/*
 * Reads a tutorial step whose position and reward list may both be missing; such a value stays
 * null, and a null list is distinct from an empty one.
 */
import { field, type JsonMap } from "@/core/json";
import { SkuRewardDTO } from "./SkuRewardDTO";

const rewardList = field.list(field.entity(() => SkuRewardDTO));

/** One step of a tutorial with its rewards. */
export class TutorialStepDTO {
  constructor(
    /** The step number. */
    readonly position: number | null = null,
    readonly rewards: readonly SkuRewardDTO[] | null = null,
  ) {}

  /**
   * Uses read rather than cast, matching the nullable constructor parameters.
   */
  static fromJson(json: JsonMap): TutorialStepDTO {
    return new TutorialStepDTO(
      field.int.read(json.position, "TutorialStepDTO.position"),
      rewardList.read(json.rewards, "TutorialStepDTO.rewards"),
    );
  }
}
