import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import { systemClock, type Clock } from "@/core/clock";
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
import type { FtueState } from "./FtueState";

type Params = Record<string, unknown>;

/** What opening a playable needs: its event, and the entered count in the user properties. */
export type ChallengeOpenAnalytics = Pick<AnalyticsEvents, "logEvent" | "incrementUserProperty">;

/** Cleared on every challenge entry and set nowhere, so playables always carry null. */
let redeemCode: string | null = null;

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
export function logActiveFtue(analytics: AnalyticsEventLogger, ftue: FtueState, source: string): void {
  if (ftue.isNewTutorialActive()) logFtue(analytics, source);
}

export function logFtueChallengeEnter(analytics: AnalyticsEventLogger, ftue: FtueState, playable: Playable): void {
  if (!ftue.isNewTutorialActive()) return;
  logFtue(analytics, "challenge_enter", { challenge_id: challengeOf(playable)?.id ?? null });
}

export function logFtueClaimChallengeEnter(
  analytics: AnalyticsEventLogger,
  ftue: FtueState,
  challenge: Challenge | null,
  designId: string | null,
): void {
  if (!ftue.isNewTutorialActive() || !challenge || designId === null) return;
  logFtue(analytics, "claim_challenge_enter", { challenge_id: challenge.id, design_id: designId });
}

export function logFtueClaimChallengePosition(
  analytics: AnalyticsEventLogger,
  ftue: FtueState,
  challenge: Challenge | null,
  designId: string | null,
): void {
  if (!ftue.isNewTutorialActive() || !challenge || designId === null) return;
  logFtue(analytics, "claim_challenge_position", { challenge_id: challenge.id, design_id: designId });
  ftue.setClaimFtueActive(true);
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
  ftue: FtueState,
  rewardsModel: FtueRewardsModel,
  reward: UsableItem,
): void {
  if (rewardsModel.isPastLastReward) {
    ftue.setClaimFtueActive(false);
    return;
  }
  const { challengeId, designId } = rewardsModel;
  const source = claimRewardSource(reward);
  if (
    source !== null &&
    ftue.isNewTutorialActive() &&
    ftue.isClaimFtueActive &&
    challengeId !== null &&
    designId !== null
  ) {
    logFtue(analytics, source, { challenge_id: challengeId, design_id: designId });
  }
  if (
    reward instanceof XpItem &&
    VirtualItemType.fromItemId(reward).type === VirtualItemTypeEnum.experience &&
    ftue.isNewTutorialActive()
  ) {
    logFtue(analytics, "season_level_progress");
  }
}

/** Needs only the server's feature, not the running tutorial. */
export function logSignInFtueEvent(analytics: AnalyticsEventLogger, ftue: FtueState): void {
  if (ftue.isNewTutorialFeatureOn()) logFtue(analytics, "sign_in");
}

const TIER_TOOLTIP_SOURCES = [
  "profile_view_rise_up_in",
  "profile_view_rise_up_time_left",
  "profile_view_explore_benefit",
];

/** Shows the three tier tooltips in turn, logging an FTUE event after each while the new tutorial runs. */
export async function logTierTooltipSequence(
  analytics: AnalyticsEventLogger,
  ftue: FtueState,
  showTooltip: (index: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < TIER_TOOLTIP_SOURCES.length; i++) {
    await showTooltip(i);
    if (ftue.isNewTutorialActive()) logFtue(analytics, TIER_TOOLTIP_SOURCES[i]);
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
