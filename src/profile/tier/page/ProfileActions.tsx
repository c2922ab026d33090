import { InboxMailIndicator } from "@/profile/new/InboxMailIndicator";
import { AppButton } from "@/widgets/buttons/AppButton";
import styles from "./TierProfile.module.css";

export interface ProfileActionsProps {
  readonly iconSize: number;
  /** Whether the inbox feature is on: only then does the mail button show. */
  readonly showInbox: boolean;
  readonly onSettings: () => void;
}

/** The page's top row, at its end: the inbox's mail button and the settings. */
export function ProfileActions({ iconSize, showInbox, onSettings }: ProfileActionsProps) {
  return (
    <div className={styles.actions} data-testid="tier-profile-actions">
      {showInbox && <InboxMailIndicator iconSize={22.95} iconColor="var(--tier-profile-on-page)" />}
      <AppButton type="ripple" borderRadius="23px" onPressed={onSettings} aria-label="Settings">
        <img
          className={styles.settingsIcon}
          src="/assets/icons/ic-settings.svg"
          alt=""
          width={iconSize}
          height={iconSize}
        />
      </AppButton>
      <span className={styles.actionsGap} />
    </div>
  );
}
