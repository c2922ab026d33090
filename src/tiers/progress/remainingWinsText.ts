/**
 * The line under the bar: how many wins are still missing for the next status, in the words of the player's
 * definition of win ("PERFECT_SCORE" reads "perfect score"); null when this step fills the bar.
 */
export function remainingWinsText(
  targetProgress: number,
  toProgress: number,
  definitionOfWin: string,
): string | null {
  const n = targetProgress - toProgress;
  if (n <= 0) return null;
  const win = definitionOfWin.toLowerCase().replaceAll("_", " ");
  return `Next Designer Status is only\n${n} ${win}${n < 2 ? "" : "s"} away!`;
}
