import type { AppRating } from "./rating/appRating";
import type { HubKeys } from "./hubKeys";
import type { Api } from "@/api/Api";
import type { QuestOperations } from "@/api/operations/QuestOperations";
import type { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { EngineApi } from "@/editor/engine/EngineApi";
import type { ClaimAllController } from "@/lobby/claimAll/ClaimAllController";
import type { RedeemDialogs } from "@/lobby/redeem/RedeemCodeHandler";
import type { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { featureServices } from "@/shell/root/featureServices";
import type { OnBoardingController } from "@/widgets/wallet/walletServices";
import type {
  BriefOpenContext,
  CardBriefRequest,
} from "@/challenges/play/openers/ExternalChallengeOpenHandler";
import type { ChallengeRedesignPresentationFlow } from "./actions/ChallengeRedesignPresentationFlow";
import type { ChallengeResultsPresentationFlow } from "./actions/ChallengeResultsPresentationFlow";
import type { ChallengeDataProvider } from "./ChallengeDataProvider";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { PriorityChallengeDecision } from "./PriorityChallengeDecision";
import type { RedesignController } from "./RedesignController";
import type { SeasonPassLauncher } from "@/season/SeasonPassLauncher";
import type { RouteObserverFacade } from "@/shell/router/RouteObservers";
import type { OnboardingProgress } from "./tierGate/ChallengeTooltipController";
import type { RedesignTooltipController } from "./tierGate/RedesignTooltipController";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { HubVotingTutorial } from "./hints/NewVoteTooltipCheck";
import type { LobbyBadgeSource } from "@/inapps/badges/InAppLobbyBadgeManager";

/** The claim-all button of the In voting tab and the results it gathers. */
export type HubClaimAll = Pick<
  ClaimAllController,
  "isClaiming" | "shouldShowButton" | "takeResults" | "showButtonPopup"
>;

/** "Redeem a Code" on the Live tab: a redeem that asks the player for a code and answers with the dialogs. */
export interface HubRedeemCodes {
  newRedeem(askCode: () => Promise<string | null>, dialogs: RedeemDialogs): { start(): Promise<void> };
}

/** Opens a card's brief on the root navigator. */
export interface BriefOpener {
  openChallengeBriefFromCard(context: BriefOpenContext, request: CardBriefRequest): Promise<void>;
}

// What the page does while a neighbour's subsystem is not there: the cards and buttons that lead to it do nothing.

/** Without the lobby's onboarding the player counts as still in it, so the keep-designing hint stays away. */
export const NoOnboardingProgress: OnboardingProgress = { isInTutorial: true, nonTutorialDesignCount: 0 };
/** No claim-all button; a load's results are not gathered. */
export const NoClaimAll: HubClaimAll = {
  isClaiming: false,
  shouldShowButton: () => false,
  takeResults: () => Promise.resolve(),
  showButtonPopup: () => Promise.resolve(),
};
/** "Redeem a Code" asks nothing and redeems nothing. */
export const NoRedeemCodes: HubRedeemCodes = { newRedeem: () => ({ start: () => Promise.resolve() }) };

/** What the challenges page uses of the app, made for each page by `registerHubServices`. */
export interface HubServices {
  readonly api: Api;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  /** The page's keys: its live state for the page's commands, and the hints' anchors. */
  readonly keys: HubKeys;
  readonly provider: ChallengeDataProvider;
  readonly redesign: RedesignController;
  readonly quests: Pick<QuestOperations, "hasClaimableTasks">;
  readonly seasons: Pick<SeasonOperations, "fetchSeasonXp">;
  readonly priority: Pick<PriorityChallengeDecision, "isPriorityChallengeDue">;
  readonly localStorage: Pick<LocalStorageWithCache, "exists" | "readBytes">;
  readonly engine: Pick<EngineApi, "hasSavedProgress">;
  readonly redesignTooltips: RedesignTooltipController;
  readonly tips: OnboardingTips;
  readonly onboarding: Pick<OnBoardingController, "isTutorialUiBlocked">;
  readonly onboardingProgress: OnboardingProgress;
  readonly claimAll: HubClaimAll;
  readonly redeem: HubRedeemCodes;
  readonly briefOpener: BriefOpener;
  readonly newRedesignFlow: () => ChallengeRedesignPresentationFlow;
  readonly results: ChallengeResultsPresentationFlow;
  /** The season pass's offer (a redesign locked behind the pass) and page (the badge). */
  readonly seasonPass: SeasonPassLauncher;
  /** The route observers that tell the page when another route covers it (the tab switcher hides meanwhile). */
  readonly routes: Pick<RouteObserverFacade, "subscribe" | "unsubscribe">;
  /** The voting tutorial's parts still due, which the page's hints read. */
  readonly votingTutorial: HubVotingTutorial;
  /** The player's tutorial progress (the season-pass tutorial's step gates the voting tutorial). */
  readonly tutorials: Pick<ITutorialService, "getAvailableTutorials" | "getStep">;
  /** The lobby's badges of in-apps, offers and coupons, top right. */
  readonly badges: LobbyBadgeSource;
  /** The store-rating prompt over the page; `popToFirst` closes what stands above the page. */
  readonly appRating: (popToFirst: () => void) => AppRating;
}

export const HubServices = token<HubServices>("HubServices");

export const { Provider: HubServicesProvider, use: useHubServices } = featureServices(
  HubServices,
  "HubServices",
);
