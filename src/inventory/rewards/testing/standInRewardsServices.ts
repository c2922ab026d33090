import { FakeClock } from "@/core/clock";
import { NoAlbumReward } from "../nullTiles";
import { PlainRewardTile } from "../PlainRewardTile";
import {
  NoMaterialFilterManager,
  NoReputationScreen,
  NoVotingManager,
  type RewardsServices,
} from "../RewardsServices";

/** The rewards screen's services for a component test: no server, every neighbour absent, unless told. */
export function standInRewardsServices(o: Partial<RewardsServices> = {}): RewardsServices {
  return {
    clock: new FakeClock(),
    isEnabled: () => false,
    isNewEconomy: () => false,
    platformFamily: "android",
    openBox: () => Promise.resolve([]),
    listInbox: () => Promise.resolve([]),
    updateWallet: () => Promise.resolve(null),
    fetchSeasonXp: () => Promise.resolve(true),
    readPreference: () => null,
    logError: () => undefined,
    voting: NoVotingManager,
    materialFilter: NoMaterialFilterManager,
    seasonPassTutorial: { isAtFirstStep: () => Promise.resolve(false) },
    reputation: NoReputationScreen,
    RewardXpItem: PlainRewardTile,
    AlbumReward: NoAlbumReward,
    ...o,
  };
}
