import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { ComponentType, ReactNode } from "react";
import type { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import type { Message } from "@/model/entities/Message";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { featureServices } from "@/shell/root/featureServices";

/** The vote button the last reward may offer, from the voting subsystem. */
export interface VotingManager {
  /** The voting subsystem's own switch for the button. */
  readonly isVoteButtonEnabled: () => boolean;
  /** The button, 82 high across the width; `onClose` runs from its close control. */
  readonly VoteButton: ComponentType<{
    readonly canOfferSubmittedVotingTutorial: boolean;
    readonly analyticContext: AnalyticContext;
    readonly onClose: () => void;
  }>;
}
export const VotingManager = token<VotingManager>("VotingManager");

/** Until voting brings its button: never on, so there is nothing to show. */
export const NoVotingManager: VotingManager = {
  isVoteButtonEnabled: () => false,
  VoteButton: () => null,
};

/** The editor's material filter, told which rewards the player just got. */
export interface MaterialFilterManager {
  setRewardsItemsList(items: readonly UsableItem[]): void;
}
export const MaterialFilterManager = token<MaterialFilterManager>("MaterialFilterManager");
export const NoMaterialFilterManager: MaterialFilterManager = { setRewardsItemsList: () => undefined };

/**
 * The season pass's tutorial, which the vote button must not cover while it waits at its first step; the season
 * registers it.
 */
export interface SeasonPassTutorialController {
  /** True while the tutorial is offered and waits at its first step (the step loaded when not loaded yet). */
  isAtFirstStep(): Promise<boolean>;
}
export const SeasonPassTutorialController = token<SeasonPassTutorialController>(
  "SeasonPassTutorialController",
);

/** The reputation information screen of a reputation reward. */
export interface ReputationScreen {
  /** The screen's content (it closes its own page), or null when there is nothing to show. */
  build(o: {
    readonly reward: UsableItem;
    readonly challenge: Challenge | null;
    readonly design: Design | null;
  }): ReactNode | null;
}
/** Registered by the profile, which owns the reputation screens. */
export const ReputationScreen = token<ReputationScreen>("ReputationScreen");

/** What a tile of its own (experience, album page) is given. */
export interface RewardTileProps {
  readonly reward: UsableItem;
  readonly onContinue: () => void;
  readonly onAppear: (() => void) | null;
}

/** The experience tile with its level ring. */
export const RewardXpItem = token<ComponentType<RewardTileProps>>("RewardXpItem");
/** The album page tile; registered by the profile. */
export const AlbumReward = token<ComponentType<RewardTileProps>>("AlbumReward");

/** What the rewards screen, its tiles and its entry use of the app. */
export interface RewardsServices {
  readonly clock: Clock;
  /** The session's analytics, for the first-time funnel's claimed rewards. */
  readonly analytics: AnalyticsEventLogger;
  /** The first-time tutorial's state the claimed rewards' events read and the claim funnel closes. */
  readonly ftue: FtueState;
  /** The session's analytics for the reward events, which carry the screen's analytic context. */
  readonly analyticsWrapper: AnalyticsWrapper;
  readonly isEnabled: (feature: Feature) => boolean;
  readonly isNewEconomy: () => boolean;
  readonly platformFamily: PlatformFamily;
  readonly openBox: (boxId: string) => Promise<VirtualItem[]>;
  readonly listInbox: (highwater: string | null) => Promise<Message[]>;
  readonly updateWallet: () => Promise<unknown>;
  readonly fetchSeasonXp: () => Promise<unknown>;
  readonly readPreference: (key: string) => string | null;
  /** Keeps a failure in the on-device error log. */
  readonly logError: (error: unknown) => void;
  readonly voting: VotingManager;
  readonly materialFilter: MaterialFilterManager;
  readonly seasonPassTutorial: SeasonPassTutorialController;
  readonly reputation: ReputationScreen;
  readonly RewardXpItem: ComponentType<RewardTileProps>;
  readonly AlbumReward: ComponentType<RewardTileProps>;
}

export const RewardsServices = token<RewardsServices>("RewardsServices");

export const { Provider: RewardsServicesProvider, use: useRewardsServices } = featureServices(
  RewardsServices,
  "RewardsServices",
);
