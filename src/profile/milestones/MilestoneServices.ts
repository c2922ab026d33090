import type { ReactElement } from "react";
import type { Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { User } from "@/model/entities/User";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** What the reputation screens and the journey use of the app. */
export interface MilestoneServices {
  /** The player as the `Api` holds it now. */
  readonly user: () => User | null;
  /** Each new profile of the player; replays the latest. */
  readonly users: Observable<User>;
  readonly refreshOwnProfile: () => Promise<unknown>;
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  /** Presents claimed rewards; completes when they are closed. */
  readonly showRewards: (
    presenter: DialogPresenter,
    rewards: readonly UsableItem[],
    analyticContext: AnalyticContext,
  ) => Promise<unknown>;
  /** "rewards_enter" for a claimed quest. */
  readonly logRewardsEnter: (quest: Quest) => void;
  readonly showSomethingWentWrong: (presenter: DialogPresenter) => Promise<void>;
  /** The player's own avatar at a size. */
  readonly avatar: (size: number) => ReactElement | null;
  /** The app-wide wide-screen flag. */
  readonly isWideScreen: () => boolean;
  readonly clock: Clock;
  readonly share: ShareDesignService;
  /** The analytics facade's logEvent, for the share button. */
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  readonly debugLog: (line: string) => void;
}
