import type { Observable } from "rxjs";
import type { LeagueOperations } from "@/api/operations/LeagueOperations";
import type { QuestOperations } from "@/api/operations/QuestOperations";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { User } from "@/model/entities/User";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { featureServices } from "@/shell/root/featureServices";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";

/** Opens a member's public profile; the profiles register theirs, until then nothing opens. */
export interface PublicProfileOpener {
  open(user: User): void;
}

export const PublicProfileOpener = token<PublicProfileOpener>("PublicProfileOpener");

/** Without the profiles a member's row opens nothing. */
export const NoPublicProfileOpener: PublicProfileOpener = { open: () => undefined };

/** What the league button, the league screen and its dialogs use of the app. */
export interface LeagueServices {
  readonly leagues: Pick<LeagueOperations, "getLeaguePositions">;
  readonly quests: Pick<QuestOperations, "claimQuest">;
  readonly clock: Clock;
  readonly features: FeaturesChecker;
  readonly tips: Pick<OnboardingTips, "canShow" | "markTipSeen">;
  /** The signed-in player's id. */
  readonly uid: () => string | null;
  /** The "leagues" programme's title; empty before the programmes are known. */
  readonly leaguesTitle: () => string;
  /** Whether the player has the leagues, and the button's summary. */
  readonly summary: () => {
    readonly hasLeagues: boolean;
    readonly icon: string | null;
    readonly position: number | null;
    readonly isRewardClaimable: boolean;
  };
  /** Tells when the summary changed (a new one came, or the player changed), each change with its own stamp. */
  readonly summaryChanges: Observable<number>;
  /** The praise pick of the end-of-league dialog: a number in [0, 1). */
  readonly random: () => number;
  /** Scheme and host of the game's content, where the level gate's picture lives. */
  readonly contentHost: string;
  readonly profiles: PublicProfileOpener;
  readonly avatars: UserAvatarFactory;
}

export const LeagueServices = token<LeagueServices>("LeagueServices");

export const { Provider: LeagueServicesProvider, use: useLeagueServices } = featureServices(
  LeagueServices,
  "LeagueServices",
);
