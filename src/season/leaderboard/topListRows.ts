import type { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";

/**
 * The rank a row shows: its place in the list, except the last row, which shows the player's own standing when
 * one is given (the list then ends with the player, who may rank far below the rows above).
 */
export function rankOf(index: number, count: number, ownPosition: number | null): number {
  return ownPosition !== null && index === count - 1 ? ownPosition : index + 1;
}

/**
 * The value as a whole number, halves rounded up, with no grouping separators. A value the server left out or
 * sent as no finite number shows nothing rather than "NaN".
 */
export function wholeNumberText(value: number | null): string | null {
  if (value === null || !Number.isFinite(value)) return null;
  const whole = Math.floor(value + 0.5);
  // Written out digit by digit: a huge value would otherwise read "1e+21".
  return whole.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 0 });
}

/** The row's value: experience reads "<n> xp", every other kind the number alone. */
export function valueText(value: number | null, type: UserGalleryValueType | null): string | null {
  const number = wholeNumberText(value);
  if (number === null) return null;
  return type === UserGalleryValueType.currency ? `${number} xp` : number;
}

/** Whether the row opens a profile: a row without a user has nobody to open; the tier profile skips the player. */
export function rowOpens(entry: UserGalleryEntry, tierProfile: boolean, uid: string | null): boolean {
  const user = entry.user;
  if (user === null) return false;
  if (!tierProfile) return true;
  return user.uid === null || user.uid !== uid;
}

const TAB_LABELS: Readonly<Record<string, string>> = {
  daily_top_design_value: "24h",
  season_top_design_value: "Value",
  season_design_5_stars: "5-Stars",
  season_peer_wins: "Wins",
};

/** A gallery's tab label; a gallery the client does not know is labelled by its id. */
export function tabLabel(id: string | null): string {
  const key = id ?? "";
  return Object.hasOwn(TAB_LABELS, key) ? TAB_LABELS[key]! : key;
}
