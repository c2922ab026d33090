/*
 * Tests the popup service on a fake clock, inside a real `PopupOverlay`. `setUp` catches the
 * overlay while a child renders, then offers `show`, which starts a popup, and `wait`, which moves
 * the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import {
  POPUP_DURATION_MS,
  PopupNotification,
  PopupOverlay,
  useOverlay,
  type Overlay,
} from "./PopupNotification";

function setUp() {
  const clock = new FakeClock();
  const popup = new PopupNotification(clock);
  // Carries the overlay out of the component, since the hook can only be called during a render.
  const holder: { overlay: Overlay | null } = { overlay: null };
  function Screen() {
    holder.overlay = useOverlay();
    return <p>Challenges</p>;
  }
  render(
    <PopupOverlay>
      <Screen />
    </PopupOverlay>,
  );
  const show = (text: string) => {
    let done = false;
    act(() => {
      void popup
        .show(() => <span>{text}</span>, holder.overlay!, { dx: 40, dy: 120 })
        .then(() => (done = true));
    });
    // Returns a reader, not the value: the flag turns true only later, when the popup's promise
    // completes.
    return () => done;
  };
  const wait = (ms: number) => act(() => clock.advance(ms));
  return { show, wait };
}

describe("PopupNotification", () => {
  it("shows one popup at its position for five seconds; a second one meanwhile shows nothing", async () => {
    const { show, wait } = setUp();
    const done = show("Challenge is over");
    expect(screen.getByText("Challenge is over").parentElement).toHaveProperty("style.left", "40px");
    show("Second");
    expect(screen.queryByText("Second")).toBeNull();
    // At 4999 ms the popup must still be there; the next millisecond completes the delay, removes
    // it and lets a third one in.
    await wait(POPUP_DURATION_MS - 1);
    expect(screen.getByText("Challenge is over")).toBeTruthy();
    await wait(1);
    expect(screen.queryByText("Challenge is over")).toBeNull();
    expect(done()).toBe(true);
    show("Third");
    expect(screen.getByText("Third")).toBeTruthy();
  });

  it("closes at once on a tap, and takes the next popup only when the five seconds are over", async () => {
    const { show, wait } = setUp();
    show("Tap me");
    fireEvent.click(screen.getByText("Tap me"));
    expect(screen.queryByText("Tap me")).toBeNull();
    // The tap removed the popup but did not end its delay, so the service is still busy and drops
    // this one; it is not queued for later.
    show("Too soon");
    expect(screen.queryByText("Too soon")).toBeNull();
    await wait(POPUP_DURATION_MS);
    show("Next");
    expect(screen.getByText("Next")).toBeTruthy();
  });
});
