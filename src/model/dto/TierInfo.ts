import type { TierInfoDTO } from "./TierInfoDTO";

/** What the tier service hands on about a tier. */
export class TierInfo {
  /** Set once, right after construction. */
  tierUpBundleId: number | null = null;

  static fromDto(dto: TierInfoDTO): TierInfo {
    const info = new TierInfo();
    info.tierUpBundleId = dto.tierUpRewardBundleId;
    return info;
  }
}
