/*
 * Drives the video player, its controller, the progress bar and the controls' geometry with a fake
 * media element in place of a real one. The fake goes into the controller's constructor, and the
 * test then raises its load and end events by hand. Results are read in three places: the fake's
 * own fields, the controller's value and the rendered buttons. Playback starts and stops through
 * promises, so steps that depend on them are wrapped in an awaited act before anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { DefaultVideoPlayer } from "./DefaultVideoPlayer";
import { changePlayState, VideoPlayerController } from "./VideoPlayerController";
import { videoControlsLayout } from "./videoLayout";
import { VideoProgressBar } from "./VideoProgressBar";
import { FakeVideoElement } from "./testing/FakeVideoElement";

/** A short clip at 256 × 144. */
class FakeVideo extends FakeVideoElement {
  constructor() {
    // The 1.5 s length is what the seek figures of the progress bar tests are worked out from: a
    // tenth of it, one arrow key step, is 0.15 s.
    super(1.5, 256, 144);
  }
}

/**
 * Returns with the video loaded and its start already attempted. The preview text is checked
 * first, since it is gone once the load event has been handled.
 */
async function setUp() {
  const video = new FakeVideo();
  const controller = new VideoPlayerController("/clips/rolling-ball.mp4", video);
  const clock = new FakeClock();
  render(<DefaultVideoPlayer controller={controller} previewUrl={null} clock={clock} />);
  expect(screen.getByTestId("video-preview").textContent).toBe("Preview is not available");
  // The async callback makes act wait for promise work set off by the load event, so callers see
  // the settled state and not the one before playback began.
  await act(async () => video.loaded());
  return { video, controller, clock };
}

/**
 * getByRole throws when no button has that exact name, so each use also checks the label, not only
 * the picture.
 */
const icon = (name: string) => screen.getByRole("button", { name }).getAttribute("data-icon");

