import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { SeasonChangePopup, seasonMessageLines } from "./SeasonChangePopup";

describe("SeasonChangePopup", () => {
  it.each([
    ["Server is unavailable", ["Server is unavailable"]],
    ["The season is changing.\\nPlease come back soon", ["The season is changing.", "Please come back soon"]],
  ])("splits %j at its backslash-n", (message, lines) => {
    expect(seasonMessageLines(message)).toEqual(lines);
  });

  it.each(["Close", "cross"])("calls onClose once and closes when the %s is pressed", (which) => {
    const events: string[] = [];
    const { unmount } = render(
      <DialogRouteContext.Provider value={{ close: () => events.push("closed") }}>
        <SeasonChangePopup message="Back soon" onClose={() => events.push("onClose")} />
      </DialogRouteContext.Provider>,
    );
    expect(screen.getByRole("heading", { name: "Unable to login" })).toBeTruthy();
    // Both controls are named "Close"; the pill comes first in the document and the cross second.
    const buttons = screen.getAllByRole("button", { name: "Close" });
    fireEvent.click(which === "Close" ? buttons[0] : buttons[1]);
    // Unmounting runs the notice's clean-up too, which must not report a second onClose after a
    // press.
    unmount();
    expect(events).toEqual(["onClose", "closed"]);
  });

  it("tells onClose when it goes without a press (the system back)", async () => {
    const events: string[] = [];
    const { unmount } = render(
      <SeasonChangePopup message="Back soon" onClose={() => events.push("onClose")} />,
    );
    unmount();
    // Told once the page has gone for good, not on a remount.
    await Promise.resolve();
    expect(events).toEqual(["onClose"]);
  });
});
