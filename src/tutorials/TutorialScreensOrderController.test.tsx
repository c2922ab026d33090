/*
 * Runs the controller's new-tier step on the test bed's context and follows its promise from the
 * open level list to the press on Close.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { tutorialTestBed } from "./testing/tutorialTestBed";
import { TutorialScreensManager } from "./TutorialScreensManager";
import { TutorialScreensOrderController } from "./TutorialScreensOrderController";

describe("TutorialScreensOrderController.showNewTierIntroduction", () => {
  it("shows the designer status levels alone and completes once they are closed", async () => {
    const bed = tutorialTestBed();
    const controller = new TutorialScreensOrderController(
      new TutorialScreensManager(),
      { getState: () => Promise.resolve({ tierLevel: 4 }) },
      () => undefined,
    );
    let done = false;
    // Not awaited: the promise settles only after the Close click further down, so waiting here
    // would hang the test. The flag makes its state visible, false while the list shows and true
    // afterwards.
    void controller.showNewTierIntroduction(bed.ctx).then(() => (done = true));
    await screen.findByRole("list", { name: "Designer Status Levels" });
    expect(done).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
