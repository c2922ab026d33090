import { castMap, type JsonMap } from "@/core/json";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import { Design } from "@/model/entities/Design";
import {
  challengeOfPlayable,
  Playable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
} from "@/model/entities/Playable";
import { PlayableType } from "@/model/enums/PlayableType";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import type { User } from "@/model/entities/User";
import { readElements, type BadElementReport } from "./answerElements";

/** A playable of the player's own design, as the claimed and unclaimed lists hold them. */
export type PlayableDesign = readonly [playable: Playable, design: Design];

/** The redesign rules' order of the first tab (the hub's `RedesignController`). */
export interface FirstTabArranger {
  composeFirstTab(
    api: { readonly season: unknown },
    finished: readonly Playable[],
    inVoting: readonly Playable[],
    open: readonly Playable[],
    upcoming: readonly Playable[],
  ): Playable[];
}

/** What the arrangement reads of `Api`: the cached player and the season. */
export interface ArrangeApi {
  readonly user: User | null;
  readonly season: unknown;
}

/** The tab keeps at most this many upcoming playables. */
const UPCOMING_SHOWN = 2;

/** What the model needs of the moment it is built in. */
export interface ChallengeScreenContext {
  readonly featuresChecker: FeaturesChecker;
  /** Milliseconds since 1970: the statuses are worked out for this moment. */
  readonly now: number;
  /** Hears of list elements left out because they could not be read. */
  readonly report: BadElementReport;
}

/**
 * The model of the challenges tab, built from the home answer: the playables in the lists their client-side
 * status calls for, the player's own designs and their claimed and unclaimed rewards. The tab's arrangement fills
 * `firstTab`, `secondTab` and `firstTabIsLocked` later.
 */
export class ChallengeScreenModel {
  /** The player's own designs; null until the first `addDesigns`. */
  designs: Design[] | null = null;
  open: Playable[] = [];
  /** Completed and closed playables of the server, without duplicates. */
  finished: Playable[] = [];
  tutorial: Playable[] = [];
  completed: Playable[] = [];
  inVoting!: Playable[];
  upcoming!: Playable[];
  claimed!: PlayableDesign[];
  unclaimed!: PlayableDesign[];
  firstTab!: Playable[];
  /** The In voting tab's entries: each playable with the player's own design for it. */
  secondTab!: PlayableDesign[];
  firstTabIsLocked!: boolean;

  constructor(readonly featuresChecker: FeaturesChecker) {}

  /**
   * Builds the model from the `data` of the home answer; an answer without `me` fails. `designs` are the own
   * designs when the caller has read them already.
   */
  static fromHomeResponse(
    data: JsonMap,
    context: ChallengeScreenContext,
    designs?: Design[],
  ): ChallengeScreenModel {
    const model = new ChallengeScreenModel(context.featuresChecker);
    const list = (key: string) => readElements(data[key], Playable.fromJson, `data.${key}`, context.report);
    const upcoming = list("upcoming");
    model.open = list("open");
    model.finished = [...list("completed"), ...list("closed")];
    model.tutorial = list("tutorial");
    ChallengeFlagRegistry.registerAll(model.tutorial);
    model.finished = withoutDuplicates(model.finished);
    model.inVoting = [];
    model.completed = [];

    const newVotingFlow = context.featuresChecker.isEnabled(Feature.challengeRedesignNewVotingFlow);
    const lists = [upcoming, model.open, model.finished];
    for (const playable of [...upcoming, ...model.open, ...model.finished]) {
      const status = playable.challengeStatus(context.now, newVotingFlow);
      if (status !== ChallengeStatus.invoting && status !== ChallengeStatus.completed) continue;
      (status === ChallengeStatus.invoting ? model.inVoting : model.completed).push(playable);
      for (const from of lists) removeWhere(from, (p) => p.id === playable.id);
    }
    // The server may list one challenge twice (open and upcoming around its start, say); the tab shows it once,
    // in the first of its lists in the order the model holds them.
    keepFirstOccurrence([
      model.open,
      model.finished,
      model.tutorial,
      model.completed,
      model.inVoting,
      upcoming,
    ]);
    model.inVoting.sort((a, b) => startOf(a) - startOf(b));
    model.completed.sort((a, b) => startOf(b) - startOf(a));

    const me = castMap(data["me"], "data.me");
    model.addDesigns(
      designs ?? readElements(me["designs"], Design.fromJson, "data.me.designs", context.report),
    );
    model.upcoming = upcoming.slice(0, UPCOMING_SHOWN);
    return model;
  }

