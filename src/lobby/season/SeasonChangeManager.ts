import type { UserTierState } from "@/model/dto/UserTierState";

/** Whether the designer-tier season changed since the player last played. */
export class SeasonChangeManager {
  constructor(private readonly tierState: () => Promise<UserTierState>) {}

  async isSeasonChanged(): Promise<boolean> {
    return (await this.tierState()).seasonChanged;
  }
}
