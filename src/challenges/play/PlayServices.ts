import type { RanksTipGate } from "./brief/RanksTip";
import type { CompareTipGate } from "./submit/compareTip";
import type { Api } from "@/api/Api";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { PlatformDialogs } from "@/platform/permissions/PlatformDialogs";
import type { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import type { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import type { Preferences } from "@/platform/storage/Preferences";
import { featureServices } from "@/shell/root/featureServices";
import type { PublishAnalytics } from "@/editor/publish/publishOutcome";
import type { RedesignController } from "@/challenges/hub/RedesignController";
import type { LoadDynamicAssets } from "./load/ChallengeLoadCubit";
import type { ChallengeLoadLogger } from "./load/ChallengeLoadLogger";
import type { ChallengeLoadService } from "./load/ChallengeLoadService";
import type { SubmitServices } from "./submit/SubmitCubit";

/** Whether the onboarding tutorial runs now. */
export interface TutorialFlag {
  readonly isInTutorial: boolean;
}

/** Asks for the notification permission where the platform allows it; never blocks its caller. */
export interface NotificationPermission {
  checkNotifications(dialogs: PlatformDialogs): Promise<void>;
}

/** The success page's voting-started tip shows at most once a run of the app. */
export class VotingStartedTipRun {
  private shownThisRun = false;

  get shown(): boolean {
    return this.shownThisRun;
  }

  markShown(): void {
    this.shownThisRun = true;
  }
}

/**
 * What the screens of challenge play (brief, loading, makeover, submit, success) use of the app, made once by
 * `registerPlayServices`. The loads, their loggers and the submissions are made afresh for each screen.
 */
export interface PlayServices {
  readonly api: Api;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly localStorage: ExtendedLocalStorage;
  /** The session's analytics: events and the player's user properties (an opened challenge counts as entered). */
  readonly analytics: AnalyticsEvents;
  /** The first-time tutorial's state, which decides whether the brief's "FTUE" entry goes out. */
  readonly ftue: FtueState;
  /** The events of a published design (the publish, the items it used, the rewards it opens). */
  readonly publishAnalytics: PublishAnalytics;
  readonly redesign: RedesignController;
  /** Shows the season-pass offer and, once it closes, loads the season again so a bought pass shows. */
  readonly offerSeasonPass: () => Promise<void>;
  readonly dynamicAssets: LoadDynamicAssets;
  readonly tutorial: TutorialFlag;
  readonly notifications: NotificationPermission;
  readonly share: ShareDesignService;
  readonly votingStartedTip: VotingStartedTipRun;
  /** The brief's tip that ranks earn coins; none where the economy's tips are not built. */
  readonly ranksTip?: RanksTipGate;
  /** The battle submit screen's compare tip; none where the first-time tips are not built. */
  readonly compareTip?: CompareTipGate;
  readonly newLoad: () => ChallengeLoadService;
  readonly newLoadLogger: () => ChallengeLoadLogger;
  readonly newSubmission: () => SubmitServices;
  /** The submitted page's Continue: asks for the in-apps of a submitted challenge. */
  readonly challengeSubmitted?: (isTutorial: boolean) => void;
}

export const PlayServices = token<PlayServices>("PlayServices");

export const { Provider: PlayServicesProvider, use: usePlayServices } = featureServices(
  PlayServices,
  "PlayServices",
);
