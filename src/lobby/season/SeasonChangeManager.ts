import type { UserTierState } from "@/model/dto/UserTierState";

/** Whether the designer-tier season changed since the player last played. */
export class SeasonChangeManager {
  constructor(private readonly tierState: () => Promise<UserTierState>) {}

  async isSeasonChanged(): Promise<boolean> {
    return (await this.tierState()).seasonChanged;
  }
}

/**
 * The steps of a season change: the results of the old season are claimed (the forced claim-all, asked as a
 * season change), then the tier service's season is reset. It reports its own errors and never fails.
 */
export class TierSeasonChangeFlow {
  constructor(
    private readonly s: {
      readonly prepareClaimAll: () => Promise<void>;
      readonly forcedClaimAll: () => Promise<void>;
      readonly resetSeason: () => Promise<unknown>;
      readonly report: (error: unknown) => void;
    },
  ) {}

  async run(_seasonId: string | null): Promise<void> {
    try {
      await this.s.prepareClaimAll();
      await this.s.forcedClaimAll();
      await this.s.resetSeason();
    } catch (error) {
      this.s.report(error);
    }
  }
}
