import styles from "./progress.module.css";

export function clampProgress(progress: number): number {
  return Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
}

/**
 * The striped loading bar: only the filled part is drawn (what lies beneath shows through the rest), and its
 * stripes drift while it is shown. All bars share one stripe phase.
 */
export function LoadingIndicator({
  progress,
  label,
  className,
}: {
  readonly progress: number;
  readonly label?: string;
  /** The screen's size for the bar (its height); the look stays the kit's. */
  readonly className?: string;
}) {
  const p = clampProgress(progress);
  return (
    <div
      className={className ? `${styles.loadingBar} ${className}` : styles.loadingBar}
      role="progressbar"
      aria-label={label ?? "Loading"}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
    >
      <div className={styles.loadingFill} style={{ width: `${p * 100}%` }} data-testid="loading-fill" />
    </div>
  );
}
