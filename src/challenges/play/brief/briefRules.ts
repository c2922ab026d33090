import type { Playable } from "@/model/entities/Playable";
import type { RewardCriterion } from "@/model/entities/RewardCriterion";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { RewardTiming } from "@/model/enums/RewardTiming";

const EARLY_BIRD = "submit_reward_earlybird";
const SUBMIT = "submit_reward";

/**
 * The criteria of one timing that give something, in their order. The early-bird row shows only what it adds
 * to the normal submit reward.
 */
export function criteriaOfTiming(playable: Playable, timing: RewardTiming): RewardCriterion[] {
  const all = playable.rewardCriteria ?? [];
  const submitted = new Map<string, number>();
  for (const c of all)
    if (c.id === SUBMIT)
      for (const r of c.rewards2 ?? [])
        if (r.id) submitted.set(r.id, (submitted.get(r.id) ?? 0) + (r.quantity ?? 0));
  return all
    .filter((c) => c.timing === timing && (c.rewards2?.length ?? 0) > 0)
    .map((c) => {
      if (c.id !== EARLY_BIRD) return c;
      const copy = c.clone();
      copy.rewards2 = (c.rewards2 ?? []).map((item) => {
        if (!(item instanceof VirtualItem)) return item;
        const extra = item.clone();
        extra.quantity = (item.quantity ?? 0) - (item.id ? (submitted.get(item.id) ?? 0) : 0);
        return extra;
      });
      return copy;
    });
}

function sameRewards(a: RewardCriterion, b: RewardCriterion): boolean {
  const x: readonly UsableItem[] = a.rewards2 ?? [];
  const y: readonly UsableItem[] = b.rewards2 ?? [];
  return (
    x.length === y.length && x.every((item, i) => item.id === y[i]?.id && item.quantity === y[i]?.quantity)
  );
}

/** The prize rows: the first three places alone, later places with the same prize folded into one row. */
export function sortedCriterions(criteria: readonly RewardCriterion[]): RewardCriterion[] {
  if (criteria.length < 4) return [...criteria];
  const entries = criteria.slice(0, 3).map((c) => c.clone());
  const place = (entry: RewardCriterion) => {
    if (!entries.slice(0, 3).includes(entry)) entry.title = `${entry.title ?? ""} place`;
  };
  for (let j = 4; j <= criteria.length; j++) {
    const criterion = criteria[j - 1]!;
    const last = entries[entries.length - 1]!;
    if (sameRewards(last, criterion)) {
      last.title = `${last.title ?? ""}, ${j}th`;
    } else {
      place(last);
      const entry = criterion.clone();
      entry.title = `${j}th`;
      entries.push(entry);
    }
  }
  // The last row always names its places, also when later places folded into the third.
  const last = entries[entries.length - 1]!;
  last.title = `${last.title ?? ""} place`;
  return entries;
}

/** The submit section shows when its first criterion gives something. */
export function showSubmitRewards(designTimed: readonly RewardCriterion[]): boolean {
  return (designTimed[0]?.rewards2 ?? []).some((r) => (r.quantity ?? 0) !== 0);
}

/** Only web addresses open from a story. */
export function isOpenableLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}
