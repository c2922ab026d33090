/*
 * Checks how the title bars and the editor banner follow the layout mode. Each test feeds a fixed
 * window size through MultiPlatformStateProvider, so the mode comes from numbers such as 390×844
 * and not from the test browser. The bars also get a stub dialog route, which records close calls
 * for the tests to count.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DialogRouteContext } from "../dialogs/DialogRouteContext";
import { MultiPlatformStateProvider, type MediaData } from "../layout/MultiPlatformStateProvider";
import { screenSizeModeName } from "../layout/ScreenSizeMode";
import { AppBarLightNewDesign, AppBarLightOldDesign, EditorBanner } from "./PerModeFrames";

const media = (width: number, height: number): MediaData => ({
  size: { width, height },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
});

function Banner({ m }: { m: MediaData }) {
  return (
    <MultiPlatformStateProvider mediaData={m}>
      <EditorBanner
        builder={(mode, w) => (
          <span data-testid="banner">{`${screenSizeModeName(mode)} ${w.width}x${w.height}`}</span>
        )}
      />
    </MultiPlatformStateProvider>
  );
}

describe("per-mode frames", () => {
  it("rebuild the banner with the new mode and window size when a phone turns sideways", () => {
    const { rerender } = render(<Banner m={media(390, 844)} />);
    expect(screen.getByTestId("banner").textContent).toBe("Mobile 390x844");
    // Rerendering keeps the mounted banner and changes only its media data, so this proves an
    // update and not a fresh mount.
    rerender(<Banner m={media(844, 390)} />);
    expect(screen.getByTestId("banner").textContent).toBe("LongScape 844x390");
  });
});

describe("the light title bars", () => {
  const closed: unknown[] = [];
  // A close without a value is recorded as "closed", so each call adds one entry whatever it
  // passes.
  const route = { close: (v?: unknown) => void closed.push(v ?? "closed") };
  function Bar({ m, redesign }: { m: MediaData; redesign: boolean }) {
    // The capital letter matters: JSX would take a lowercase name for an HTML tag.
    const Chosen = redesign ? AppBarLightNewDesign : AppBarLightOldDesign;
    return (
      <MultiPlatformStateProvider mediaData={m}>
        <DialogRouteContext.Provider value={route}>
          <Chosen title="Settings" edit={false} />
        </DialogRouteContext.Provider>
      </MultiPlatformStateProvider>
    );
  }

  it.each([
    ["the new bar on a phone", true, media(390, 844), "Back"],
    ["the new bar on a tablet", true, media(820, 1180), "Close"],
    ["the new bar wide", true, media(1366, 900), "Close"],
    ["the old bar on a phone", false, media(390, 844), "Close"],
    ["the old bar on a tablet", false, media(820, 1180), "Close"],
  ])("%s has only its %s button, which closes the route", (_, redesign, m, name) => {
    // The rows share this array with the route's closure, so it is emptied in place; otherwise the
    // second row would count 2 closes.
    closed.length = 0;
    const { unmount } = render(<Bar m={m} redesign={redesign} />);
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    const buttons = screen.getAllByRole("button");
    // Comparing the whole list also catches an extra button: a phone bar showing both would give
    // ["Back", "Close"] and fail.
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual([name]);
    fireEvent.click(buttons[0]);
    expect(closed).toHaveLength(1);
    unmount();
  });

  it("the new bar swaps the arrow for the cross when a phone turns sideways", () => {
    const { rerender } = render(<Bar m={media(390, 844)} redesign />);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    rerender(<Bar m={media(844, 390)} redesign />);
    // The arrow must be gone, not merely joined by the cross, hence the check for null before the
    // one for Close.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });
});
