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
import type { OnboardingTips } from "./onboarding-tips/OnboardingTips";
import type { DailyTaskTutorials } from "./quest/DailyTaskTooltip";
import type { ClaimQuestButtonServices, QuestClaimServices } from "./quest/QuestClaimManager";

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
}

export const SeasonServices = token<SeasonServices>("SeasonServices");

export const { Provider: SeasonServicesProvider, use: useSeasonServices } = featureServices(
  SeasonServices,
  "SeasonServices",
);
