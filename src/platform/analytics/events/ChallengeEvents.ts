import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import { systemClock, type Clock } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Challenge } from "@/model/entities/Challenge";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import {
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
  PlayableRoom,
  type Playable,
} from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { XpItem } from "@/model/entities/XpItem";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import type { AnalyticsEvents } from "../AnalyticsEvents";

type Params = Record<string, unknown>;

/** What opening a playable needs: its event, and the entered count in the user properties. */
export type ChallengeOpenAnalytics = Pick<AnalyticsEvents, "logEvent" | "incrementUserProperty">;

// Process-wide flags of the first-time user experience.
let newTutorialFlag = false;
let claimFtueFlag = false;
let ftueFeatures: FeaturesChecker | null = null;
/** Cleared on every challenge entry and set nowhere, so playables always carry null. */
let redeemCode: string | null = null;

/**
 * The one flag of the new tutorial for first-time players: set after a login when the player's available
 * tutorials include the voting walkthrough (and the feature is on), cleared when the walkthrough ends.
 */
export function setNewTutorialFlag(on: boolean): void {
  newTutorialFlag = on;
}

/** The flag alone; the "FTUE" events also ask for the feature at the moment they are sent. */
export function newTutorialFlagIsOn(): boolean {
  return newTutorialFlag;
}

/** The feature flags the FTUE events look at; the registrations hand in the container's checker. */
export function setFtueFeatures(features: FeaturesChecker | null): void {
  ftueFeatures = features;
}

function newTutorialFeatureOn(): boolean {
  return ftueFeatures?.isEnabled(Feature.newTutorialFeature) ?? false;
}

/** The new tutorial is running and the server enables it. */
export function isNewTutorialActive(): boolean {
  return newTutorialFlag && newTutorialFeatureOn();
}

/** Whether the claim-position event was logged and the rewards screen has not passed its last reward. */
export function isClaimFtueActive(): boolean {
  return claimFtueFlag;
}

/** Resets the process-wide flags (tests, logout of a test run). */
export function resetFtueState(): void {
  newTutorialFlag = false;
  claimFtueFlag = false;
  ftueFeatures = null;
  redeemCode = null;
}

function challengeOf(playable: Playable): Challenge | null {
  if (
    playable instanceof PlayableClassicChallenge ||
    playable instanceof PlayableMakeoverChallenge ||
    playable instanceof PlayableDesignBattle
  ) {
    return playable.challenge;
  }
  return null;
}

/** The parameters that describe a playable: a room, or a challenge of any other kind. */
export function playableAnalyticsParams(playable: Playable): Params {
  if (playable instanceof PlayableRoom) {
    const room = playable.room;
    const blueprint = room?.blueprint ?? null;
    return {
      playable_id: playable.id,
      playable_type: playable.type?.name ?? null,
      room_id: room?.id ?? null,
      room_completion: room?.completion ?? null,
      blueprint_id: blueprint?.id ?? null,
      blueprint_type: blueprint?.type ?? null,
      blueprint_title: blueprint?.title ?? null,
    };
  }
  const challenge = challengeOf(playable);
  const objects = challenge?.objects ?? null;
  return {
    challenge_id: challenge?.id ?? null,
    challenge_title: challenge?.title ?? null,
    challenge_type: playable.type?.name ?? null,
    redeem_code: redeemCode,
    challenge_mydesigns_count: challenge?.myDesigns?.length ?? null,
    challenge_object_count: objects?.length ?? null,
    challenge_date_start: playable.startAt,
    challenge_date_end: playable.endAt,
    contains_light_objects: objects === null ? null : objects.some((o) => o.id?.startsWith("l") ?? false),
  };
}

/** The brief or the profile opens a playable; a challenge also counts as entered in the user properties. */
export function logChallengeOpen(analytics: ChallengeOpenAnalytics, playable: Playable): void {
  analytics.logEvent("challenge_open", playableAnalyticsParams(playable));
  if (!(playable instanceof PlayableRoom)) analytics.incrementUserProperty("challenge_entered");
}

export function logChallengeEnter(analytics: AnalyticsEventLogger, playable: Playable): void {
  redeemCode = null;
  analytics.logEvent("challenge_enter", playableAnalyticsParams(playable));
}

function logFtue(analytics: AnalyticsEventLogger, source: string, params: Params = {}): void {
  analytics.logEvent("FTUE", { source, ...params });
}

/** A step of the first-time funnel with no parameters of its own, logged while the new tutorial runs. */
export function logActiveFtue(analytics: AnalyticsEventLogger, source: string): void {
  if (isNewTutorialActive()) logFtue(analytics, source);
}

export function logFtueChallengeEnter(analytics: AnalyticsEventLogger, playable: Playable): void {
  if (!isNewTutorialActive()) return;
  logFtue(analytics, "challenge_enter", { challenge_id: challengeOf(playable)?.id ?? null });
}

