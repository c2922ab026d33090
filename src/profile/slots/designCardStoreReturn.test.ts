/*
 * Checks the answer and the order of the card's steps together, by letting the callbacks write
 * into one shared list.
 */
import { describe, expect, it } from "vitest";
import { onStoreRewardsDismissed } from "./designCardStoreReturn";

describe("a locked room card back from the store", () => {
  // The limit is inclusive: 250 opens the card and 249 does not, while null counts as 0. The pop
  // happens in either case.
  it.each([
    [250, true, ["pop", "close popup", "unlock"]],
    [1000, true, ["pop", "close popup", "unlock"]],
    [249, false, ["pop"]],
    [0, false, ["pop"]],
    [null, false, ["pop"]],
  ])("with %s star tokens opens: %s", (stars, opened, steps) => {
    const seen: string[] = [];
    const answer = onStoreRewardsDismissed({
      popToCardPage: () => seen.push("pop"),
      starTokens: () => stars,
      closeUnlockPopup: () => seen.push("close popup"),
      unlockCard: () => seen.push("unlock"),
    });
    expect([answer, seen]).toEqual([opened, steps]);
  });
});
