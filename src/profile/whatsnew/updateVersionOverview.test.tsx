/*
 * Checks the what's-new pager in two ways: the index rule alone on plain numbers, then the
 * rendered pages with the real steps, driven by clicks and a key press. The second test depends on
 * there being three pages and on their exact texts, so editing a title, subtitle or button title
 * means editing it too.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { SeasonServices } from "@/season/SeasonServices";
import { SeasonServicesProvider } from "@/season/SeasonServices";
import { renderScreen } from "../../../test/renderScreen";
import { describe, expect, it } from "vitest";
import { UpdateVersionOverview } from "./UpdateVersionOverview";
import { nextStepIndex, UPDATE_VERSION_STEPS } from "./updateVersionSteps";

describe("the what's-new pager", () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 2],
    [0, 1, 0],
  ])("from page %i of %i a tap goes to %i", (from, count, to) => {
    expect(nextStepIndex(from, count)).toBe(to);
  });

  it("reaches the claim in two taps, stays there, and shows the subtitle in capitals", () => {
    // The claim itself runs against the sandbox in the browser test; here it is never pressed.
    renderScreen(
      <SeasonServicesProvider value={{} as SeasonServices}>
        <UpdateVersionOverview steps={UPDATE_VERSION_STEPS} questId="quest-1" />
      </SeasonServicesProvider>,
    );
    expect(screen.getByText("NEW IN DOMVALE")).toBeTruthy();
    expect(screen.getByText("Tap to continue")).toBeTruthy();
    const pager = screen.getByTestId("update-version-overview");
    fireEvent.click(pager);
    expect(screen.getByRole("heading").textContent).toBe("My Collections");
    // Fired on the pager itself, since its handler ignores keys that come from an element inside
    // it. This moves index 1 to 2, the last page, so the two clicks after it must change nothing.
    fireEvent.keyDown(pager, { key: "Enter" });
    fireEvent.click(pager);
    fireEvent.click(pager);
    expect(screen.getByRole("heading").textContent).toBe("Thanks for\nplaying!");
    expect(screen.queryByText("Tap to continue")).toBeNull();
    expect(screen.getByRole("button", { name: "Claim your Gold & Gift" })).toBeTruthy();
  });
});
