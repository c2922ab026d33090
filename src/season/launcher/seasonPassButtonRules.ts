/** What the season pass button shows for the player's standing. */
export interface SeasonPassButtonLook {
  readonly label: "Skip Level" | "Activate Season Pass";
  readonly active: boolean;
}

/**
 * A holder skips levels, anyone else is offered the pass. Only a holder who has reached the last level has
 * nothing left to do; a player without the pass can always still buy it.
 */
export function seasonPassButtonLook(
  liveLevel: number | null,
  lastLevel: number | null,
  isPremium: boolean,
): SeasonPassButtonLook {
  const completed = lastLevel !== null && liveLevel !== null && liveLevel >= lastLevel;
  return {
    label: isPremium ? "Skip Level" : "Activate Season Pass",
    active: !(completed && isPremium),
  };
}