describe("DefaultVideoPlayer", () => {
  it("plays looping once ready, counting each pass to the end", async () => {
    const { video, controller } = await setUp();
    expect(screen.queryByTestId("video-preview")).toBeNull();
    expect(controller.value.isPlaying).toBe(true);
    // end() leaves the fake paused at 1.5 s, so the position of 0 and the running state checked
    // below can only come from a rewind and a new play() after the event.
    await act(async () => video.end());
    expect(controller.value.completedPlays).toBe(1);
    expect(video.currentTime).toBe(0);
    expect(video.paused).toBe(false);
  });

  it("shows pause and unmuted on the first tap; mute toggles the volume between 0 and 1", async () => {
    const { controller } = await setUp();
    expect(screen.queryByRole("button", { name: "Pause" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show video controls" }));
    expect(icon("Pause")).toBe("pause");
    expect(icon("Mute")).toBe("unmuted");
    fireEvent.click(screen.getByRole("button", { name: "Mute" }));
    expect(icon("Unmute")).toBe("muted");
    expect(controller.value.volume).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Unmute" }));
    expect(controller.value.volume).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    // Lets promise callbacks queued by the click run before the play state is read.
    await act(() => Promise.resolve());
    expect(controller.value.isPlaying).toBe(false);
    expect(icon("Play")).toBe("play");
  });

  it("hides the controls 4 s after the last tap on the video; a button press does not restart the timer", async () => {
    const { clock } = await setUp();
    const tap = () => fireEvent.click(screen.getByRole("button", { name: "Show video controls" }));
    tap();
    // The taps fall at 0 and 3000 ms and the Mute press at 6000 ms. The controls are still there
    // at 6999 ms and gone at 7000 ms, 4 s after the second tap. A timer left from the first tap
    // would have hidden them at 4000 ms, and one restarted by Mute would have kept them until
    // 10000 ms.
    await act(() => clock.advance(3000));
    tap();
    await act(() => clock.advance(3000));
    fireEvent.click(screen.getByRole("button", { name: "Mute" }));
    await act(() => clock.advance(999));
    expect(screen.queryByRole("button", { name: "Unmute" })).not.toBeNull();
    await act(() => clock.advance(1));
    expect(screen.queryByRole("button", { name: "Unmute" })).toBeNull();
  });
});

describe("DefaultVideoPlayer without a gesture", () => {
  it.each([
    // The browser allows muted playback: it starts muted and shows the muted icon; Unmute gives the sound.
    ["muted", false],
    // The browser refuses even muted playback: the play control stays until a tap on the video plays it.
    ["refused", true],
  ] as const)("starts %s where the browser allows no sound yet", async (how, refuseMuted) => {
    const video = new FakeVideo();
    video.needsGesture = true;
    if (refuseMuted) {
      // The original play is bound before it is replaced, so the replacement can call it without
      // calling itself. The fake's own rule lets muted playback through; this one rejects that too
      // until the gesture flag is set.
      const play = video.play.bind(video);
      video.play = () =>
        video.gesture ? play() : Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    }
    const controller = new VideoPlayerController("/clips/rolling-ball.mp4", video);
    render(<DefaultVideoPlayer controller={controller} previewUrl={null} clock={new FakeClock()} />);
    await act(async () => video.loaded());
    // Gives a further turn to promise callbacks, as a refused play() is only noticed once its
    // rejection has been delivered.
    await act(() => Promise.resolve());
    if (how === "muted") {
      expect(video.paused).toBe(false);
      expect(video.muted).toBe(true);
      expect(icon("Unmute")).toBe("muted");
      // A fired click does not tell the fake about a gesture, so the flag is set by hand before
      // the click that relies on it.
      video.gesture = true;
      fireEvent.click(screen.getByRole("button", { name: "Unmute" }));
      expect(video.muted).toBe(false);
    } else {
      expect(video.paused).toBe(true);
      expect(icon("Play")).toBe("play");
      video.gesture = true;
      // "Play video" is a different button from the "Play" control checked above, as a name given
      // as a string has to match in full.
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Play video" })));
      expect(video.paused).toBe(false);
      expect(video.muted).toBe(false);
      expect(controller.value.isPlaying).toBe(true);
    }
  });
});

describe("controls layout", () => {
  it.each([
    [800, 450, 400, 2, 15],
    [256, 144, 256, 1, 10],
  ])(
    "a %s×%s video %s wide on screen scales its buttons by %s and puts mute %s from the corner",
    (w, h, available, s, inset) => {
      // For 800 wide in 400 available, s is 800 / 400 = 2 and the inset 5 × (2 + 1) = 15. At 256
      // in 256, s is 1 and the inset 10.
      const layout = videoControlsLayout(w, h, available);
      expect(layout.s).toBe(s);
      expect(layout.muteInset).toBe(inset);
    },
  );
});

describe("changePlayState of the inbox players", () => {
  it("plays a paused video, pauses a playing one, and skips one not ready", async () => {
    const video = new FakeVideo();
    const controller = new VideoPlayerController("/clips/rolling-ball.mp4", video);
    // The paused field describes the state before the change: true leads to playing, false to
    // pausing. Here the controller has not been initialised yet.
    await changePlayState({ controller, paused: false });
    expect(video.paused).toBe(true);
    // A dispatched event is not kept for later listeners, so initialize() is called before
    // loaded() and its promise awaited only afterwards.
    const ready = controller.initialize();
    video.loaded();
    await ready;
    await changePlayState({ controller, paused: true });
    expect(video.paused).toBe(false);
    await changePlayState({ controller, paused: false });
    expect(video.paused).toBe(true);
  });
});

describe("VideoProgressBar", () => {
  it.each(["controls", "message"] as const)(
    "under the %s seeks where it is pressed and a tenth of the video per arrow key",
    async (look) => {
      const video = new FakeVideo();
      const controller = new VideoPlayerController("/clips/rolling-ball.mp4", video);
      const ready = controller.initialize();
      video.loaded();
      await ready;
      const { rerender } = render(
        <VideoProgressBar controller={controller} value={controller.value} look={look} />,
      );
      const bar = screen.getByRole("slider", { name: "Video position" });
      // jsdom lays nothing out: the bar is given the box a 200 px wide bar at x = 100 has.
      bar.getBoundingClientRect = () => new DOMRect(100, 0, 200, 6);
      // The press lies (250 − 100) / 200 = 0.75 along the bar, and 0.75 × 1.5 s = 1.125 s.
      fireEvent.pointerDown(bar, { clientX: 250, pointerId: 1 });
      expect(video.currentTime).toBeCloseTo(1.125);
      // The bar takes its position from the value prop, so it must be drawn again with the new
      // value before the arrow keys can count from 1.125 s. The label rounds that to 1.1.
      rerender(<VideoProgressBar controller={controller} value={controller.value} look={look} />);
      expect(bar.getAttribute("aria-valuenow")).toBe("1.1");
      fireEvent.keyDown(bar, { key: "ArrowLeft" });
      expect(video.currentTime).toBeCloseTo(0.975);
      // There is no new render after the left arrow, so this step also starts from 1.125 s and
      // gives 1.275 s, not 0.975 + 0.15.
      fireEvent.keyDown(bar, { key: "ArrowRight" });
      expect(video.currentTime).toBeCloseTo(1.275);
    },
  );
});
