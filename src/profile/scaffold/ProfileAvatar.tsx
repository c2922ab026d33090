/*
 * Draws a user's avatar with a level badge in its corner. ProfileAvatar takes explicit sizes and
 * decides by the tier flag whether the badge is drawn; ProfileScreenAvatar wraps it and fills
 * those sizes from the screen layout's measurements.
 */
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import type { User } from "@/model/entities/User";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { ScalingDownWidget } from "@/widgets/scaling/ScalingDownWidget";
import type { ProfileScreenSizeDependentLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";

export interface ProfileAvatarProps {
  /**
   * A missing level shows as 0 and a fractional one is rounded down, so 7.8 reads 7. Only a
   * premium of exactly true gives the premium badge style.
   */
  readonly user: User;
  /**
   * Used for both the right and the bottom distance, so the badge moves along the diagonal; 0 puts
   * it flush in the corner.
   */
  readonly badgeOffset: number;
  /**
   * Width and height of the badge. The level text is fitted into a box 6 smaller, so 32 leaves 26;
   * the size must stay above 6.
   */
  readonly badgeSize: number;
  readonly size: number;
  readonly avatars: UserAvatarFactory;
  readonly features: FeaturesChecker;
  /** The level's text size and weight (16, 500 unless told). */
  readonly badgeText?: { readonly size: number; readonly weight: number };
}

/** The user's avatar with the level badge at its bottom right; under the tier profile the tier frame replaces the badge. */
export function ProfileAvatar(props: ProfileAvatarProps) {
  // The default is replaced as a whole: a caller who sets the size must give the weight too.
  const badgeText = props.badgeText ?? { size: 16, weight: 500 };
  const showBadge = !props.features.isEnabled(Feature.tierProfile);
  return (
    <div className={styles.avatar} style={{ width: props.size, height: props.size }}>
      {props.avatars.create(props.user.uid, props.user.picture, { size: props.size })}
      {showBadge ? (
        <div
          className={`${styles.levelBadge} ${props.user.premium === true ? styles.levelBadgePremium : ""}`}
          style={{
            width: props.badgeSize,
            height: props.badgeSize,
            right: props.badgeOffset,
            bottom: props.badgeOffset,
          }}
          aria-label={`Level ${Math.floor(props.user.level ?? 0)}`}
          role="img"
        >
          <ScalingDownWidget fitSize={{ width: props.badgeSize - 6, height: props.badgeSize - 6 }}>
            <span
              className={styles.levelText}
              style={{ fontSize: badgeText.size, fontWeight: badgeText.weight }}
            >
              {Math.floor(props.user.level ?? 0)}
            </span>
          </ScalingDownWidget>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The sizes are left out so that a caller cannot pass values that compete with the layout's.
 */
export type ProfileScreenAvatarProps = Omit<
  ProfileAvatarProps,
  "badgeOffset" | "badgeSize" | "size" | "badgeText"
> & {
  readonly layout: ProfileScreenSizeDependentLayout;
};

/** The profile screens' avatar: its sizes come from the layout. */
export function ProfileScreenAvatar({ layout, ...rest }: ProfileScreenAvatarProps) {
  // The measurements are passed after the spread props, so they would win over anything of the
  // same name in rest.
  const m = layout.measurements;
  return (
    <ProfileAvatar
      {...rest}
      size={m.avatarSize}
      badgeSize={m.levelBadgeSize}
      badgeOffset={m.levelBadgeOffset}
      badgeText={{ size: m.levelBadgeTextSize, weight: m.levelBadgeTextWeight }}
    />
  );
}
