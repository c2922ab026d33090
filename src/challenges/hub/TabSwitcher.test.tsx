/*
 * Renders the switcher with 2 results to claim and 5 designs in voting, records its two callbacks,
 * and checks what a tap and the badge do when it is free and when it is locked.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TabSwitcher, type TabbedChallengeScreenTab } from "./TabSwitcher";
import { HubKeys } from "./hubKeys";

function renderSwitcher(index: number, locked: boolean) {
  const moves: number[] = [];
  const changes: TabbedChallengeScreenTab[] = [];
  render(
    <TabSwitcher
      index={index}
      animateTo={(to) => moves.push(to)}
      onTabChanged={(tab) => changes.push(tab)}
      locked={locked}
      claimableCount={2}
      inVotingCount={5}
      isLongScape={false}
      keys={new HubKeys()}
    />,
  );
  return { moves, changes, button: screen.getByRole("button", { name: /Live\s*In voting/ }) };
}

describe("TabSwitcher", () => {
  it("flips to the other tab at a tap and tells which tab is now selected", () => {
    const { moves, changes, button } = renderSwitcher(1, false);
    fireEvent.click(button);
    // From index 1 the next tab is Live, so the view is sent to 0. The index prop stays 1, as the
    // parent owns it.
    expect([moves, changes]).toEqual([[0], ["live"]]);
    expect(screen.getByText("2")).toBeTruthy();
  });

  it("does nothing while locked, and shows the designs in voting instead of the results to claim", () => {
    const { moves, changes, button } = renderSwitcher(0, true);
    fireEvent.click(button);
    expect([moves, changes]).toEqual([[], []]);
    // Locking skips the red badge for the 2 claimable results, so the white count is next in line.
    expect(screen.getByText("5")).toBeTruthy();
  });
});
