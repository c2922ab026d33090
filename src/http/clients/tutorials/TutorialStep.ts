import { castMap, field } from "@/core/json/field";
import { SkuData } from "@/model/dto/SkuData";
import type { TutorialStepDTO } from "@/model/dto/TutorialStepDTO";
import { decodeJsonText } from "../decodeJsonText";

/** One step of a tutorial: its position on the server and the boxes it grants. Fixed once built. */
export class TutorialStep {
  private constructor(
    private readonly _currentStep: number,
    private readonly _rewards: readonly SkuData[],
  ) {}

  get currentStep(): number {
    return this._currentStep;
  }

  get rewards(): readonly SkuData[] {
    return this._rewards;
  }

  /** Position 0 when the server sends none; a reward without data is skipped, its data's "boxId" kept. */
  static fromDto(dto: TutorialStepDTO): TutorialStep {
    const rewards: SkuData[] = [];
    for (const reward of dto.rewards ?? []) {
      if (reward.skuData === null) continue;
      const data = castMap(decodeJsonText(reward.skuData), "SkuRewardDTO.skuData");
      rewards.push(new SkuData(null, field.string.read(data.boxId, "SkuRewardDTO.skuData.boxId")));
    }
    return new TutorialStep(dto.position ?? 0, rewards);
  }
}
