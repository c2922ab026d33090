import type { Container } from "@/core/container/Container";
import { PlainRewardTile } from "./PlainRewardTile";
import { AlbumReward, ReputationScreen } from "../RewardsServices";

/**
 * The reputation screen of a test that sets up the rewards screen without the profile: it shows nothing, so a
 * presentation of reputation points alone ends at once.
 */
export const standInReputationScreen: ReputationScreen = { build: () => null };

/** The album page tile of such a test: the plain tile of the page. */
export const StandInAlbumReward = PlainRewardTile;

/** Registers both in a test's container, where the profile's are not there. */
export function registerStandInRewardSlots(c: Container): void {
  if (!c.isRegistered(ReputationScreen)) c.registerSingleton(ReputationScreen, standInReputationScreen);
  if (!c.isRegistered(AlbumReward)) c.registerSingleton(AlbumReward, StandInAlbumReward);
}
