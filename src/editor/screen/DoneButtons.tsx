import type { ReactNode } from "react";
import styles from "./EditorScreen.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

export interface DoneButtonProps {
  readonly onPressed: () => void;
  readonly title: string;
  readonly isEnabled: boolean;
  readonly anchor?: (element: HTMLButtonElement | null) => void;
}

/** The pill both Done buttons draw: it takes presses in both looks; the press handler decides what they do. */
function DonePill({
  anchor,
  ...props
}: {
  readonly anchor?: (element: HTMLButtonElement | null) => void;
  readonly isEnabled: boolean;
  readonly onPressed: () => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <PlainButton
      ref={anchor}
      type="button"
      className={`${styles.done} ${props.isEnabled ? styles.doneEnabled : ""}`}
      onClick={props.onPressed}
      aria-label={props.label}
      data-testid="done-button"
    >
      {props.children}
    </PlainButton>
  );
}

/** The editor's Done pill: green when the design can be submitted, grey otherwise. */
export function DoneButton({ anchor, title, isEnabled, onPressed }: DoneButtonProps) {
  return (
    <DonePill
      anchor={anchor}
      isEnabled={isEnabled}
      onPressed={onPressed}
      label={isEnabled ? title : `${title} (not ready yet)`}
    >
      <span className={styles.doneLabel}>{title}</span>
    </DonePill>
  );
}

/** The Done pill that, while disabled, fills with green as spots are done and shows the count. */
export function ProgressDoneButton({
  anchor,
  title,
  isEnabled,
  onPressed,
  totalCount,
  doneCount,
}: DoneButtonProps & { readonly totalCount: number; readonly doneCount: number }) {
  const share = totalCount > 0 ? Math.min(1, Math.max(0, doneCount / totalCount)) : 0;
  return (
    <DonePill
      anchor={anchor}
      isEnabled={isEnabled}
      onPressed={onPressed}
      label={isEnabled ? title : `${title}: ${doneCount} of ${totalCount} spots done`}
    >
      {!isEnabled && share > 0 && (
        <span className={styles.doneFill} style={{ width: `${share * 100}%` }} data-testid="done-fill" />
      )}
      <span className={styles.doneLabel}>{isEnabled ? title : `${doneCount}/${totalCount}`}</span>
    </DonePill>
  );
}
