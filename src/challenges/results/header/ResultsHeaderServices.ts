import type { Api } from "@/api/Api";
import type { RedesignController } from "@/challenges/hub/RedesignController";
import type { RedesignTooltipController } from "@/challenges/hub/tierGate/RedesignTooltipController";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { ShareDesignService, ShareSheet } from "@/platform/sharing/ShareDesignService";
import type { FileSystem } from "@/platform/storage/FileSystem";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { featureServices } from "@/shell/root/featureServices";
import type { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import type { TierSource } from "@/widgets/avatars/UserAvatarFactory";
import type { DownloadVideoCubit } from "../video/DownloadVideoCubit";

/** What the results header, its carousel, its action button and the results tips use of the app. */
export interface ResultsHeaderServices {
  readonly clock: Clock;
  readonly features: FeaturesChecker;
  readonly redesign: RedesignController;
  readonly redesignTooltips: RedesignTooltipController;
  readonly api: Pick<Api, "season">;
  readonly tips: Pick<OnboardingTips, "show">;
  readonly votingFlow: Pick<TutorialVotingFlowResolver, "isWalkthroughStarted">;
  /** The designers' tiers for the carousel's avatars; null where the app has no tier service. */
  readonly tierSource: TierSource | null;
  /** Scheme and host of the video-share service. */
  readonly videoShareBaseUrl: string;
  /** The results screen makes one for its life, so a download outlives its dialog. */
  readonly newDownloadVideoCubit: () => DownloadVideoCubit;
  /** Where the saved videos are read back from, to play and to share. */
  readonly fileSystem: FileSystem;
  readonly shareSheet: ShareSheet;
  /** The carousel's share button shares the design on show. */
  readonly share: ShareDesignService;
  /** The analytics facade's logEvent; never fails. */
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
}

export const ResultsHeaderServices = token<ResultsHeaderServices>("ResultsHeaderServices");

export const { Provider: ResultsHeaderServicesProvider, use: useResultsHeaderServices } = featureServices(
  ResultsHeaderServices,
  "ResultsHeaderServices",
);
