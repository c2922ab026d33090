/*
 * Renders leaderboard rows as a plain ordered list; a missing name or a value that is not a finite
 * number becomes empty text.
 */
import type { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import type { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import styles from "./SeasonScreen.module.css";

/** Where the friends' top list stands until it is built: the rows numbered, with their values. */
export function FriendsTopListSlot(props: {
  readonly rows: readonly UserGalleryEntry[];
  readonly valueType: UserGalleryValueType | null;
  readonly ownPosition: number | null;
}) {
  return (
    <ol className={styles.topListSlot}>
      {props.rows.map((row, i) => {
        // Only index 10, the eleventh row, can carry ownPosition: given 57 it reads 57 instead of
        // 11, while index 9 still reads 10.
        const place = i === 10 && props.ownPosition !== null ? props.ownPosition : i + 1;
        // The index keeps keys distinct when several rows have no uid.
        return (
          <li key={`${row.user?.uid ?? ""}-${i}`} className={styles.topListRow}>
            <span className={styles.topListPlace}>{place}</span>
            <span className={styles.topListName}>{row.user?.name ?? ""}</span>
            <span className={styles.topListValue}>
              {Number.isFinite(row.value) ? Math.round(row.value ?? 0).toLocaleString("en-US") : ""}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
