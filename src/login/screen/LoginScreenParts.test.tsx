/*
 * Renders the login buttons for a phone-sized and a wide window and checks which buttons are
 * offered, how wide they are and which callback a click reaches. The window size comes from the
 * provider's media data, so no real window has to be resized.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MultiPlatformStateProvider, type MediaData } from "@/widgets/layout/MultiPlatformStateProvider";
import { LoginActions } from "./LoginScreenParts";

const media = (width: number, height: number): MediaData => ({
  size: { width, height },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
});

/**
 * The returned array is the one the callbacks push to, so it fills up as the test clicks after
 * rendering.
 */
function actions(m: MediaData, several: boolean) {
  const taps: string[] = [];
  render(
    <MultiPlatformStateProvider mediaData={m}>
      <LoginActions
        hasMultipleSignInOptions={several}
        onGuest={() => taps.push("guest")}
        onSignIn={() => taps.push("sign in")}
      />
    </MultiPlatformStateProvider>,
  );
  return taps;
}

/**
 * Reads the inline `minWidth`, which is the width the component asked for and not a measured one.
 */
const boxWidth = (name: string) =>
  (screen.getByRole("button", { name }).querySelector("[data-testid=scale-haptic-box]") as HTMLElement).style
    .minWidth;

describe("LoginActions", () => {
  it("offers Sign In and the guest button when several providers are there, without the Facebook hint", () => {
    const taps = actions(media(390, 844), true);
    expect(boxWidth("Sign In")).toBe("255px");
    expect(screen.queryByRole("button", { name: "Save your progress" })).toBeNull();
    expect(screen.queryByText(/Connect to Facebook/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    fireEvent.click(screen.getByRole("button", { name: "Design as Guest" }));
    expect(taps).toEqual(["sign in", "guest"]);
  });

  it("offers the Facebook button with its hint when Facebook is the only provider, 350 wide on a wide screen", () => {
    const taps = actions(media(1366, 900), false);
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();
    expect(boxWidth("Design as Guest")).toBe("350px");
    // The hint's text contains a line break; `\s+` matches it whether or not the query folds it
    // into a space.
    expect(screen.getByText(/Connect to Facebook and\s+never lose your designs/).className).toMatch(
      /hintDark/,
    );
    fireEvent.click(screen.getByRole("button", { name: "Save your progress" }));
    expect(taps).toEqual(["sign in"]);
  });
});
