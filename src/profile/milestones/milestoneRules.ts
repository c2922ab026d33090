import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { Journey } from "@/model/entities/Journey";
import type { JourneyLevel } from "@/model/entities/JourneyLevel";
import type { JourneyMilestone } from "@/model/entities/JourneyMilestone";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { User } from "@/model/entities/User";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { XpItem } from "@/model/entities/XpItem";

/** The screens' measures, wide / normal by the app-wide wide-screen flag. */
export interface MilestoneSizes {
  /** The first milestone of a level: its banner plus the gap under it. */
  readonly bannerRow: number;
  readonly banner: number;
  readonly row: number;
  readonly strip: number;
  readonly card: number;
  readonly claimInset: number;
  readonly trackLength: number;
  readonly markerTravel: number;
  readonly panelRow: { readonly width: number; readonly height: number };
  readonly ordinalFont: number;
  readonly avatarRing: number;
  readonly levelBadge: number;
  readonly albumFrame: { readonly width: number; readonly height: number };
  readonly topInset: number;
}

const WIDE: MilestoneSizes = {
  bannerRow: 218,
  banner: 200,
  row: 220,
  strip: 160,
  card: 100,
  claimInset: 34,
  trackLength: 245,
  markerTravel: 234,
  panelRow: { width: 302, height: 57 },
  ordinalFont: 76,
  avatarRing: 237,
  levelBadge: 84,
  albumFrame: { width: 315, height: 596 },
  topInset: 20,
};

const NORMAL: MilestoneSizes = {
  bannerRow: 163,
  banner: 145,
  row: 144,
  strip: 104,
  card: 88,
  claimInset: 26,
  trackLength: 173,
  markerTravel: 162,
  panelRow: { width: 220, height: 40 },
  ordinalFont: 54,
  avatarRing: 180,
  levelBadge: 64,
  albumFrame: { width: 212, height: 334 },
  topInset: 20,
};

export function milestoneSizes(wide: boolean): MilestoneSizes {
  return wide ? WIDE : NORMAL;
}

/** The journey the screens follow: the player's first. */
export function currentJourney(user: User | null): Journey | null {
  return user?.journeys?.[0] ?? null;
}

export function playerRp(user: User | null): number {
  const rp = user?.currency?.rp;
  return typeof rp === "number" && Number.isFinite(rp) ? rp : 0;
}

function finiteOrNull(n: number | null | undefined): number | null {
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/** The journey's milestone progress, or null when it has none to show. */
export function milestoneProgressOf(journey: Journey | null): number | null {
  const v = finiteOrNull(journey?.milestoneProgress);
  return v === null ? null : Math.max(0, v);
}

/** The journey level number, or null when the journey has none. */
export function journeyLevelOf(journey: Journey | null): number | null {
  return finiteOrNull(journey?.level?.level);
}

/**
 * A level's milestones from the lowest threshold up. A copy: the profile's own lists stay as the server sent
 * them. Milestones without a threshold go last.
 */
export function sortedMilestones(level: JourneyLevel): JourneyMilestone[] {
  const list = [...(level.milestones ?? [])];
  const key = (m: JourneyMilestone) => finiteOrNull(m.reputationPoints) ?? Number.POSITIVE_INFINITY;
  return list.sort((a, b) => key(a) - key(b));
}

/**
 * The RP still missing to the next milestone: the first threshold above the player's RP, walking the levels in
 * their order and each level's milestones from the lowest up (a level's list may arrive in any order), its
 * threshold truncated; 0 when none is above.
 */
export function rpToNextMilestone(journey: Journey | null, rp: number): number {
  for (const level of journey?.levels ?? []) {
    for (const m of sortedMilestones(level)) {
      const threshold = finiteOrNull(m.reputationPoints);
      if (threshold !== null && threshold > rp) return Math.max(0, Math.trunc(threshold) - rp);
    }
  }
  return 0;
}

function fraction(v: number): number {
  return v - Math.floor(v);
}

/** Where the bar starts: the part of the start progress past its last milestone. */
export function barStart(startProgress: number): number {
  return fraction(startProgress);
}

/**
 * The animation's end value, counted from the start's last milestone (above 1 when milestones are passed), or
 * null when there is nothing to animate.
 */
export function barTarget(startProgress: number, endProgress: number): number | null {
  if (endProgress === startProgress) return null;
  return endProgress - Math.floor(startProgress);
}

/**
 * The fraction drawn for an animated value: the bar empties at each milestone passed, and an animation ending
 * exactly on a milestone leaves it full.
 */
export function barFraction(value: number, target: number): number {
  const f = fraction(value);
  if (f === 0 && value > 0 && Number.isInteger(target)) return 0.999;
  return f;
}

/** The fill's length and the marker's left edge for the fraction drawn. */
export function barGeometry(progress: number, sizes: MilestoneSizes): { fill: number; marker: number } {
  return { fill: sizes.trackLength * progress, marker: sizes.markerTravel * progress };
}

/** The vertical centre of every milestone row from the bottom, in row order, and the rows' total height. */
export function computeMilestoneCenters(
  levels: readonly JourneyLevel[],
  sizes: MilestoneSizes,
): { milestoneCenters: number[]; trackHeight: number } {
  const milestoneCenters: number[] = [];
  let trackHeight = 0;
  for (const level of levels) {
    (level.milestones ?? []).forEach((_, index) => {
      const h = index === 0 ? sizes.bannerRow : sizes.row;
      milestoneCenters.push(trackHeight + h / 2);
      trackHeight += h;
    });
  }
  return { milestoneCenters, trackHeight };
}

/**
 * The marker's height above the bottom: on row k's centre with k milestones reached, linearly between centres in
 * between; hidden (0) at no progress; a progress at or past the last milestone stays on the last row's centre.
 */
export function computePinPosition(progress: number | null, centers: readonly number[]): number {
  if (progress === null || !(progress > 0) || centers.length === 0) return 0;
  const last = centers[centers.length - 1];
  const w = Math.floor(progress);
  const f = progress - w;
  if (w >= centers.length) return last;
  if (f === 0) return centers[w - 1];
  if (w === 0) return centers[0] * f;
  return centers[w - 1] + (centers[w] - centers[w - 1]) * f;
}

/** The pictures of a milestone, from its first reward: the card's and the strip's; empty text when none. */
export function milestonePictures(milestone: JourneyMilestone): { card: string; strip: string } {
  const reward: UsableItem | undefined = milestone.rewards?.[0];
  if (reward === undefined) return { card: "", strip: "" };
  const fallback = nonEmpty(reward.backgroundImage) ?? "";
  if (reward instanceof GachaBoxItem)
    return {
      card: nonEmpty(reward.box?.image) ?? fallback,
      strip: nonEmpty(reward.box?.openedImage) ?? fallback,
    };
  if (reward instanceof VirtualItem || reward instanceof XpItem)
    return { card: nonEmpty(reward.thumb) ?? fallback, strip: fallback };
  return { card: fallback, strip: fallback };
}

function nonEmpty(s: string | null | undefined): string | null {
  return typeof s === "string" && s !== "" ? s : null;
}

/** The levels as the list draws them, each with its milestones from the lowest threshold up. */
export interface JourneyRows {
  readonly level: number | null;
  readonly milestones: readonly JourneyMilestone[];
}

export function journeyRows(journey: Journey | null): JourneyRows[] {
  return (journey?.levels ?? []).map((level) => ({
    level: finiteOrNull(level.level),
    milestones: sortedMilestones(level),
  }));
}
