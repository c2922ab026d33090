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
  place(entries[entries.length - 1]!);
  return entries;
}

/** The submit section shows when its first criterion gives something. */
export function showSubmitRewards(designTimed: readonly RewardCriterion[]): boolean {
  return (designTimed[0]?.rewards2 ?? []).some((r) => (r.quantity ?? 0) !== 0);
}

export type BriefTextPart =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly url: string };

const URL_PATTERN = /https?:\/\/[^\s<>"]+/gi;
const LINK_TEXT_MAX = 30;

/** The story split into plain text and web links, each link shown without its scheme and "www.". */
export function linkifyBrief(text: string): BriefTextPart[] {
  const parts: BriefTextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    let url = match[0];
    // A full stop (or comma) right after an address ends the sentence, not the address.
    while (/[.,;:!?)]$/.test(url)) url = url.slice(0, -1);
    const start = match.index;
    if (start > at) parts.push({ kind: "text", text: text.slice(at, start) });
    parts.push({ kind: "link", text: linkText(url), url });
    at = start + url.length;
  }
  if (at < text.length) parts.push({ kind: "text", text: text.slice(at) });
  return parts;
}

function linkText(url: string): string {
  let shown = url.replace(/^https?:\/\//i, "").replace(/^www\./i, "");
  if (shown.length > LINK_TEXT_MAX) return `${shown.slice(0, LINK_TEXT_MAX)}…`;
  if (shown.endsWith("/")) shown = shown.slice(0, -1);
  return shown;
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
