/*
 * Checks the pure text and layout helpers of the cards screen: the line above a tier, a benefit's
 * title and the split of tiers into rows.
 */
import { describe, expect, it } from "vitest";
import { benefitTitleText, tierCardRows, tierCardTitle, type TierCardsPlayerState } from "./tierCardTitles";

/**
 * Progress is fixed at 3 of 5, so the count in a next-tier title is 5 - 3 = 2.
 */
const player = (tier: number, definitionOfWin = "WIN"): TierCardsPlayerState => ({
  tier,
  definitionOfWin,
  targetProgress: 5,
  currentProgress: 3,
});

describe("the card titles", () => {
  it.each([
    ["a tier-1 player's tier 2", 2, player(1), "Next Designer Status in 2 Wins"],
    ["a tier-1 player's tier 3", 3, player(1), "Designer Status"],
    ["the current tier", 4, player(4), "Current Designer Status"],
    ["the next tier, by podiums", 5, player(4, "PODIUM"), "Next Designer Status in 2 Podiums"],
    [
      "the next tier, by a definition the client does not know",
      5,
      player(4, "PERFECT_SCORE"),
      "Next Designer Status in Data is not available",
    ],
    ["a tier below the player's", 2, player(4), "Designer Status"],
    ["the top tier of a top-tier player", 10, player(10), "Current Designer Status"],
    ["the top tier of a tier-9 player", 10, player(9), "Next Designer Status in 2 Wins"],
  ])("%s reads %j", (_name, tier, state, title) => {
    expect(tierCardTitle(tier, state)).toBe(title);
  });

  // Splitting at single spaces turns a double space into an empty word between two others, and
  // joining puts both spaces back.
  it.each([
    ["more cash from votes", "More Cash From Votes"],
    ["DAILY cash", "Daily Cash"],
    ["a b", "A B"],
    ["premium  filters", "Premium  Filters"],
    ["", ""],
  ])("benefit title %j reads %j", (title, text) => {
    expect(benefitTitleText(title)).toBe(text);
  });

  // Tier 10 stands alone in pairs because steps of two from 2 land on it as the last tier.
  it("lays out tiers 2 to 10 one a row on phones and in pairs elsewhere", () => {
    expect(tierCardRows(2, 10, 1)).toEqual([[2], [3], [4], [5], [6], [7], [8], [9], [10]]);
    expect(tierCardRows(2, 10, 2)).toEqual([[2, 3], [4, 5], [6, 7], [8, 9], [10]]);
  });
});
