import { AppButton } from "@/widgets/buttons/AppButton";
import { CircularBadge } from "./CircularBadge";
import styles from "./boxes.module.css";

export interface BoxesButtonProps {
  readonly count: number;
  readonly isLoading: boolean;
  readonly onPressed: () => void;
}

/** Whether the button carries its badge: a count to show, or the spinner while the boxes load. */
export function showsBoxesBadge(count: number, isLoading: boolean): boolean {
  return count !== 0 || isLoading;
}

/** The count shrinks with its digits so that it stays inside the 20-wide disc. */
export function badgeFontSize(count: number): number {
  const digits = String(count).length;
  return digits <= 1 ? 13 : digits === 2 ? 12 : digits === 3 ? 9 : 7;
}

/** The inventory's way to its boxes: "Boxes" with a crate beside it and the number of boxes on a badge. */
export function BoxesButton({ count, isLoading, onPressed }: BoxesButtonProps) {
  const label = isLoading ? "Boxes" : `Boxes: ${count}`;
  return (
    <div className={styles.boxesButton} data-testid="boxes-button" aria-busy={isLoading}>
      <AppButton
        type="scaleHaptic"
        childSize={{ width: 115, height: 48 }}
        background="var(--boxes-gradient-button)"
        borderRadius="12px"
        aria-label={label}
        onPressed={isLoading ? undefined : onPressed}
      >
        <span className={styles.boxesButtonTitle}>Boxes</span>
      </AppButton>
      <img className={styles.crate} src="/assets/icons/crate.svg" alt="" width={52} height={52} />
      {showsBoxesBadge(count, isLoading) && (
        <span className={styles.boxesButtonBadge} aria-hidden>
          <CircularBadge>
            {isLoading ? (
              <span className={styles.badgeSpinner} />
            ) : (
              <span className={styles.badgeCount} style={{ fontSize: badgeFontSize(count) }}>
                {count}
              </span>
            )}
          </CircularBadge>
        </span>
      )}
    </div>
  );
}
