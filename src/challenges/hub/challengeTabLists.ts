import type { ChallengeScreenModel, PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import {
  challengeOfPlayable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
  type Playable,
} from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { PlayableType } from "@/model/enums/PlayableType";

/** The keys of the tab lists' sections. */
export const TabChallengesType = {
  live: "live",
  duel: "duel",
  redesign: "redesign",
  upcoming: "upcoming",
  completed: "completed",
  inVoting: "inVoting",
  undefined: "undefined",
} as const;
export type TabChallengesType = (typeof TabChallengesType)[keyof typeof TabChallengesType];

/** A live or in-voting playable this close to its end has no room left on the Live tab. */
const LAST_MINUTES_MS = 15 * 60 * 1000;

/** What the tab lists read of the world around them. */
export interface TabListContext {
  readonly featuresChecker: FeaturesChecker;
  readonly now: number;
  /** The status every card shows, derived the same way. */
  readonly statusOf: (playable: Playable) => ChallengeStatus;
  /** Whether a redesign is offered for a playable and the player's last design of it. */
  readonly canRedesign: (playable: Playable, design: Design | null) => boolean;
  readonly priorityChallengeDue: boolean;
}

/** One card of a section: its key keeps the card's state while the lists are rebuilt. */
export interface TabCardEntry {
  readonly key: string;
  readonly playable: Playable;
  readonly design: Design | null;
}

export interface TabSection {
  readonly type: TabChallengesType;
  readonly entries: readonly TabCardEntry[];
  /** The card that may show the redesign tooltip; -1 for none. */
  readonly focusIndex: number;
}

/** The player's newest design of a playable: the duel's own design, else the last of the challenge's. */
export function lastOwnDesign(playable: Playable): Design | null {
  if (playable instanceof PlayableDesignBattle && playable.design !== null) return playable.design;
  return challengeOfPlayable(playable)?.myDesigns?.at(-1) ?? null;
}

const isCardPlayable = (p: Playable) =>
  (p instanceof PlayableClassicChallenge ||
    p instanceof PlayableDesignBattle ||
    p instanceof PlayableMakeoverChallenge) &&
  p.challenge !== null;

/** Moves the playables that pass out of `list` (keeping both orders) and returns them. */
function moveOut(list: Playable[], test: (p: Playable) => boolean): Playable[] {
  const out = list.filter(test);
  const kept = list.filter((p) => !test(p));
  list.splice(0, list.length, ...kept);
  return out;
}

const typeOf = (p: Playable) => challengeOfPlayable(p)?.type ?? null;

/**
 * Keeps the first card of every key across the sections in their order. A playable that the home answer lists
 * twice would otherwise make two cards under one key, and the second would take the first one's state.
 */
function withUniqueKeys(sections: TabSection[]): TabSection[] {
  const seen = new Set<string>();
  const out: TabSection[] = [];
  for (const section of sections) {
    const focused = section.entries[section.focusIndex] ?? null;
    const entries = section.entries.filter((entry) => {
      if (seen.has(entry.key)) return false;
      seen.add(entry.key);
      return true;
    });
    if (entries.length === 0) continue;
    out.push({ ...section, entries, focusIndex: focused === null ? -1 : entries.indexOf(focused) });
  }
  return out;
}

function section(type: TabChallengesType, playables: readonly Playable[], focus: boolean, c: TabListContext) {
  const entries = playables.map((playable) => ({
    key: playable.id ?? "",
    playable,
    design: lastOwnDesign(playable),
  }));
  const focusIndex = focus ? playables.findIndex((p) => c.statusOf(p) === ChallengeStatus.invoting) : -1;
  return { type, entries, focusIndex };
}

/** The sections of the Live tab, from the model's `firstTab`. */
export function liveTabSections(firstTab: readonly Playable[], c: TabListContext): TabSection[] {
  const remaining = firstTab.filter(isCardPlayable).filter((p) => c.statusOf(p) !== ChallengeStatus.closed);
  const gated = c.featuresChecker.isEnabled(Feature.challengeUIGate)
    ? moveOut(remaining, (p) => p.isTierLocked)
    : [];
  const upcoming = moveOut(remaining, (p) => c.statusOf(p) === ChallengeStatus.upcoming);
  const duels = moveOut(remaining, (p) => p.type === PlayableType.BATTLE);
  const dailies = c.priorityChallengeDue ? moveOut(remaining, (p) => typeOf(p) === ChallengeType.daily) : [];
  upcoming.sort((a, b) => (a.startAt ?? 0) - (b.startAt ?? 0));
  moveOut(remaining, (p) => {
    const status = c.statusOf(p);
    if (status !== ChallengeStatus.live && status !== ChallengeStatus.invoting) return false;
    return p.endAt === null || Math.floor(p.endAt) - c.now <= LAST_MINUTES_MS;
  });
  remaining.sort((a, b) => (a.endAt ?? 0) - (b.endAt ?? 0));
  const redesigns = moveOut(remaining, (p) => c.canRedesign(p, lastOwnDesign(p)));
  const bonus = moveOut(remaining, (p) => typeOf(p) === ChallengeType.bonus);
  const bonusRedesigns = moveOut(redesigns, (p) => typeOf(p) === ChallengeType.bonus);
  const main = [...dailies, ...bonus, ...remaining];
  const redesignSection = [...bonusRedesigns, ...redesigns];

  if (c.featuresChecker.isEnabled(Feature.challengeDifficultyDesign)) {
    return withUniqueKeys(
      [
        section(TabChallengesType.live, [...main, ...gated], false, c),
        section(TabChallengesType.duel, duels, false, c),
        section(TabChallengesType.redesign, redesignSection, true, c),
        section(TabChallengesType.upcoming, upcoming, false, c),
      ].filter((s) => s.entries.length > 0),
    );
  }
  const all = [...main, ...gated, ...duels, ...redesignSection, ...upcoming];
  return withUniqueKeys(all.length > 0 ? [section(TabChallengesType.live, all, true, c)] : []);
}

const hasQuest = ([, design]: PlayableDesign) => design.quest !== null;
const isUnfinished = ([, design]: PlayableDesign) => design.score?.isFinal !== true;

function pairSection(type: TabChallengesType, pairs: readonly PlayableDesign[]): TabSection {
  return {
    type,
    entries: pairs.map(([playable, design]) => ({
      key: `${playable.id ?? ""}:${design.id ?? ""}`,
      playable,
      design,
    })),
    focusIndex: -1,
  };
}

/** The sections of the In voting tab; claim-all mode splits the claimable results from those in voting. */
export function inVotingTabSections(
  secondTab: readonly PlayableDesign[],
  claimAllMode: boolean,
): TabSection[] {
  const claimable = secondTab.filter(hasQuest);
  const inVoting = secondTab.filter(isUnfinished);
  if (claimAllMode) {
    return withUniqueKeys(
      [
        pairSection(TabChallengesType.completed, claimable),
        pairSection(TabChallengesType.inVoting, inVoting),
      ].filter((s) => s.entries.length > 0),
    );
  }
  const one = pairSection(TabChallengesType.undefined, [...claimable, ...inVoting]);
  return withUniqueKeys(one.entries.length > 0 ? [one] : []);
}

/** The counts of the tab switcher's badge, taken from the In voting entries. */
export function inVotingCounts(
  secondTab: readonly PlayableDesign[],
  statusOf: (playable: Playable) => ChallengeStatus,
): { readonly claimableCount: number; readonly inVotingCount: number } {
  return {
    claimableCount: secondTab.filter(hasQuest).length,
    inVotingCount: secondTab.filter(([playable]) => statusOf(playable) === ChallengeStatus.invoting).length,
  };
}

/** Columns of the tab grids: three from 1680 wide, two on tablets and wide screens, else one. */
export function gridColumns(screenWidth: number, isMobile: boolean): number {
  if (screenWidth >= 1680) return 3;
  return isMobile ? 1 : 2;
}

/** The width of one card for a grid of `columns` across the screen. */
export function cardWidth(screenWidth: number, columns: number): number {
  return (screenWidth - 36 * columns - 32) / columns;
}

/** The lists of the model the In voting tab is made from. */
export type TabSource = Pick<
  ChallengeScreenModel,
  "open" | "finished" | "completed" | "inVoting" | "upcoming" | "unclaimed" | "claimed"
>;

/**
 * The In voting tab's entries: the results still to claim, then the designs still being voted on, each pair
 * once, with the playable as the home answer lists it where it does (the design's own copy is thinner).
 */
export function secondTabOf(model: TabSource): PlayableDesign[] {
  const listed = new Map<string, Playable>();
  for (const p of [
    ...model.open,
    ...model.finished,
    ...model.completed,
    ...model.inVoting,
    ...model.upcoming,
  ])
    if (p.id !== null && !listed.has(p.id)) listed.set(p.id, p);
  const pairs: PlayableDesign[] = [];
  const seen = new Set<string>();
  const own = [...(model.unclaimed ?? []), ...(model.claimed ?? [])];
  for (const [playable, design] of own) {
    if (design.quest === null && design.score?.isFinal === true) continue;
    const key = `${playable.id ?? ""}:${design.id ?? ""}`;
    if (seen.has(key)) continue;
    seen.add(key);
    pairs.push([(playable.id !== null ? listed.get(playable.id) : undefined) ?? playable, design]);
  }
  return pairs;
}
