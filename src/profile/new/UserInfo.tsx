/*
 * Renders the player's identity as one tappable block. The caller supplies the avatar ready made,
 * and the button's single accessible name carries the name, the level and the edit hint.
 */
import type { ReactNode } from "react";
import type { User } from "@/model/entities/User";
import { AppButton } from "@/widgets/buttons/AppButton";
import styles from "./NewPrivateProfileScreen.module.css";

export interface UserInfoProps {
  readonly user: User;
  /** The 44-pixel avatar. */
  readonly avatar: ReactNode;
  readonly onTap: () => void;
}

/** The player's avatar with the level badge, the name and "edit"; a tap opens the designer card. */
export function UserInfo({ user, avatar, onTap }: UserInfoProps) {
  // A fractional level is cut, not rounded, so 7.8 shows as 7; a missing level shows as 0. The
  // badge and the accessible name share this value.
  const level = Math.floor(user.level ?? 0);
  return (
    <AppButton type="scale" onPressed={onTap} aria-label={`${user.displayName}, level ${level}, edit`}>
      <span className={styles.userInfo}>
        <span className={styles.avatar}>
          {avatar}
          <span
            className={styles.levelBadge}
            data-premium={user.premium === true || undefined}
            data-testid="level-badge"
          >
            {level}
          </span>
        </span>
        <span className={styles.identity}>
          <span className={styles.name}>{user.displayName}</span>
          <span className={styles.edit}>edit</span>
        </span>
      </span>
    </AppButton>
  );
}
