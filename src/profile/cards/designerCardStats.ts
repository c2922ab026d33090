import { formatTrimmedDecimal } from "@/challenges/results/resultNumbers";
import type { StatsReport } from "@/model/entities/StatsReport";

export interface DesignerCardStat {
  readonly label: string;
  readonly value: string;
}

/**
 * The designer card's five statistics, in their order. A player without statistics sees blank values (a single
 * space keeps the cells' height) and "0.0" stars; the average is never blank.
 */
export function designerCardStats(stats: StatsReport | null): readonly DesignerCardStat[] {
  const whole = (v: number | null | undefined) => (stats === null ? " " : String(Math.trunc(v ?? 0)));
  return [
    { label: "designs", value: whole(stats?.designs) },
    { label: "wins", value: whole(stats?.wins) },
    { label: "avg. stars", value: formatTrimmedDecimal(stats?.ratingsReceivedAvg) },
    { label: "podiums", value: whole(stats?.podiums) },
    { label: "5-stars", value: whole(stats?.fiveStars) },
  ];
}