  /**
   * Merges designs into the own designs (the same id replaces in place, a new one is appended; the first call
   * takes the list as it is), then rebuilds the claimed and unclaimed lists from the designs of classic
   * challenges and design battles: with a reward quest a design is still to be claimed.
   */
  addDesigns(designs: Design[]): void {
    if (this.designs === null) {
      this.designs = designs;
    } else {
      for (const design of designs) {
        const at = this.designs.findIndex((own) => own.id === design.id);
        if (at >= 0) this.designs[at] = design;
        else this.designs.push(design);
      }
    }
    this.claimed = [];
    this.unclaimed = [];
    for (const design of this.designs) {
      const playable = design.playable;
      if (!(playable instanceof PlayableClassicChallenge || playable instanceof PlayableDesignBattle))
        continue;
      (design.quest === null ? this.claimed : this.unclaimed).push([playable, design]);
    }
  }

  /**
   * Fills both tabs from the model's lists; it may run again on the same model. Makeover playables take part in
   * neither tab.
   */
  arrange(api: ArrangeApi, arranger: FirstTabArranger | null = null): void {
    this.firstTabIsLocked = false;
    if (this.allTutorialsStarted || this.userHasRegularDesign(api)) this.arrangeRegular(api, arranger);
    else this.arrangeTutorial();
    this.firstTab = this.firstTab.filter((p) => p.type !== PlayableType.MAKEOVER);
    this.secondTab = this.secondTab.filter(([p]) => p.type !== PlayableType.MAKEOVER);
  }

  /** No tutorial challenge is left that the player has not designed yet. */
  get allTutorialsStarted(): boolean {
    return !this.tutorial.some((p) => {
      const designs = challengeOfPlayable(p)?.myDesigns;
      return designs !== null && designs !== undefined && designs.length === 0;
    });
  }

  /** The cached player has a design of anything but a tutorial challenge (a playable without one counts). */
  userHasRegularDesign(api: Pick<ArrangeApi, "user">): boolean {
    return ChallengeScreenModel.hasNonTutorialDesign(api.user);
  }

  arrangeRegular(api: ArrangeApi, arranger: FirstTabArranger | null): void {
    const newAmount = this.featuresChecker.isEnabled(Feature.challengeRedesignNewAmount);
    const newVotingFlow = this.featuresChecker.isEnabled(Feature.newVotingFlow);
    this.firstTab =
      newAmount && arranger
        ? arranger.composeFirstTab(api, this.finished, this.inVoting, this.open, this.upcoming)
        : [...this.open, ...this.upcoming, ...firstThree(this.finished)];
    const listed = new Set(this.unclaimed.map(([, design]) => design.id));
    const voting: PlayableDesign[] = [];
    for (const playable of this.inVoting)
      for (const entry of this.designsFromPlayable(playable)) {
        if (listed.has(entry[1].id)) continue;
        listed.add(entry[1].id);
        voting.push(entry);
      }
    this.copyVotingGroups(this.unclaimed);
    this.copyVotingGroups(voting);
    const byVotingEnd = (a: PlayableDesign, b: PlayableDesign) =>
      this.votingEndTime(a) - this.votingEndTime(b);
    if (newAmount && newVotingFlow) {
      this.unclaimed.sort(byVotingEnd);
      voting.sort(byVotingEnd);
    }
    this.secondTab = [...this.unclaimed, ...voting].filter(
      ([, design]) => design.quest !== null || design.score?.isFinal !== true,
    );
  }

