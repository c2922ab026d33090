const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time left until a punch card's end, as its badges show it: whole days rounded up from 72 hours on ("4d"),
 * hours rounded up from 24 hours ("31h"), else hours and minutes ("5h 23min", "0min"); empty once the end has
 * passed or when the card names no end. It is worked out when the badge is drawn; nothing ticks it.
 */
export function punchCardTimeLeft(endAt: number | null | undefined, now: number): string {
  if (typeof endAt !== "number" || !Number.isFinite(endAt)) return "";
  const remaining = Math.floor(endAt) - now;
  const hours = Math.trunc(remaining / HOUR);
  const minutes = Math.trunc(remaining / MINUTE) % 60;
  if (hours > 71) return `${Math.ceil(Math.trunc(remaining / DAY) + (hours % 24) / 24)}d`;
  if (hours < 24) {
    if (remaining < 0) return "";
    const parts = [hours % 24 > 0 ? `${hours % 24}h` : null, minutes > 0 ? `${minutes}min` : null].filter(
      (part) => part !== null,
    );
    return parts.length > 0 ? parts.join(" ") : "0min";
  }
  return `${Math.ceil(hours + minutes / 60)}h`;
}
