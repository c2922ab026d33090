import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { PunchCard } from "@/model/entities/PunchCard";
import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { XpItem } from "@/model/entities/XpItem";

/** The quests a group lists: all but those claimed and no longer claimable, in the server's order. */
export function visibleQuests(quests: readonly Quest[] | null | undefined): readonly Quest[] | null {
  if (!quests) return null;
  return quests.filter((q) => !(q.isClaimed === true && q.claimable === false));
}

/** When a group's tasks restart: the first listed quest's time, when there is a listed quest. */
export function groupRestartsAt(visible: readonly Quest[] | null): number | null {
  return visible && visible.length > 0 ? (visible[0]!.restartsAt ?? null) : null;
}

/** The countdown shows only for a restart that is set and still ahead. */
export function showsRestartCountdown(restartsAt: number | null, now: number): restartsAt is number {
  return restartsAt !== null && restartsAt !== 0 && restartsAt > now;
}

/**
 * How much of a task's bar is filled, 0 to 1. A task without progress or steps, or with no steps, has an empty bar;
 * progress past the steps fills it, progress below zero leaves it empty.
 */
export function progressFraction(progress: number | null, steps: number | null): number {
  if (progress === null || steps === null || !(steps > 0) || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress / steps));
}

/** The label over a task's bar ("3/10"), only for progress that is set and not 0, and steps that are set. */
export function progressLabel(progress: number | null, steps: number | null): string | null {
  if (progress === null || progress === 0 || steps === null) return null;
  return `${progress}/${steps}`;
}

/**
 * Which quest a punch card cell claims: the card's reward quest when every other step is claimed already, so
 * claiming the last open step claims the card's reward; otherwise the step itself.
 */
export function punchCardClaimQuest(card: PunchCard, step: Quest): Quest {
  const others = (card.quests ?? []).filter((q) => q.id !== step.id);
  if (card.rewardQuest && others.every((q) => q.isClaimed === true)) return card.rewardQuest;
  return step;
}

/** The first reward of a quest, when it is one of the kinds the rows picture. */
export function firstReward(
  quest: Quest,
  kinds: readonly (abstract new (...args: never[]) => UsableItem)[],
): UsableItem | null {
  const first = quest.rewards2?.[0];
  return first && kinds.some((kind) => first instanceof kind) ? first : null;
}

/** A row pictures its first reward of any kind that has a picture, so a task for experience or a box has one too. */
export const ROW_REWARD_KINDS = [VirtualItem, XpItem, GachaBoxItem] as const;
export const LEGACY_REWARD_KINDS = [VirtualItem, XpItem] as const;
export const CELL_REWARD_KINDS = [XpItem, VirtualItem, GachaBoxItem] as const;
