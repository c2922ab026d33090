import { defineEnum, type EnumOf } from "@/core/json";

/** Which currency counter of the home top bar was tapped, so the shop can scroll to that currency. */
export const TopBarTappedChoice = defineEnum("TopBarTappedChoice", [
  "cashCurrency",
  "goldCurrency",
  "starsCurrency",
]);
export type TopBarTappedChoice = EnumOf<typeof TopBarTappedChoice>;

/** The shop section a tap leads to; the new store has no cash section and stays where it is. */
export function shopSectionFor(
  choice: TopBarTappedChoice,
  newStore: boolean,
): "cash" | "gold" | "stars" | null {
  if (choice === TopBarTappedChoice.starsCurrency) return "stars";
  if (choice === TopBarTappedChoice.goldCurrency) return "gold";
  return newStore ? null : "cash";
}
