/*
 * Tests how the focus controller chooses the video card that loads and plays while a list scrolls.
 * The list helper registers cards with fake videos and changeable positions and then sets the
 * focus band. A test moves a card by writing its top, calls handleScrollStateUpdate, and reads the
 * load count or the player's state.
 */
import { describe, expect, it } from "vitest";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { FakeVideoElement } from "@/widgets/video/testing/FakeVideoElement";
import { InboxMessagesFocusController, type FocusRect } from "./InboxMessagesFocusController";
import { InboxVideoMessageFocusStateHandler } from "./InboxVideoMessageFocusStateHandler";

/**
 * Gives chained promise callbacks three microtask turns to run, without timers.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

/** A list 100..700 on screen (band 40..760) with video cards at the given tops. */
function list(tops: Record<number, number | null>) {
  const controller = new InboxMessagesFocusController();
  const cards = new Map<number, { video: FakeVideoElement; player: VideoPlayerController; top: number | null }>();
  for (const [id, top] of Object.entries(tops)) {
    const video = new FakeVideoElement();
    const player = new VideoPlayerController(`/clips/${id}.mp4`, video);
    // The rect callback below reads this same object, so a later change of card.top moves the card
    // at the next update.
    const card = { video, player, top };
    cards.set(Number(id), card);
    controller.register(Number(id), {
      // Null stands for a card that is not laid out. Otherwise a card is 200 high, so a top of 150
      // gives 150..350.
      rect: (): FocusRect | null => (card.top === null ? null : { top: card.top, bottom: card.top + 200 }),
      handler: new InboxVideoMessageFocusStateHandler(player),
    });
  }
  controller.setFocusBand({ top: 100, bottom: 700 });
  return { controller, cards, card: (id: number) => cards.get(id)! };
}

describe("InboxMessagesFocusController", () => {
  it("refuses to choose before the band is set", () => {
    // Built directly, because the list helper would already have set the band.
    const controller = new InboxMessagesFocusController();
    expect(() => controller.handleScrollStateUpdate()).toThrow(
      "InboxMessagesAnimationController is not initialized",
    );
  });

  // With the band at 40..760, a card at 60 lies inside. Tops of exactly 40 and 760 do not load, so
  // neither edge counts as inside for a card's top.
  it.each([
    ["40 above the list's top", 60, true],
    ["exactly on the band's top", 40, false],
    ["below the band", 760, false],
    ["not laid out", null, false],
  ])("a card %s loads only when inside the band", (_, top, loads) => {
    const { controller, card } = list({ 1: top });
    controller.handleScrollStateUpdate();
    expect(card(1).video.loads).toBe(loads ? 1 : 0);
  });

  it("gives the focus to the topmost card, whatever the registration order, and leaves the lower one alone", () => {
    // Object.entries yields integer keys in ascending order, so card 1 at 400 is registered first;
    // card 2 at 150 must win by position and not by order.
    const { controller, card } = list({ 1: 400, 2: 150 });
    controller.handleScrollStateUpdate();
    expect(card(2).video.loads).toBe(1);
    expect(card(1).video.loads).toBe(0);
  });

  it("plays muted and looping once ready, pauses out of the band and resumes without reloading", async () => {
    const { controller, card } = list({ 1: 150 });
    // Taken before the first update, so the future exists before loading starts; awaiting it later
    // ensures playback has begun when the state is checked.
    const ready = controller.videoReadyFuture(1)!;
    controller.handleScrollStateUpdate();
    controller.handleScrollStateUpdate(); // still loading: nothing more
    card(1).video.loaded();
    await ready;
    expect(card(1).player.value).toMatchObject({ isPlaying: true, volume: 0 });
    card(1).video.end();
    expect(card(1).video.paused).toBe(false); // looping

    // A top of 900 is beyond the band's end at 760, so the next update takes the focus away.
    card(1).top = 900;
    controller.handleScrollStateUpdate();
    expect(card(1).player.value.isPlaying).toBe(false);
    card(1).top = 200;
    controller.handleScrollStateUpdate();
    expect(card(1).player.value.isPlaying).toBe(true);
    // Four updates have run by now, two before the video was ready, one outside the band and one
    // back inside, and they caused a single load.
    expect(card(1).video.loads).toBe(1);
  });

  it("a video that fails to load stays unready and is not loaded again", async () => {
    const { controller, card } = list({ 1: 150 });
    controller.handleScrollStateUpdate();
    card(1).video.failed();
    // Lets the failure be processed first; otherwise the next update would meet a load still in
    // progress and prove nothing about retrying.
    await settle();
    controller.handleScrollStateUpdate();
    expect(card(1).video.loads).toBe(1);
    expect(card(1).player.value.isInitialized).toBe(false);
  });

  it("pauses every video for a popup; unregistered cards have no future", async () => {
    const { controller, card } = list({ 1: 150, 2: 300 });
    controller.handleScrollStateUpdate();
    card(1).video.loaded();
    await controller.videoReadyFuture(1);
    controller.pauseAllVideos();
    expect(card(1).player.value.isPlaying).toBe(false);
    // With card 1 gone, card 2 at 300 becomes the topmost one, so the next update loads it for the
    // first time.
    controller.unregister(1);
    expect(controller.videoReadyFuture(1)).toBeNull();
    controller.handleScrollStateUpdate();
    expect(card(2).video.loads).toBe(1);
  });
});
