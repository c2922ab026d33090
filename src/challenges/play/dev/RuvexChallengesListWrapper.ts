import type { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import type { HomeDataSource } from "@/challenges/hub/ChallengeDataProvider";
import type { Playable } from "@/model/entities/Playable";
import type { RuvexAPI } from "./RuvexAPI";

/** Gives the challenges tab the development challenges of the authoring tool. */
export class RuvexChallengesListWrapper {
  constructor(private readonly api: RuvexAPI) {}

  loadDevChallengePlayables(): Promise<Playable[]> {
    return this.api.loadDevChallengePlayables();
  }
}

/**
 * The challenges tab's data with the development challenges appended to its open challenges while a session
 * runs. A failure of the tool fails the load, as the tab's own data would.
 */
export function withDevChallenges(
  source: HomeDataSource,
  api: Pick<RuvexAPI, "activated">,
  wrapper: () => RuvexChallengesListWrapper,
): HomeDataSource {
  return {
    async getHome(): Promise<ChallengeScreenModel> {
      const model = await source.getHome();
      if (api.activated) model.open = [...model.open, ...(await wrapper().loadDevChallengePlayables())];
      return model;
    },
  };
}
