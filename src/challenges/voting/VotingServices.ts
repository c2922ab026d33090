import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { VoteOperations } from "@/api/operations/VoteOperations";
import type { VoteLimitCache } from "@/api/operations/VoteLimitCache";
import type { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { Preferences } from "@/platform/storage/Preferences";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { featureServices } from "@/shell/root/featureServices";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import type { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import type { VotingManager } from "./VotingManager";

/** What the vote screen and the vote panels use of the app. */
export interface VotingServices {
  readonly manager: VotingManager;
  readonly votes: Pick<VoteOperations, "voteDesignList">;
  /** The player's balances as the client holds them. */
  readonly readWallet: () => UserCurrency;
  /** Reads the player's balances back from the server. */
  readonly updateWallet: () => Promise<UserCurrency>;
  readonly clock: Clock;
  readonly isEnabled: (feature: Feature) => boolean;
  readonly features: FeaturesChecker;
  /** The designers' avatars on the result overlays, framed by tier with the tier profile. */
  readonly avatars: UserAvatarFactory;
  /** A panel's own copy of the vote limit; each panel starts with an empty one. */
  readonly newLimitCache: () => VoteLimitCache;
  readonly preferences: Pick<Preferences, "getBool" | "setBool">;
  readonly tips: Pick<OnboardingTips, "show" | "markTipSeen">;
  readonly tutorials: Pick<ITutorialService, "getAvailableTutorials" | "proceed">;
  readonly votingTutorial: Pick<TutorialVotingFlowResolver, "showVoteButtonTip" | "isNewTutorialActive">;
  /** Windows and macOS: the vote panel has a close cross. */
  readonly isDesktop: boolean;
  /** Analytics, sent with the opener's context. */
  readonly logEvent: (
    name: string,
    params: Record<string, unknown> | null,
    context: AnalyticContext | null,
  ) => void;
  readonly incrementUserProperty: (name: string) => void;
}

export const VotingServices = token<VotingServices>("VotingServices");

export const { Provider: VotingServicesProvider, use: useVotingServices } = featureServices(
  VotingServices,
  "VotingServices",
);
