/*
 * Checks the login background's picture address, its retry limit and the first-load flag, using a
 * fake clock so that the 100 ms waits pass at once.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { LoginBackGround, LoginBackGroundState } from "./LoginBackGround";

describe("LoginBackGround", () => {
  it("shows the season's art, tries a failed picture three more times 100 ms apart, then leaves the box empty", async () => {
    const clock = new FakeClock();
    // The stored season "s12" appears twice in the expected address, in the file name and in the
    // query.
    const strings = new Map([["splash_season", "s12"]]);
    const state = new LoginBackGroundState({
      preferences: {
        getString: (key) => strings.get(key) ?? null,
        getInt: () => clock.now(),
        setInt: () => Promise.resolve(true),
      },
      clock,
      contentHost: "https://shop.example",
      cache: null,
    });
    const { container } = render(
      <MultiPlatformStateProvider
        mediaData={{ size: { width: 390, height: 844 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }}
      >
        <LoginBackGround backgroundKey={state} />
      </MultiPlatformStateProvider>,
    );
    const img = () => container.querySelector("img");
    expect(img()!.getAttribute("src")).toBe(
      "https://shop.example/season-pass/splash-phone-s12.jpg?season=s12",
    );
    // Each error schedules a retry, and advancing 100 ms mounts a fresh img, taking the count from
    // 0 to 3.
    for (let i = 0; i < 3; i++) {
      fireEvent.error(img()!);
      await act(() => clock.advance(100));
      expect(img()).not.toBeNull();
    }
    // On the fourth error the count is already 3, so the address is marked as failed and the img
    // goes away.
    fireEvent.error(img()!);
    await act(() => clock.advance(100));
    expect(img()).toBeNull();
    expect(state.firstLoad).toBe(false);
  });
});
