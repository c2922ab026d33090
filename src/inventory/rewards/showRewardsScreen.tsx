import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { v1 as uuidv1 } from "uuid";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import { rewardListWithoutHiddenIds } from "@/model/entities/RewardListUtility";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import { RewardsEvents } from "@/platform/analytics/events/RewardsEvents";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ReactNode } from "react";
import type { RewardsDismissHandler, RewardsScreenParams } from "./RewardsScreenParams";
import type { ReputationScreen } from "./RewardsServices";
import type { RewardsTriggerType } from "./RewardsTriggerType";

/** Where a presentation opens: the dialog presenter, the layout mode and the reputation screen it may need. */
export interface RewardsPresentationContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
  readonly reputation: ReputationScreen;
  /** Where the reward events of the presentation go. */
  readonly analytics: AnalyticsWrapper;
  /** Builds the rewards screen's page; the entry stays free of the screen's code until it opens. */
  readonly rewardsScreen: (params: RewardsScreenParams) => ReactNode;
}

export interface ShowRewardsOptions {
  readonly challenge?: Challenge | null;
  readonly design?: Design | null;
  readonly dismissHandler?: RewardsDismissHandler | null;
  readonly isClaimAllFlow?: boolean;
  readonly message?: string | null;
  readonly onClaimingEnd?: (() => Promise<void>) | null;
  readonly overviewTitle?: string | null;
  readonly showSummary?: boolean | null;
  readonly showVoteButton?: boolean | null;
  readonly sourceEventId?: string | null;
  readonly sourceType?: string | null;
  readonly stripBoxes?: boolean | null;
  readonly title?: string | null;
  readonly triggerType?: RewardsTriggerType | null;
  readonly useRootNavigator?: boolean;
}

/** `showRewardsScreen` with its presentation context bound: what flows outside components are handed. */
export type ShowRewards = (
  rewards: readonly UsableItem[],
  analyticContext: AnalyticContext,
  o?: ShowRewardsOptions,
) => Promise<unknown>;

/** The rewards screen's own context: one per presentation, with a time-based id. */
export function rewardsScreenContext(): AnalyticContext {
  return new AnalyticContext("rewards screen", null, { id: uuidv1(), key: CONTEXT_KEY });
}

/**
 * Presents rewards the player has received: the rewards screen, or the reputation screen when reputation is all
 * there is. Completes with the value the opened screen was closed with; at once, with nothing, when nothing is
 * left to show once the hidden ids are dropped.
 */
export function showRewardsScreen(
  context: RewardsPresentationContext,
  rewards: readonly UsableItem[],
  analyticContext: AnalyticContext,
  o: ShowRewardsOptions = {},
): Promise<unknown> {
  const sourceType = o.sourceType ?? null;
  const sourceEventId = o.sourceEventId ?? null;
  RewardsEvents.logRewardsReceived(context.analytics, analyticContext, rewards, sourceType, sourceEventId);
  const visible = rewardListWithoutHiddenIds(rewards);
  if (visible.length === 0) {
    RewardsEvents.logRewardsListEmptyError(context.analytics, analyticContext, sourceType, sourceEventId);
    return Promise.resolve(undefined);
  }
  let content: ReactNode;
  if (visible.some((r) => r.id !== "$rp")) {
    content = context.rewardsScreen({
      rewards,
      analyticContext,
      ownAnalyticContext: rewardsScreenContext(),
      dismissHandler: o.dismissHandler ?? null,
      showSummary: o.showSummary ?? false,
      showVoteButton: o.showVoteButton ?? null,
      stripBoxes: o.stripBoxes ?? null,
      title: o.title ?? null,
      overviewTitle: o.overviewTitle ?? null,
      message: o.message ?? null,
      design: o.design ?? null,
      challenge: o.challenge ?? null,
      triggerType: o.triggerType ?? null,
      sourceType,
      sourceEventId,
      onClaimingEnd: o.onClaimingEnd ?? null,
      isClaimAllFlow: o.isClaimAllFlow ?? false,
    });
  } else {
    content = context.reputation.build({
      reward: visible[0],
      challenge: o.challenge ?? null,
      design: o.design ?? null,
    });
    // A reputation screen that is not there shows nothing, and the caller goes on at once.
    if (content === null) return Promise.resolve(undefined);
  }
  // The web app has one dialog layer over every route, so the root navigator and the nearest are the same.
  const label = o.message !== undefined && o.message !== null && o.message !== "" ? o.message : "Rewards";
  // Back is swallowed: a presentation is not left half way.
  return navigateOrShowDialog(context.presenter, context.mode, content, { label, ignoresBack: true });
}
