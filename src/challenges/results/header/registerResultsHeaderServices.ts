import { serverClock } from "@/api/serverClock";
import { Api } from "@/api/Api";
import { RedesignController } from "@/challenges/hub/RedesignController";
import { RedesignTooltipController } from "@/challenges/hub/tierGate/RedesignTooltipController";
import { IBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { IVideoDownloader } from "@/platform/video/IVideoDownloader";
import { VideoDownloaderBrowser, VideoDownloaderIO } from "@/platform/video/VideoDownloaderIO";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { MultipleUserTierProvider } from "@/tiers/MultipleUserTierProvider";
import { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import { DownloadVideoCubit } from "../video/DownloadVideoCubit";
import { ResultsHeaderServices } from "./ResultsHeaderServices";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/**
 * The video downloader of the platform, or the browser's where the platform registers none (the desktop
 * families): the results screen downloads on every platform.
 */
export function videoFolderOf(c: Container): IVideoDownloader {
  if (c.isRegistered(IVideoDownloader)) return c.get(IVideoDownloader);
  const host = c.get(PlatformHost);
  return new VideoDownloaderBrowser(host.fileSystem, host.paths);
}

/**
 * The video-share service's scheme and host. The sandbox serves it beside the platform services, so a
 * deployment that names no address of its own uses the platform services' base.
 */
export function videoShareBaseUrlOf(c: Container): string {
  return c.get(IBasePathController).norvBasePath ?? "";
}

/** The header's collaborators, made when a results screen first asks for them. */
export function registerResultsHeaderServices(c: Container): void {
  c.registerLazySingleton(ResultsHeaderServices, (): ResultsHeaderServices => {
    const host = c.get(PlatformHost);
    const folder = videoFolderOf(c);
    return {
      clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
      features: c.get(FeaturesChecker),
      redesign: c.get(RedesignController),
      redesignTooltips: c.get(RedesignTooltipController),
      api: c.get(Api),
      tips: c.get(OnboardingTips),
      votingFlow: c.get(TutorialVotingFlowResolver),
      tierSource: c.find(MultipleUserTierProvider) ?? null,
      videoShareBaseUrl: videoShareBaseUrlOf(c),
      newDownloadVideoCubit: () => new DownloadVideoCubit(new VideoDownloaderIO(host.fileSystem, folder)),
      fileSystem: host.fileSystem,
      shareSheet: host.shareSheet,
      share: c.get(ShareDesignService),
      logEvent: (name, params) => c.get(AnalyticsEvents).logEvent(name, params),
    };
  });
}
