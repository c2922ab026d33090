// Claimed results move the designer tier: each claimed classic design that is a win under the player's definition
// of win is one step of progress, which can reach the safe point, rise a tier at the bar's end, or complete the
// career at the top tier. The new state is pushed to the player, unless a control call withholds those pushes.
import type { Clock } from "@/core/clock";
import { pushTierState } from "../messaging/tierPush";
import type { SandboxContext } from "../types";
import { hubWorldOf } from "../world/hub/HubWorld";
import type { DesignRecord } from "../world/playables";
import type { World, WorldState } from "../world/World";
import {
  designTierState,
  SAFE_POINT_BUNDLE,
  TIER_UP_BUNDLES,
  tierStateBody,
  TOP_TIER,
  type DesignTierRecord,
} from "./designTierWorld";

const withheld = new WeakSet<WorldState>();

/** Withholds (or sends again) the pushes of the states that claims bring; a world reset sends them again. */
export function withholdClaimPushes(world: World, withhold: boolean): void {
  if (withhold) withheld.add(world.state);
  else withheld.delete(world.state);
}

/** Whether a finished design's score is a win under the definition ("WIN", "PODIUM", "PERFECT_SCORE"). */
export function isTierWin(definitionOfWin: string, score: DesignRecord["score"]): boolean {
  if (!score.isFinal) return false;
  switch (definitionOfWin) {
    case "WIN":
      return score.position === 1;
    case "PODIUM":
      return score.position >= 1 && score.position <= 3;
    case "PERFECT_SCORE":
      return Math.abs(score.value - 5) < 1e-7;
    default:
      return false;
  }
}

/** One win's step: the safe point at its threshold, a new tier at the bar's end, the completed career at the top. */
export function raiseTierProgress(record: DesignTierRecord): boolean {
  if (record.completed) return false;
  record.currentTierProgress += 1;
  if (!record.safePoint && record.currentTierProgress >= record.thresholdProgress) {
    record.safePoint = true;
    record.unclaimedSafePointRewards.push(SAFE_POINT_BUNDLE);
  }
  if (record.currentTierProgress < record.targetProgress) return true;
  record.unclaimedTierUpRewards.push(TIER_UP_BUNDLES[record.tier - 1] ?? TIER_UP_BUNDLES[0]);
  if (record.tier >= TOP_TIER) {
    record.currentTierProgress = record.targetProgress;
    record.completed = true;
  } else {
    record.tier += 1;
    record.currentTierProgress = 0;
    record.safePoint = false;
  }
  return true;
}

/** The design whose reward quest this is, before the claim takes the quest away. */
export function designOfRewardQuest(world: World, now: number, questId: string): DesignRecord | null {
  const hub = hubWorldOf(world, now);
  for (const [designId, quest] of hub.designQuests) {
    if (quest.id === questId) return hub.backend.designs.get(designId) ?? null;
  }
  return null;
}

/** After the player claimed a design's rewards: a classic win raises the tier and pushes the new state. */
export function raiseTierOnClaim(ctx: SandboxContext, clock: Clock, playerId: string, design: DesignRecord): void {
  const playable = hubWorldOf(ctx.world, ctx.now()).backend.playables.get(design.playableId);
  if (playable?.kind !== "CLASSIC" || design.playerId !== playerId) return;
  const record = designTierState(ctx.world, playerId);
  if (!isTierWin(record.definitionOfWin, design.score)) return;
  if (!raiseTierProgress(record)) return;
  if (withheld.has(ctx.world.state)) return;
  pushTierState(ctx, clock, playerId, tierStateBody(ctx.world, ctx.now(), record));
}
