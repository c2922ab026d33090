import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import type { User } from "@/model/entities/User";

/**
 * Opens another player's public profile from a leaderboard row: the tier profile while the tier profile feature
 * is on, the classic one otherwise. The profiles register theirs; each opens as a dialog on the root navigator.
 */
export interface SeasonProfileOpener {
  openPublicProfile(user: User): void;
  openPublicTierProfile(user: User): void;
}

export const SeasonProfileOpener = token<SeasonProfileOpener>("SeasonProfileOpener");

/** Until the profiles are built: a row's tap is logged and nothing opens, so the list stays as it was. */
export const NoSeasonProfileOpener: SeasonProfileOpener = {
  openPublicProfile: () =>
    print("[NoSeasonProfileOpener] <openPublicProfile> the public profile is not built yet"),
  openPublicTierProfile: () =>
    print("[NoSeasonProfileOpener] <openPublicTierProfile> the tier profile is not built yet"),
};
