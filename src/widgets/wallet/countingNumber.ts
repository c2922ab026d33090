/** How long a count runs unless told: two seconds. */
export const DEFAULT_COUNTING_MS = 2000;

/** The number shown `elapsed` ms into a linear count; the count ends exactly on `to`. */
export function countValueAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  if (elapsed <= 0) return from;
  return from + ((to - from) * elapsed) / duration;
}

/** A whole number without thousands separators: 12345.6 shows "12346". */
export function formatCount(value: number): string {
  if (!Number.isFinite(value)) return "0";
  const whole = Math.round(value);
  return String(whole === 0 ? 0 : whole);
}

/** Two not-a-number values count as different, so a count restarts on every such change. */
export function countTargetChanged(previous: number, next: number): boolean {
  return Number.isNaN(previous) || Number.isNaN(next) || previous !== next;
}
