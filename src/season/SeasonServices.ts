import type { NorvBuySeasonPassServices } from "./offer/NorvBuySeasonPassCubit";
import type { SeasonScreenModel } from "@/api/operations/SeasonOperations";
import type { Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { LevelClaimServices } from "./components/claimLevelUpRewards";
import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { Season } from "@/model/entities/Season";
import type { SeasonPassUnlock } from "./experience/SeasonPassUnlock";
import type { SeasonPassServiceCubit } from "./SeasonPassServiceCubit";
import type { OnboardingTips } from "./onboardingTips/OnboardingTips";
import type { DailyTaskTutorials } from "./quest/DailyTaskTooltip";
import type { LeaderboardServices } from "./leaderboard/leaderboardServices";
import type { ClaimQuestButtonServices, QuestClaimServices } from "./quest/QuestClaimManager";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { FriendTierBatch, SeasonFacebookLogin } from "./screen/SeasonScreenCubit";
import type { TipBubble } from "./onboardingTips/TipBubble";
import type { Feature } from "@/common/features/Feature";
import type { DesignPassServices } from "./designPass/DesignPassServices";
import type { DesignPassImageHosts } from "./designPass/top/designPassPreview";
import type { SeasonPassTutorialController } from "./tutorial/SeasonPassTutorialController";
import type { SkipLevelServices } from "./skipLevel/SkipLevelServices";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { FtueState } from "@/platform/analytics/events/FtueState";

/** What the season page reaches besides its data. */
export interface SeasonPageServices {
  /** Publishes the tasks badge count. */
  readonly hasClaimableTasks: () => Promise<boolean>;
  readonly isFacebookAutoLogIn: () => Promise<boolean>;
  readonly isFeatureEnabled: (feature: Feature) => boolean;
  /** A new batch loader of the friends' designer tiers. */
  readonly newTierBatch: () => FriendTierBatch;
  /** The page's Facebook login, its dialogs on the page's presenter. */
  readonly facebook: (presenter: DialogPresenter) => SeasonFacebookLogin;
  /** The economy change tip at the anchor above the task groups, when it may show. */
  readonly showTasksRewardsTip: (anchor: GlobalKey<HTMLElement>) => TipBubble | null;
  /** Opens the season pass; resolves once it has closed. */
  readonly openSeasonPass: () => Promise<void>;
  /** The session's analytics, for the page's first-time funnel mark. */
  readonly analytics: AnalyticsEventLogger;
  /** The first-time tutorial's state, which decides whether the mark goes out. */
  readonly ftue: FtueState;
}

/** What the season's screens and tips use of the app, built by `registerSeasonServices`. */
export interface SeasonServices {
  /** The first-time tips, shared by every feature that shows one (the editor's, the lights tutorial's). */
  readonly tips: OnboardingTips;
  readonly clock: Clock;
  /** What one quest claim reaches, bound to the dialogs of the screen that claims (each row makes its manager). */
  readonly questClaims: (presenter: DialogPresenter) => QuestClaimServices;
  readonly claimQuestButton: (presenter: DialogPresenter) => ClaimQuestButtonServices;
  /** What a level claim reaches, bound to the dialogs of the screen that claims. */
  readonly levelClaims: (presenter: DialogPresenter) => LevelClaimServices;
  /** The live season experience (claimed and live level, the waiting level-up, the pass). */
  readonly seasonXp: () => SeasonXp;
  readonly seasonXpStream: Observable<SeasonXp>;
  /** The server's tutorials, for the daily tasks' one-time tooltip. */
  readonly tutorials: DailyTaskTutorials;
  /** The live season. */
  readonly season: () => Season;
  /** The season pass's data for the whole app. */
  readonly seasonPass: () => SeasonPassServiceCubit;
  /** The pass offered after a level-up, through the lobby's flow. */
  readonly passUnlock: SeasonPassUnlock;
  /** The season page's data: the season, its tasks and the active punch cards. */
  readonly loadSeasonScreen: () => Promise<SeasonScreenModel>;
  readonly seasonPage: SeasonPageServices;
  /** The season pass's two-step tutorial (the design pass starts it, the launcher asks its state). */
  readonly seasonPassTutorial: SeasonPassTutorialController;
  /** What the leaderboard rows reach: the avatars, the signed-in player and the public profiles. */
  readonly leaderboard: LeaderboardServices;
  /** What the design pass screen reaches, bound to the dialogs of the screen that opened it. */
  readonly designPass: (presenter: DialogPresenter) => DesignPassServices;
  /** Where the design pass preview's fixed pictures live; read once from the runtime settings. */
  readonly designPassImages: () => Promise<DesignPassImageHosts>;
  /** What the pass's offer screen reaches: the catalogue, the take, the premium poll and its hosted page. */
  readonly seasonPassOffer: SeasonPassOfferServices;
  /** What skipping a level reaches, bound to the dialogs of the screen that opens it. */
  readonly skipLevel: (presenter: DialogPresenter) => SkipLevelServices;
}

export interface SeasonPassOfferServices {
  readonly offer: (presenter: DialogPresenter) => NorvBuySeasonPassServices;
  /** The hosted season pass page's address (a setting). */
  readonly pageAddress: () => string;
  readonly isNoCashDv: () => boolean;
  readonly now: () => number;
}

export const SeasonServices = token<SeasonServices>("SeasonServices");

export const { Provider: SeasonServicesProvider, use: useSeasonServices } = featureServices(
  SeasonServices,
  "SeasonServices",
);
