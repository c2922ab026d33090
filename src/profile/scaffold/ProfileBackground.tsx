import { tierColor } from "@/widgets/tiers/tierLevels";
import styles from "./ProfileScaffold.module.css";

export interface ProfileBackgroundProps {
  readonly tierLevel: number;
  readonly useGradient: boolean;
}

/** The tier's colour over the whole screen; the tier pages fade it out to off-white towards the bottom. */
export function ProfileBackground({ tierLevel, useGradient }: ProfileBackgroundProps) {
  const color = tierColor(tierLevel);
  return (
    <div
      className={styles.background}
      data-testid="profile-background"
      style={{
        background: useGradient
          ? `linear-gradient(to bottom, ${color} 0%, var(--profile-background-gradient-end) 70%)`
          : color,
      }}
    />
  );
}
