import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { RewardsTriggerType } from "./RewardsTriggerType";

/** The screen a dismiss handler is given: what closes it. */
export interface RewardsScreenHandle {
  /** Closes the rewards screen; its opener's result completes with the value. */
  close(value?: unknown): void;
}

/** Runs in place of the screen's own closing once the player is done. */
export type RewardsDismissHandler = (screen: RewardsScreenHandle) => void | Promise<void>;

/** What the rewards screen is opened with; nothing changes while it lives. */
export interface RewardsScreenParams {
  readonly rewards: readonly UsableItem[];
  readonly analyticContext: AnalyticContext;
  readonly ownAnalyticContext: AnalyticContext;
  readonly dismissHandler: RewardsDismissHandler | null;
  readonly showSummary: boolean;
  readonly showVoteButton: boolean | null;
  readonly stripBoxes: boolean | null;
  readonly title: string | null;
  readonly overviewTitle: string | null;
  readonly message: string | null;
  readonly design: Design | null;
  readonly challenge: Challenge | null;
  readonly triggerType: RewardsTriggerType | null;
  readonly sourceType: string | null;
  readonly sourceEventId: string | null;
  readonly onClaimingEnd: (() => Promise<void>) | null;
  readonly isClaimAllFlow: boolean;
}
