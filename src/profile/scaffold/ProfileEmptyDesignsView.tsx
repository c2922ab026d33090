import type { Size } from "@/widgets/layout/ScreenSizeMode";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { profileGridInset, useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";
import { LOADING_DESIGNS } from "@/core/text/playerTexts";

export interface ProfileEmptyDesignsViewProps {
  readonly isLoading: boolean;
  readonly available: Size;
  /** What the box says once nothing is loading any more; the classic screens leave it empty. */
  readonly emptyText?: { readonly title: string; readonly body: string };
}

/** Where the designs would be: the empty box, with a spinner while designs may still come. */
export function ProfileEmptyDesignsView({ isLoading, available, emptyText }: ProfileEmptyDesignsViewProps) {
  const layout = useProfileLayout();
  const inset = profileGridInset(layout, available);
  return (
    <div
      className={styles.emptyDesigns}
      data-testid="profile-empty-designs"
      style={{
        background: layout.measurements.emptyDesignsHasBackground
          ? "var(--profile-empty-designs)"
          : undefined,
      }}
    >
      {isLoading ? (
        <div
          className={styles.emptySpinner}
          style={{ paddingLeft: inset, paddingRight: inset }}
          role="status"
          aria-label={LOADING_DESIGNS}
        >
          <ActivityIndicator brightness="light" radius={15} />
        </div>
      ) : emptyText ? (
        <div className={styles.emptyText} style={{ paddingLeft: inset, paddingRight: inset }}>
          <p className={styles.emptyTitle}>{emptyText.title}</p>
          <p className={styles.emptyBody}>{emptyText.body}</p>
        </div>
      ) : null}
    </div>
  );
}
