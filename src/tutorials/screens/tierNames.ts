/** The designer tiers by level, in the order of the levels page. */
export const tierNames: ReadonlyMap<number, string> = new Map([
  [1, "Fresh"],
  [2, "Newbie"],
  [3, "Amateur"],
  [4, "Rising Star"],
  [5, "Newsworthy"],
  [6, "Premium"],
  [7, "Elite"],
  [8, "A-List"],
  [9, "Superstar"],
  [10, "Legend"],
]);

const ROMAN = ["I", "II", "III", "IV", "V", "VI", "VII", "VIII", "IX", "X"];

/** The level's roman numeral on the levels page; one blank for a level outside 1…10. */
export function romanLevel(level: number): string {
  return ROMAN[level - 1] ?? " ";
}

/** The tier's name, or an empty text for a level the game does not know. */
export function tierName(level: number): string {
  return tierNames.get(level) ?? "";
}
