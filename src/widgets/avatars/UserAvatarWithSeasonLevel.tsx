import type { CSSProperties } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { UserAvatarFactory } from "./UserAvatarFactory";
import styles from "./avatars.module.css";

export interface SeasonLevelUser {
  readonly uid: string | null;
  readonly picture: string | null;
  readonly level: number | null;
  readonly premium: boolean | null;
}

/** The badge's size and place over the avatar's square. */
export function seasonBadgeBox(o: {
  readonly size: number;
  readonly badgeHeight: number;
  readonly roundBadge: boolean;
  readonly textWidth: number;
}): { width: number; height: number; inset: number } {
  const width = o.roundBadge ? o.badgeHeight : Math.max(22, o.textWidth + 12);
  // A round badge sits with its centre on the rim, 45 degrees towards the bottom right.
  const inset = o.roundBadge ? (o.size * (1 - 1 / Math.SQRT2)) / 2 - o.badgeHeight / 2 : 0;
  return { width, height: o.badgeHeight, inset };
}

/** The level text: the level rounded down. */
export function seasonLevelText(level: number | null): string {
  return String(Math.floor(level ?? 0));
}

/** Lays the level text out once and rounds its size up; a canvas measures where there is one. */
export function measureLevelText(text: string, fontSize: number): { width: number; height: number } {
  const canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
  const context = canvas?.getContext?.("2d") ?? null;
  if (context) {
    context.font = `700 ${fontSize}px Rubik, sans-serif`;
    return { width: Math.ceil(context.measureText(text).width), height: Math.ceil(fontSize * 1.2) };
  }
  return { width: Math.ceil(text.length * fontSize * 0.6), height: Math.ceil(fontSize * 1.2) };
}

/** The avatar with the season level badge, drawn while the tier profile is off. */
export function UserAvatarWithSeasonLevel(props: {
  readonly factory: UserAvatarFactory;
  readonly features: FeaturesChecker;
  readonly size: number;
  readonly badgeHeight: number;
  readonly user: SeasonLevelUser;
  readonly borderSize: number;
  readonly fontSize: number;
  readonly roundBadge: boolean;
}) {
  const text = seasonLevelText(props.user.level);
  const avatar = props.factory.create(props.user.uid, props.user.picture, {
    size: props.size,
    borderSize: props.borderSize,
  });
  const showBadge = !props.features.isEnabled(Feature.tierProfile);
  const box = seasonBadgeBox({
    size: props.size,
    badgeHeight: props.badgeHeight,
    roundBadge: props.roundBadge,
    textWidth: showBadge ? measureLevelText(text, props.fontSize).width : 0,
  });
  const badgeStyle: CSSProperties = {
    width: box.width,
    height: box.height,
    right: box.inset,
    bottom: box.inset,
    borderRadius: box.height / 2,
    fontSize: props.fontSize,
  };
  return (
    <span className={styles.seasonLevel} style={{ width: props.size, height: props.size }}>
      {avatar}
      {showBadge && (
        <span
          className={`${styles.badge} ${props.user.premium ? styles.badgePremium : styles.badgePlain}`}
          style={badgeStyle}
          aria-label={`Level ${text}`}
        >
          {text}
        </span>
      )}
    </span>
  );
}
