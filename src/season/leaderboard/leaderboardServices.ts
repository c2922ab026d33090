import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import type { SeasonProfileOpener } from "./SeasonProfileOpener";

/** What the leaderboard rows use of the app. */
export interface LeaderboardServices {
  readonly features: FeaturesChecker;
  readonly avatars: UserAvatarFactory;
  /** The signed-in player's id, whose own row does not open the tier profile. */
  readonly uid: () => string | null;
  readonly profiles: SeasonProfileOpener;
}
