/*
 * Renders four labelled totals from a statistics report as a plain description list, without state
 * or loading display.
 */
import type { StatsReport } from "@/model/entities/StatsReport";
import styles from "./ProfileScaffold.module.css";

export interface ProfileUserStatisticsProps {
  readonly statistics: StatsReport | null;
}

/** The tier pages' four lifetime statistics; a missing number reads as none. */
export function ProfileUserStatistics({ statistics }: ProfileUserStatisticsProps) {
  const columns: readonly [string, number | null | undefined][] = [
    ["Designs", statistics?.designs],
    ["Wins", statistics?.wins],
    ["Podiums", statistics?.podiums],
    ["5-Stars", statistics?.fiveStars],
  ];
  // A null report shows four zeros, the same as a report of real zeros; callers that must tell the
  // two apart have to do so beforehand.
  return (
    <dl className={styles.userStatistics}>
      {columns.map(([label, value]) => (
        <div key={label} className={styles.userStatisticsColumn}>
          <dt>{label}</dt>
          <dd className={styles.userStatisticsValue}>{String(value ?? 0)}</dd>
        </div>
      ))}
    </dl>
  );
}
