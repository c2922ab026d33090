import type { StatsReport } from "@/model/entities/StatsReport";
import { formatTrimmedDecimal } from "@/challenges/results/resultNumbers";

/** One statistic of the stats row: its label and its value, null while unknown. */
export interface ProfileStatEntry {
  readonly label: string;
  readonly value: string | null;
}

const count = (n: number | null | undefined): string | null =>
  n === null || n === undefined ? null : String(n);

/** The six lifetime statistics in the row's order; the average comes from the user's own report. */
export function profileStatEntries(
  stats: StatsReport | null,
  ratingsReceivedAvg: number | null | undefined,
): readonly ProfileStatEntry[] {
  return [
    { label: "Designs", value: count(stats?.designs) },
    { label: "Wins", value: count(stats?.wins) },
    { label: "Podiums", value: count(stats?.podiums) },
    { label: "5-stars", value: count(stats?.fiveStars) },
    { label: "Avg. stars", value: formatTrimmedDecimal(ratingsReceivedAvg) },
    { label: "Career lvl", value: count(stats?.levels) },
  ];
}

/** The four entries shown from `offset` on, wrapping past the last back to the first. */
export function profileStatsWindow<T>(entries: readonly T[], offset: number): readonly T[] {
  const n = entries.length;
  return [0, 1, 2, 3].map((i) => entries[(((offset + i) % n) + n) % n]);
}
