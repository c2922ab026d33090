/*
 * Draws ranked players as an ordered list and makes a row a button when it may open a profile. The
 * list reads the services, the tier profile feature and the player's id once per render, then
 * gives each row results already worked out by the shared rules. With the tier profile on, rows
 * lose their values and level badges and open the tier profile; with it off they show both and
 * open the classic one.
 */
import type { ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import type { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import type { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import { UserAvatarWithSeasonLevel } from "@/widgets/avatars/UserAvatarWithSeasonLevel";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useSeasonServices } from "../SeasonServices";
import type { LeaderboardServices } from "./leaderboardServices";
import { rankOf, rowOpens, valueText } from "./topListRows";
import styles from "./TopList.module.css";

export interface TopListProps {
  /** The rows, in the order shown. */
  readonly entries: readonly UserGalleryEntry[];
  /**
   * Picks how values are written, such as "9 xp" for currency and "9" for a score; null gives the
   * bare number. It has no effect while the tier profile is on.
   */
  readonly valueType: UserGalleryValueType | null;
  /** The player's own standing, shown as the last row's rank. */
  readonly ownPosition?: number | null;
  /** Rounded outer corners on the first and last rows. */
  readonly rounded: boolean;
}

const AVATAR_SIZE = 48;

/** A ranked list of players with their values; a row opens the player's public profile. */
export function TopList(props: TopListProps) {
  const services = useSeasonServices().leaderboard;
  const tierProfile = services.features.isEnabled(Feature.tierProfile);
  const uid = services.uid();
  // The length decides which row is last, and with it both the own position and the bottom
  // corners.
  const count = props.entries.length;
  return (
    <ol className={`${styles.list} ${props.rounded ? styles.rounded : ""}`}>
      {props.entries.map((entry, index) => (
        <li key={`${entry.user?.uid ?? "none"}-${index}`} className={styles.item}>
          <TopListRow
            entry={entry}
            rank={rankOf(index, count, props.ownPosition ?? null)}
            value={tierProfile ? null : valueText(entry.value, props.valueType)}
            tierProfile={tierProfile}
            opens={rowOpens(entry, tierProfile, uid)}
            radius={props.rounded ? cornerRadius(index, count) : undefined}
            services={services}
          />
        </li>
      ))}
    </ol>
  );
}

const RADIUS = "12px";

/** The outer corners of a rounded list: the first row's top and the last row's bottom. */
function cornerRadius(index: number, count: number): string | undefined {
  // In a list of three, row 0 gets "12px 12px 0 0", row 1 undefined and row 2 "0 0 12px 12px". A
  // single row is first and last at once, so all four corners are round.
  const top = index === 0 ? RADIUS : "0";
  const bottom = index === count - 1 ? RADIUS : "0";
  return top === "0" && bottom === "0" ? undefined : `${top} ${top} ${bottom} ${bottom}`;
}

/**
 * Builds the row's content once, then returns it bare or inside a button. `opens` is decided by
 * the list, while the choice between the two profiles is made here.
 */
function TopListRow(props: {
  readonly entry: UserGalleryEntry;
  readonly rank: number;
  readonly value: string | null;
  readonly tierProfile: boolean;
  readonly opens: boolean;
  readonly radius: string | undefined;
  readonly services: LeaderboardServices;
}) {
  const { entry, services } = props;
  const user = entry.user;
  // A missing user or name becomes an empty string, which keeps the name's place in the row but
  // drops its tooltip and its part of the label.
  const name = user?.displayName ?? "";
  const content: ReactNode = (
    <>
      <span className={styles.rank}>{props.rank}</span>
      <span className={styles.avatar}>
        {user === null ? (
          <span className={styles.noAvatar} />
        ) : props.tierProfile ? (
          services.avatars.create(user.uid, user.picture, { size: AVATAR_SIZE })
        ) : (
          <UserAvatarWithSeasonLevel
            factory={services.avatars}
            features={services.features}
            size={AVATAR_SIZE}
            badgeHeight={16}
            user={user}
            borderSize={2}
            fontSize={10}
            roundBadge
          />
        )}
      </span>
      <span className={styles.name} title={name === "" ? undefined : name}>
        {name}
      </span>
      {props.value !== null && <span className={styles.value}>{props.value}</span>}
    </>
  );
  // The row and the button around it take the same radius, so both follow the list's outer
  // corners.
  const row = (
    <span className={styles.row} style={{ borderRadius: props.radius }}>
      {content}
    </span>
  );
  // An entry without a user stays plain whatever `opens` says, and the check also lets `open`
  // below use `user` as non-null. The player's own row ends here too while the tier profile is on.
  if (!props.opens || user === null) return row;
  const open = () =>
    props.tierProfile
      ? services.profiles.openPublicTierProfile(user)
      : services.profiles.openPublicProfile(user);
  // The label leaves out empty parts before joining: rank 2, "Ed" and "9 xp" give "2. Ed 9 xp",
  // and without a value just "2. Ed".
  return (
    <AppButton
      type="ripple"
      borderRadius={props.radius}
      aria-label={[`${props.rank}.`, name, props.value ?? ""].filter((s) => s !== "").join(" ")}
      onPressed={open}
    >
      {row}
    </AppButton>
  );
}
