/*
 * Checks the season-change messages twice over: first as the runs of text and weight that the
 * state classes return, then as the spans the message component draws from them. Line breaks are
 * part of the expected strings, so moving one fails a test.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TierPromotedScreenState, TierSafePointOfferScreenState } from "./TierSeasonChangedState";
import { TierSeasonChangeMessage } from "./TierSeasonChangeMessage";

describe("the season-change messages", () => {
  it("a promotion reads the base message, one run in weight 400", () => {
    expect(new TierPromotedScreenState(5).message()).toEqual([
      {
        text: "Congratulations!\nYou’ve finished the Season with amazing\nwins and established yourself as",
        weight: 400,
      },
    ]);
  });

  // The name is that of the tier one below: 5 gives tier 4's "Rising Star". Tier 1 has none below,
  // so its tail is the line break alone.
  it.each([
    [5, "Rising Star"],
    [2, "Fresh"],
    [1, ""],
  ])("a lower status from tier %i ends with %j on a line of its own, in weight 500", (tier, lower) => {
    const [lead, tail] = new TierSafePointOfferScreenState(tier).message();
    expect(lead.weight).toBe(400);
    expect(lead.text.endsWith("Your new Designer Status will be\ndowngraded to  ")).toBe(true);
    expect(lead.text.startsWith("The Season has ended and unfortunately\nyou did not land")).toBe(true);
    expect(tail).toEqual({ text: `\n${lower}`, weight: 500 });
  });

  it("draws the lower tier's description heavier than the rest", () => {
    const { container } = render(<TierSeasonChangeMessage state={new TierSafePointOfferScreenState(8)} />);
    // The second span is the tail run; from tier 8 it names tier 7.
    const strong = container.querySelectorAll("span")[1];
    expect(strong.textContent).toBe("\nElite");
    // The first run gets no class, so any class name here marks the heavier style.
    expect(strong.className).not.toBe("");
  });
});
