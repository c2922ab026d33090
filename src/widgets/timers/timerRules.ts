const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How often a countdown wakes up: only as often as its text can change. Far from the end the text shows days or
 * hours, so ten minutes is enough; the last five minutes show seconds.
 */
export function timerTickInterval(remainingMs: number): number {
  if (remainingMs > 6 * HOUR) return 10 * MINUTE;
  if (remainingMs <= 5 * MINUTE) return SECOND;
  return MINUTE;
}

type Unit = "w" | "d" | "h" | "min" | "s";

/** The countdown text: "1w 3d", "1d 6h", "5h 3m", "45m", "42s"; empty for a negative duration. */
export function formatTimeLeft(ms: number): string {
  if (ms < 0) return "";
  const hours = Math.floor(ms / HOUR);
  const smallest: Unit = hours >= 72 ? "d" : hours >= 6 ? "h" : ms >= MINUTE ? "min" : "s";
  const parts: [number, Unit][] = [
    [Math.floor(ms / (7 * DAY)), "w"],
    [Math.floor(ms / DAY) % 7, "d"],
    [hours % 24, "h"],
    [Math.floor(ms / MINUTE) % 60, "min"],
    [Math.floor(ms / SECOND) % 60, "s"],
  ];
  const shown: string[] = [];
  for (const [value, unit] of parts) {
    if (value !== 0) shown.push(`${value}${unit}`);
    if (unit === smallest) break;
  }
  const text = shown.length > 0 ? shown.join(" ") : `0${smallest}`;
  return smallest === "min" ? text.replaceAll("min", "m") : text;
}

/** Whole hours left with a ten-minute margin, so a vote that ends in 5 h 55 min counts 6. */
export function roundedHours(endMs: number, nowMs: number): number {
  return Math.trunc((endMs - nowMs + 10 * MINUTE) / HOUR);
}

/**
 * The rounded hours left as text: "6h", "48h"; past 48 hours in days as the countdowns say them ("2d 1h",
 * "4d", "43w"), never "7224h". Computed once, it does not tick.
 */
export function roundedHoursLeft(endMs: number, nowMs: number): string {
  const hours = roundedHours(endMs, nowMs);
  return hours > 48 ? formatTimeLeft(hours * HOUR) : `${hours}h`;
}
