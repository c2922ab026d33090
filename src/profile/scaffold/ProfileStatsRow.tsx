/*
 * Shows a sliding window over a user's statistics, with a spinner for each number still unknown.
 * The entries are rebuilt on every render from the last report received, and the tap count picks
 * which of them are visible. Sizes and alignment come from the surrounding profile layout, which
 * must exist above the row.
 */
import { useState } from "react";
import type { User } from "@/model/entities/User";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { useTapFeedback } from "@/widgets/buttons/tapFeedback";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { profileStatEntries, profileStatsWindow } from "./profileStats";
import { useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";

export interface ProfileStatsRowProps {
  readonly user: User;
  readonly isTall: boolean;
}

/** Four of the user's six lifetime statistics at a time; the chevron moves the window on by one. */
export function ProfileStatsRow({ user, isTall }: ProfileStatsRowProps) {
  const layout = useProfileLayout();
  const feedback = useTapFeedback();
  // Counts taps without an upper bound; the window function wraps it, so 6 shows the same entries
  // as 0.
  const [offset, setOffset] = useState(0);
  // A profile sent without its statistics keeps the ones already shown.
  const [stats, setStats] = useState(user.lifetimeStats);
  // Setting state while rendering makes React render again at once with the new report. The
  // identity check ends that loop, as the second pass finds both equal.
  if (user.lifetimeStats && user.lifetimeStats !== stats) setStats(user.lifetimeStats);
  // The average is read from the current user and not from the kept report, so it reads 0.0 when
  // the user comes without statistics.
  const shown = profileStatsWindow(profileStatEntries(stats, user.lifetimeStats?.ratingsReceivedAvg), offset);
  const m = layout.measurements;
  return (
    <div
      className={styles.statsRow}
      style={{ height: isTall ? 122 : 88, paddingLeft: m.statsLeadingGap }}
      data-align={m.statsAlignment}
    >
      <dl className={styles.statsColumns}>
        {shown.map((entry) => (
          <div key={entry.label} className={styles.statsColumn}>
            <dt className={styles.statsLabel}>{entry.label}</dt>
            <dd className={styles.statsValue}>
              {entry.value ?? (
                <span className={styles.statsPending} role="status" aria-label={`${entry.label} loading`}>
                  {" "}
                  <CircularSpinner size={10} strokeWidth={1} color="var(--profile-stats-spinner)" />
                </span>
              )}
            </dd>
          </div>
        ))}
      </dl>
      <span className={styles.statsDivider} aria-hidden />
      <span className={styles.statsNext}>
        <ScaleTap
          className={styles.statsNextButton}
          scaleMinValue={0.96}
          scaleOnAnyPointer
          ink="none"
          aria-label="More statistics"
          onPressed={() => {
            feedback.lightImpact();
            // The updater form counts every tap, even when several land before the next render.
            setOffset((o) => o + 1);
          }}
        >
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
            <path d="M9 5l7 7-7 7" />
          </svg>
        </ScaleTap>
      </span>
    </div>
  );
}