  arrangeTutorial(): void {
    const unstarted = this.tutorial.find((p) => challengeOfPlayable(p)?.myDesigns?.length === 0);
    this.firstTab = unstarted ? [unstarted] : [];
    this.secondTab = this.tutorial
      .filter((p) => (challengeOfPlayable(p)?.myDesigns ?? []).some((d) => d.quest !== null))
      .flatMap((p) => this.designsFromPlayable(p));
  }

  /** The player's designs of one playable, each pointing back at it. */
  designsFromPlayable(playable: Playable): PlayableDesign[] {
    if (playable instanceof PlayableDesignBattle) return playable.design ? [[playable, playable.design]] : [];
    if (playable instanceof PlayableClassicChallenge || playable instanceof PlayableMakeoverChallenge) {
      const challenge = playable.challenge;
      return (challenge?.myDesigns ?? []).map((design) => {
        design.playable = playable;
        design.challenge = challenge;
        return [playable, design] as const;
      });
    }
    return [];
  }

  /** With the new voting flow, the entries' designs take the voting and peer groups of the own designs. */
  copyVotingGroups(entries: readonly PlayableDesign[]): void {
    if (!this.featuresChecker.isEnabled(Feature.newVotingFlow)) return;
    for (const [, design] of entries) {
      const own = (this.designs ?? []).find((d) => d.id === design.id) ?? null;
      design.votingGroup = own?.votingGroup ?? null;
      design.peerGroup = own?.peerGroup ?? null;
    }
  }

  /** When the entry's voting ends, in milliseconds since 1970. */
  votingEndTime([playable, design]: PlayableDesign): number {
    const groupEnd = this.featuresChecker.isEnabled(Feature.newVotingFlow)
      ? (design.votingGroup?.approximateVotingEndAt ?? 0)
      : 0;
    const end =
      playable instanceof PlayableDesignBattle
        ? playable.approximateVotingEndAt
        : groupEnd !== 0
          ? groupEnd
          : (challengeOfPlayable(playable)?.voteEnd ?? null);
    return Math.floor(end ?? playable.endAt ?? 0);
  }

  /** Whether the player has designed for anything but a tutorial (a playable without a challenge counts). */
  static hasNonTutorialDesign(user: User | null): boolean {
    const designs = user?.designs;
    if (!designs || designs.length === 0) return false;
    return designs.some((design) => {
      if (design.playable === null) return false;
      return challengeOfPlayable(design.playable)?.type !== ChallengeType.tutorial;
    });
  }

  /** The same question for the player `Api` holds. */
  hasNonTutorialDesign(api: { readonly user: User | null }): boolean {
    return ChallengeScreenModel.hasNonTutorialDesign(api.user);
  }
}

/** The first three playables of a list (all of them when it has fewer), as a new list. */
export function firstThree(playables: readonly Playable[]): Playable[] {
  return playables.slice(0, 3);
}

/** Each id once, at the place it first comes, holding the playable of its last occurrence. */
function withoutDuplicates(playables: readonly Playable[]): Playable[] {
  const byId = new Map<string | null, Playable>();
  for (const playable of playables) byId.set(playable.id, playable);
  const seen = new Set<string | null>();
  const out: Playable[] = [];
  for (const playable of playables) {
    if (seen.has(playable.id)) continue;
    seen.add(playable.id);
    out.push(byId.get(playable.id)!);
  }
  return out;
}

/** Removes, across the lists in their order, every playable whose id an earlier place already holds. */
function keepFirstOccurrence(lists: readonly Playable[][]): void {
  const seen = new Set<string | null>();
  for (const list of lists) {
    const kept = list.filter((playable) => {
      if (seen.has(playable.id)) return false;
      seen.add(playable.id);
      return true;
    });
    list.splice(0, list.length, ...kept);
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/** Only playables with both times reach the sorted lists (the others are live). */
function startOf(playable: Playable): number {
  return playable.startAt ?? 0;
}
