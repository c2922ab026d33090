import { field, type JsonMap } from "@/core/json";

/** The tier service's answer about one tier. */
export class TierInfoDTO {
  constructor(
    readonly tierLevel: number,
    /** The bundle that rewards reaching the tier. */
    readonly tierUpRewardBundleId: number,
  ) {}

  static fromJson(json: JsonMap): TierInfoDTO {
    return new TierInfoDTO(
      field.int.cast(json.tierLevel, "TierInfoDTO.tierLevel"),
      field.int.cast(json.tierUpRewardBundleId, "TierInfoDTO.tierUpRewardBundleId"),
    );
  }
}
