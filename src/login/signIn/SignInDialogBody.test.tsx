/*
 * Checks the dialog body on its own: which buttons it shows, in what order, and which callbacks
 * they run. A helper renders the component with a full set of default props and mock callbacks; a
 * case overrides just the props it is about and reads the buttons back from the DOM in document
 * order. The last cases check that the icon lookup throws for login states without a provider.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { SignInDialogBody, SocialIconBuilder, type SignInDialogBodyProps } from "./SignInDialogBody";
import { SignInButtonType } from "./SignInTypes";

afterEach(cleanup);

const ALL = [...SignInButtonType.values];
/**
 * With no flag set only Facebook is left, since it has no availability flag to fail.
 */
const androidOnly = {
  isAppleSignInAvailable: false,
  isGoogleSignInAvailable: false,
  isGameCenterSignInAvailable: false,
};
const iosAll = {
  isAppleSignInAvailable: true,
  isGoogleSignInAvailable: true,
  isGameCenterSignInAvailable: true,
};

/**
 * The overrides are spread last, so they win over the defaults. The returned props hold the mocks
 * that were rendered, which lets a test count their calls.
 */
function body(overrides: Partial<SignInDialogBodyProps & { newDesign: boolean }> = {}) {
  const props = {
    newDesign: true,
    title: "Connect & Play",
    subTitle: "Your designs are too good to lose!",
    description: "Log in to load and save your progress across devices.",
    buttons: ALL,
    visible: true,
    logCloseTap: true,
    showCloseButton: true,
    availability: iosAll,
    noGuest: false,
    mode: null,
    onCancel: vi.fn(),
    logConnectNone: vi.fn(),
    onFacebookTap: vi.fn(),
    onAppleTap: vi.fn(),
    onGoogleTap: vi.fn(),
    onGameCenterTap: vi.fn(),
    ...overrides,
  };
  render(<SignInDialogBody {...props} />);
  return props;
}

/**
 * An icon-only button has an empty string as its text, not null, so `||` is needed to fall through
 * to the aria-label.
 */
const buttonNames = () =>
  screen.queryAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"));

describe("the sign-in dialog body", () => {
  it.each([
    [
      "new",
      true,
      ["Log in with Facebook", "Log in with Apple", "Log in with Google", "Log in with Game Center"],
    ],
    ["old", false, ["Login with Facebook", "Sign in with Apple", "Game Center", "Sign in with Google"]],
  ])("orders the %s design's providers", (_name, newDesign, expected) => {
    // The order of `values` does not matter here: the expected lists differ between designs
    // because Google and Game Center swap places.
    body({ newDesign, buttons: SignInButtonType.values.filter((b) => b !== SignInButtonType.letMeTry) });
    expect(buttonNames()).toEqual([...expected, "Close"]);
  });

  it.each([
    [
      "only Facebook where nothing else is available",
      { availability: androidOnly },
      ["Log in with Facebook", "Play without signing in", "Close"],
    ],
    [
      "no guest choice with no-guest",
      { availability: androidOnly, noGuest: true },
      ["Log in with Facebook", "Close"],
    ],
    ["the texts alone for an empty list", { buttons: [] }, ["Close"]],
    ["no close button when told", { buttons: [], showCloseButton: false }, []],
  ] as const)("shows %s", (_name, overrides, expected) => {
    body(overrides);
    expect(buttonNames()).toEqual(expected);
    expect(screen.getByText("Connect & Play")).toBeTruthy();
  });

  it("takes no space and no taps while hidden", () => {
    body({ visible: false });
    expect(screen.queryByText("Connect & Play")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("logs the connect step on close and on playing without signing in, then cancels", () => {
    const p = body({ availability: androidOnly });
    fireEvent.click(screen.getByRole("button", { name: "Play without signing in" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Two calls, one for each button; the close adds its own only because `logCloseTap` is true in
    // the defaults.
    expect(p.logConnectNone).toHaveBeenCalledTimes(2);
    expect(p.onCancel).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "Log in with Facebook" }));
    expect(p.onFacebookTap).toHaveBeenCalledTimes(1);
  });

  it.each([AutoLogInState.Device, AutoLogInState.Disabled])("has no icon for %s", (state) => {
    expect(() => SocialIconBuilder.forLoginState(state)).toThrow(
      `Builder doesn't support this type ${String(state)}`,
    );
  });
});
