import { formatTrimmedDecimal, toOrdinal } from "@/challenges/results/resultNumbers";
import type { Design } from "@/model/entities/Design";
import { PlayableInvite } from "@/model/entities/Playable";
import { PlayableType } from "@/model/enums/PlayableType";
import { ScoreType } from "@/model/enums/ScoreType";

export const RESULTS_READY_TEXT = "Results Ready";

/** What the lower corner of a design tile says about its score. */
export type ScoreRow =
  | { readonly kind: "duelWins"; readonly text: string }
  | { readonly kind: "elo"; readonly ordinal: string | null; readonly value: string }
  | { readonly kind: "percentage"; readonly text: string; readonly won: boolean };

/** The one element in the lower corner of a design tile. */
export type DesignCardStatus =
  | { readonly kind: "inVoting" }
  | { readonly kind: "resultsReady" }
  | { readonly kind: "score"; readonly row: ScoreRow }
  | { readonly kind: "none" };

/**
 * The score row of a design, or null when it has nothing to show. A duel invite counts the opponents its design
 * beat once it has ended; an invite without an end, or a battle without a scored design, adds nothing.
 */
export function designScoreRow(design: Design, now: number): ScoreRow | null {
  const playable = design.playable;
  if (playable?.type === PlayableType.INVITE) {
    // The model keeps a playable's end in ms since the epoch, as the clock does.
    if (playable.endAt === null || now <= playable.endAt) return null;
    const battles = playable instanceof PlayableInvite ? (playable.opponentsBattles ?? []) : [];
    const wins = battles.filter((b) => {
      const score = b.design?.score ?? null;
      return score !== null && score.position !== 1;
    }).length;
    return { kind: "duelWins", text: `${wins} win${wins === 1 ? "" : "s"}` };
  }
  const score = design.score;
  if (score?.type === ScoreType.ELO && score.value !== null) {
    return {
      kind: "elo",
      ordinal: score.position === null ? null : toOrdinal(score.position),
      value: formatTrimmedDecimal(score.value),
    };
  }
  if (score?.type === ScoreType.PERCENTAGE) {
    const value = score.value ?? 0;
    return { kind: "percentage", text: `${formatTrimmedDecimal(value)}%`, won: value >= 50 };
  }
  return null;
}

export interface DesignCardStatusOptions {
  /** Whether "design-tier.design-tier-main" is on. */
  readonly tierProfile: boolean;
  readonly showResultsReady: boolean;
  readonly now: number;
}

/** Which status element a tile shows: the tier profile marks unclaimed results, the classic one waits for final scores. */
export function designCardStatus(design: Design, options: DesignCardStatusOptions): DesignCardStatus {
  const row = designScoreRow(design, options.now);
  if (options.tierProfile) {
    if (design.score?.isFinal === false) return { kind: "inVoting" };
    if (design.quest !== null && options.showResultsReady) return { kind: "resultsReady" };
    return row === null ? { kind: "none" } : { kind: "score", row };
  }
  if (design.score?.isFinal === true && row !== null) return { kind: "score", row };
  return { kind: "inVoting" };
}

/** Duel designs wear the duel badge. */
export function isDuelDesign(design: Design): boolean {
  return design.playable?.type === PlayableType.BATTLE;
}
