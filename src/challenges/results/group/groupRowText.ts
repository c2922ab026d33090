import type { Design } from "@/model/entities/Design";
import { placeOf } from "../resultNumbers";

/** The place a row shows: the score's position, else its list position with the no-cash rule on, else "#". */
export function groupRowPlace(design: Design, fallbackPlace: number, noCashDv: boolean): string {
  const position = placeOf(design);
  if (position !== null) return String(position);
  return noCashDv ? String(fallbackPlace) : "#";
}

/** The row's name: a guest's own row says it is the player's, since "Player_…" is a name nobody chose. */
export function groupRowName(design: Design, isOwnRow: boolean): string {
  const name = design.user?.displayName ?? "";
  return isOwnRow && name.includes("Player_") ? `You (${name})` : name;
}

/** A row whose design has no place yet waits for its results. */
export function isWaitingForResults(design: Design): boolean {
  return placeOf(design) === null;
}
