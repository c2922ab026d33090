import type { Design } from "@/model/entities/Design";
import type { StatsReport } from "@/model/entities/StatsReport";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { TierBenefitCardRowViewModel } from "@/tiers/cards/TierBenefitCardCubit";

export { TierProfileDesignsState } from "@/tiers/TierProfileDesignsLoadingController";

/** The progress as the page prints it: "2/5 Podiums" under the podium rule, "2/5 Wins" under any other. */
export function tierProgressText(tierState: UserTierState): string {
  const unit = tierState.definitionOfWin === "PODIUM" ? " Podiums" : " Wins";
  return `${tierState.currentProgress}/${tierState.targetProgress}${unit}`;
}

/** Everything the tier profile page shows, in one record compared by value. */
export class TierProfileInfo {
  constructor(
    readonly tierState: UserTierState,
    readonly progressText: string,
    readonly tierName: string,
    /** The season's end, UTC. */
    readonly seasonEnd: Date,
    /** The empty text when the profile has none. */
    readonly userId: string,
    readonly userName: string,
    /** The first designs of the player, at most 50. */
    readonly designs: readonly Design[],
    /** The player's designs after the first 50. */
    readonly moreDesigns: readonly Design[],
    readonly statistics: StatsReport,
    readonly currentBenefits: readonly TierBenefitCardRowViewModel[],
    /** Empty at the top tier. */
    readonly nextBenefits: readonly TierBenefitCardRowViewModel[],
  ) {}

  /** The same record with other design lists (a new page, or none while the page is away). */
  withDesigns(designs: readonly Design[], moreDesigns: readonly Design[]): TierProfileInfo {
    return new TierProfileInfo(
      this.tierState,
      this.progressText,
      this.tierName,
      this.seasonEnd,
      this.userId,
      this.userName,
      [...designs],
      [...moreDesigns],
      this.statistics,
      this.currentBenefits,
      this.nextBenefits,
    );
  }
}
