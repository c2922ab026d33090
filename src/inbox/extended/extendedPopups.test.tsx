/*
 * Tests the extended popup by opening it through showInboxPopup, and the compact video player on
 * its own. The openPopup helper renders a button, clicks it and returns the handles a test needs:
 * the fake clock, the recorded action calls, the closing bar texts and a lookup for the panel.
 * Time and video loading are driven by hand through FakeClock and FakeVideoElement, so expiry and
 * readiness come at the point where a test asks for them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { renderScreen, type SCREEN_SIZES } from "../../../test/renderScreen";
import { showInboxPopup } from "../screen/InboxPopup";
import {
  inboxMessage,
  inboxScreenStandIns,
  RecordingInboxActions,
  START,
} from "../screen/testing/inboxScreenFixtures";
import { FakeVideoElement } from "@/widgets/video/testing/FakeVideoElement";
import { FakeClock } from "@/core/clock";
import { extendedPopupBox, usesWebPopup } from "./extendedPopupLayout";
import { InboxExtendedVideoPlayer } from "./InboxExtendedVideoPlayer";
import type { InboxMessageViewModel } from "../screen/inboxScreenTypes";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** Opens the popup of a message from a button, as the inbox does, and records the bar it closes with. */
function openPopup(message: InboxMessageViewModel, size: keyof typeof SCREEN_SIZES = "phone") {
  // Starting at START makes an expirationTime of START + 3000 lie exactly 3000 ahead.
  const clock = new FakeClock(START);
  const actions = new RecordingInboxActions();
  // Filled by the callback given to showInboxPopup; it stays empty when the popup closes without a
  // bar.
  const bars: string[] = [];
  function Opener() {
    // The presenter comes from a hook, so the popup has to be opened from inside a rendered
    // component and not from the test body.
    const presenter = useDialogPresenter();
    const open = () =>
      void showInboxPopup(
        presenter,
        { message, actions, clock, createVideo: (url) => new VideoPlayerController(url, new FakeVideoElement()) },
        (text) => bars.push(text),
      );
    return (
      <span role="button" tabIndex={0} onClick={open}>
        open
      </span>
    );
  }
  renderScreen(<Opener />, { size, standIns: inboxScreenStandIns });
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  // The panel is looked up anew at each call, so the same handle gives the element while the popup
  // is open and null once it has closed.
  return { clock, actions, bars, popup: () => screen.queryByTestId("inbox-extended-popup") };
}

describe("the extended popup", () => {
  it.each([
    ["phone", "compact"],
    ["tablet", "compact"],
    ["wide", "wide"],
  ] as const)("on a %s takes the %s layout", (size, layout) => {
    const { popup } = openPopup(inboxMessage(1, { extendedMessage: true }), size);
    expect(popup()?.getAttribute("data-layout")).toBe(layout);
  });

  it("is wide only in the wide layout lying on its side, and never smaller than 355 × 361", () => {
    // The mode alone is not enough: 900 is less than 1366, so the window stands upright and the
    // compact popup is used.
    expect(usesWebPopup(ScreenSizeMode.LongScape, { width: 900, height: 1366 })).toBe(false);
    // 640 - 80 = 560, which is above the minimum of 355.
    expect(extendedPopupBox({ width: 640, height: 1000 }).width).toBe(560);
    // 390 - 80 = 310 is raised to 355, and the window height of 300 is raised to 361, so the
    // minimum and maximum heights coincide.
    expect(extendedPopupBox({ width: 390, height: 300 })).toEqual({ width: 355, minHeight: 361, maxHeight: 361 });
  });

  // A row holds its name, the changes to the fixture message, the button's label, the expected
  // action calls and the expected bars. Rows that set no messageType expect a cta call, which is
  // the Message branch of pressExtendedCta.
  it.each([
    ["a gift claims with Claim", { messageType: InboxMessageType.Gift }, "Claim", ["claim 1"], []],
    ["its own title", { extendedCtaTitle: "Take it" }, "Take it", ["cta 1 false"], []],
    ["a copy closes with the bar", { actionType: InAppActionType.copyData }, "Got It", ["cta 1 false"], ["Text copied"]],
    ["a video without deleting only closes", { messageType: InboxMessageType.Video }, "Watch", [], []],
    ["a video that deletes closes the message", { messageType: InboxMessageType.Video, deleteMessageByCta: true }, "Watch", ["close 1"], []],
  ])("%s", async (_, patch, label, calls, bars) => {
    const opened = openPopup(inboxMessage(1, { extendedMessage: true, ...patch }));
    // The async act also lets promise callbacks run, so the closing of the popup and the bar
    // callback are done before the assertions.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
    // Checked for each row, including the video whose button starts no action.
    expect(opened.popup()).toBeNull();
    expect(opened.actions.calls).toEqual(calls);
    expect(opened.bars).toEqual(bars);
  });

  it("has no button when the message shows none", () => {
    openPopup(inboxMessage(1, { extendedMessage: true, showCtaButtonForExtendedMessage: false }));
    expect(screen.queryByRole("button", { name: "Got It" })).toBeNull();
    // The header does not depend on the flag, so the popup can still be closed.
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  // The compact popup hides the button together with the content, while the wide one holds its
  // expired flag below the button's level and keeps it.
  it.each([
    ["phone", false],
    ["wide", true],
  ] as const)("switches to the expiry notice when the countdown ends (%s keeps the button: %s)", async (size, keeps) => {
    const { clock } = openPopup(inboxMessage(1, { extendedMessage: true, expirationTime: START + 3000 }), size);
    expect(screen.queryByText("Sorry, this message is expired")).toBeNull();
    // Advances by exactly the time left, so expiry is due at the end time itself and not a tick
    // later.
    await act(() => clock.advance(3000));
    expect(screen.getByText("Sorry, this message is expired")).toBeTruthy();
    // The content has to be gone, not merely joined by the notice.
    expect(screen.queryByText("Extended text of 1")).toBeNull();
    expect(screen.queryByRole("button", { name: "Got It" }) !== null).toBe(keeps);
  });
});

describe("InboxExtendedVideoPlayer", () => {
  it("keeps a note without a preview until ready, then toggles playback with the overlay", async () => {
    // Kept in a variable so that the test can report the load itself, after the player has been
    // rendered unready.
    const video = new FakeVideoElement();
    const controller = new VideoPlayerController("/clip.mp4", video);
    renderScreen(<InboxExtendedVideoPlayer controller={controller} previewUrl={null} />);
    const overlay = () => screen.getByTestId("video-overlay").getAttribute("data-shown");
    expect(screen.getByText("Preview is not available")).toBeTruthy();
    // Not playing is not enough for the overlay; the video must be initialised as well.
    expect(overlay()).toBe("false");

    await act(async () => {
      // Not awaited, because the load it waits for is only reported by the next statement.
      void controller.initialize();
      video.loaded();
    });
    expect(screen.queryByText("Preview is not available")).toBeNull();
    expect(overlay()).toBe("true"); // ready but not playing
    // The tap area's name follows isPlaying, so finding it as Play video here and as Pause video
    // below also checks the label.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play video" })));
    expect(controller.value.isPlaying).toBe(true);
    expect(overlay()).toBe("false");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Pause video" })));
    expect(controller.value.isPlaying).toBe(false);
    expect(overlay()).toBe("true");
  });
});
