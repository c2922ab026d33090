import styles from "./EditorScreen.module.css";

export interface DoneButtonProps {
  readonly onPressed: () => void;
  readonly title: string;
  readonly isEnabled: boolean;
  readonly anchor?: (element: HTMLButtonElement | null) => void;
}

/**
 * The editor's Done pill: green when the design can be submitted, grey otherwise. It takes presses in both
 * looks; the press handler decides what a press on the grey one does.
 */
export function DoneButton({ anchor, ...props }: DoneButtonProps) {
  return (
    <button
      ref={anchor}
      type="button"
      className={`${styles.done} ${props.isEnabled ? styles.doneEnabled : ""}`}
      onClick={props.onPressed}
      aria-label={props.isEnabled ? props.title : `${props.title} (not ready yet)`}
    >
      <span className={styles.doneLabel}>{props.title}</span>
    </button>
  );
}

/** The Done pill that, while disabled, fills with green as spots are done and shows the count. */
export function ProgressDoneButton({
  anchor,
  ...props
}: DoneButtonProps & { readonly totalCount: number; readonly doneCount: number }) {
  const { totalCount, doneCount } = props;
  const share = totalCount > 0 ? Math.min(1, Math.max(0, doneCount / totalCount)) : 0;
  return (
    <button
      ref={anchor}
      type="button"
      className={`${styles.done} ${props.isEnabled ? styles.doneEnabled : ""}`}
      onClick={props.onPressed}
      aria-label={props.isEnabled ? props.title : `${props.title}: ${doneCount} of ${totalCount} spots done`}
      data-testid="done-button"
    >
      {!props.isEnabled && share > 0 && (
        <span className={styles.doneFill} style={{ width: `${share * 100}%` }} data-testid="done-fill" />
      )}
      <span className={styles.doneLabel}>{props.isEnabled ? props.title : `${doneCount}/${totalCount}`}</span>
    </button>
  );
}
