/**
 * The time left on an active coupon: hours (not capped at a day), two-digit minutes and seconds, padded on the
 * left with "0" to eight characters. A time already past, or one that is not a number, reads as zero.
 */
export function couponDurationText(leftMs: number): string {
  const total = Number.isFinite(leftMs) && leftMs > 0 ? Math.floor(leftMs / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}`.padStart(8, "0");
}
