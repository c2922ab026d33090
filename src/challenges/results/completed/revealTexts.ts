import type { Score } from "@/model/entities/Score";
import { ScoreType } from "@/model/enums/ScoreType";
import { formatTrimmedDecimal } from "../resultNumbers";

const CONGRATULATIONS: Readonly<Record<number, string>> = {
  1: "You Rock!",
  2: "Amazing Result!",
  3: "Bravo!",
  4: "Great work!",
  5: "Good Job",
  6: "Nice!",
  7: "Wow, tough jury!",
};

/** The line under the place: warmer the higher the place. */
export function congratulationFor(place: number): string {
  return CONGRATULATIONS[place] ?? "You'll do better next time";
}

const MEDALS: Readonly<Record<number, string>> = {
  1: "var(--results-medal-1)",
  2: "var(--results-medal-2)",
  3: "var(--results-medal-3)",
};

/** The theme's gradient the ordinal of a place is painted with: gold, silver and bronze, then plain. */
export function medalGradientFor(place: number): string {
  return MEDALS[place] ?? "var(--results-medal-other)";
}

/** The style score as the reveal shows it: a star rating, a share of votes, or nothing. */
export function styleScoreText(
  score: Score | null,
): { readonly star: boolean; readonly text: string } | null {
  if (score === null) return null;
  if (score.type === ScoreType.ELO) return { star: true, text: formatTrimmedDecimal(score.value) };
  if (score.type === ScoreType.PERCENTAGE)
    return { star: false, text: `${formatTrimmedDecimal(score.value)}%` };
  return null;
}