export function logFtueClaimChallengeEnter(
  analytics: AnalyticsEventLogger,
  challenge: Challenge | null,
  designId: string | null,
): void {
  if (!isNewTutorialActive() || !challenge || designId === null) return;
  logFtue(analytics, "claim_challenge_enter", { challenge_id: challenge.id, design_id: designId });
}

export function logFtueClaimChallengePosition(
  analytics: AnalyticsEventLogger,
  challenge: Challenge | null,
  designId: string | null,
): void {
  if (!isNewTutorialActive() || !challenge || designId === null) return;
  logFtue(analytics, "claim_challenge_position", { challenge_id: challenge.id, design_id: designId });
  claimFtueFlag = true;
}

/** What the rewards screen tells of itself. */
export interface FtueRewardsModel {
  /** The screen has already passed its last reward. */
  readonly isPastLastReward: boolean;
  /** The challenge and design the screen was opened for. */
  readonly challengeId: string | null;
  readonly designId: string | null;
}

/** The FTUE source of a claimed reward, by its kind; null for kinds that have none. */
function claimRewardSource(reward: UsableItem): string | null {
  const type = VirtualItemType.fromItemId(reward).type;
  if (reward instanceof VirtualItem && type === VirtualItemTypeEnum.material)
    return "claim_challenge_gotcha_box_received_item";
  if (reward instanceof GachaBoxItem) return "claim_challenge_gotcha_box";
  if (reward instanceof VirtualItem && type === VirtualItemTypeEnum.currencyStar)
    return "claim_challenge_token_rewards";
  if (reward instanceof VirtualItem && type === VirtualItemTypeEnum.currencyHard)
    return "claim_challenge_coin_rewards";
  return null;
}

export function logFtueRewardClaim(
  analytics: AnalyticsEventLogger,
  rewardsModel: FtueRewardsModel,
  reward: UsableItem,
): void {
  if (rewardsModel.isPastLastReward) {
    claimFtueFlag = false;
    return;
  }
  const { challengeId, designId } = rewardsModel;
  const source = claimRewardSource(reward);
  if (
    source !== null &&
    isNewTutorialActive() &&
    claimFtueFlag &&
    challengeId !== null &&
    designId !== null
  ) {
    logFtue(analytics, source, { challenge_id: challengeId, design_id: designId });
  }
  if (
    reward instanceof XpItem &&
    VirtualItemType.fromItemId(reward).type === VirtualItemTypeEnum.experience &&
    isNewTutorialActive()
  ) {
    logFtue(analytics, "season_level_progress");
  }
}

/** Needs only the server's feature, not the running tutorial. */
export function logSignInFtueEvent(analytics: AnalyticsEventLogger): void {
  if (newTutorialFeatureOn()) logFtue(analytics, "sign_in");
}

const TIER_TOOLTIP_SOURCES = [
  "profile_view_rise_up_in",
  "profile_view_rise_up_time_left",
  "profile_view_explore_benefit",
];

/** Shows the three tier tooltips in turn, logging an FTUE event after each while the new tutorial runs. */
export async function logTierTooltipSequence(
  analytics: AnalyticsEventLogger,
  showTooltip: (index: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < TIER_TOOLTIP_SOURCES.length; i++) {
    await showTooltip(i);
    if (isNewTutorialActive()) logFtue(analytics, TIER_TOOLTIP_SOURCES[i]);
  }
}

/** "feature" with one parameter per enabled feature key, value true, in the given order. */
export function logFeatures(analytics: AnalyticsEventLogger, featureKeys: readonly string[]): void {
  const params: Params = {};
  for (const key of featureKeys) params[key] = true;
  analytics.logEvent("feature", params);
}

export function logChallengeShare(analytics: AnalyticsEventLogger, challenge: Challenge): void {
  analytics.logEvent("challenge_share", { challenge_id: challenge.id, challenge_title: challenge.title });
}

/** Seconds since start with millisecond precision; 0 without a start. */
function secondsSince(start: number | null, clock: Clock): number {
  return start === null ? 0 : Math.round(clock.now() - start) / 1000;
}

/** How long a challenge took to load; only for a challenge with a title. */
export function logChallengeBenchmark(
  analytics: AnalyticsEventLogger,
  challenge: Challenge | null,
  start: number | null,
  clock: Clock = systemClock,
): void {
  if (!challenge?.title) return;
  analytics.logEvent("benchmark_challenge", {
    challenge: challenge.title,
    duration: secondsSince(start, clock),
  });
}

export function logAuthBenchmark(
  analytics: AnalyticsEventLogger,
  start: number | null,
  clock: Clock = systemClock,
): void {
  analytics.logEvent("benchmark_auth", { method: "device", duration: secondsSince(start, clock) });
}

export function logObsoleteFilesRemoveError(
  analytics: AnalyticsEventLogger,
  error: unknown,
  stackTrace: string | null,
): void {
  analytics.logEvent("obsolete_files_remove_error", { error: String(error), stacktrace: stackTrace });
}

export function logTrackEventError(
  analytics: AnalyticsEventLogger,
  description: string,
  stackTrace: string | null,
): void {
  analytics.logEvent("track_event_error", { description, stacktrace: stackTrace });
}
