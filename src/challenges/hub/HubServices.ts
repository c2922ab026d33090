import type { Api } from "@/api/Api";
import type { QuestOperations } from "@/api/operations/QuestOperations";
import type { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { EngineApi } from "@/editor/engine/EngineApi";
import type { ClaimAllController } from "@/lobby/claimAll/ClaimAllController";
import type { OnBoardingController as LobbyOnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import type { RedeemCodeHandler } from "@/lobby/redeem/RedeemCodeHandler";
import type { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { featureServices } from "@/shell/root/featureServices";
import type { OnBoardingController } from "@/widgets/wallet/walletServices";
import type { ChallengeDataProvider } from "./ChallengeDataProvider";
import type { onboardingTipsOf } from "./hints/OnboardingTips";
import type { PriorityChallengeDecision } from "./PriorityChallengeDecision";
import type { RedesignController } from "./RedesignController";
import type { RedesignTooltipController } from "./tierGate/RedesignTooltipController";

/**
 * What the challenges page uses of the app, made for each page by `registerHubServices`. A neighbour whose
 * subsystem is not registered is null, and the page goes without it.
 */
export interface HubServices {
  readonly api: Api;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly provider: ChallengeDataProvider;
  readonly redesign: RedesignController;
  readonly quests: QuestOperations | null;
  readonly seasons: SeasonOperations | null;
  readonly priority: PriorityChallengeDecision | null;
  readonly onboarding: OnBoardingController | null;
  readonly localStorage: LocalStorageWithCache | null;
  readonly engine: EngineApi | null;
  readonly redesignTooltips: RedesignTooltipController | null;
  readonly onboardingProgress: LobbyOnBoardingController | null;
  readonly claimAll: ClaimAllController | null;
  readonly redeemHandler: RedeemCodeHandler | null;
  readonly tips: ReturnType<typeof onboardingTipsOf> | null;
}

export const HubServices = token<HubServices>("HubServices");

export const { Provider: HubServicesProvider, use: useHubServices } = featureServices(
  HubServices,
  "HubServices",
);
