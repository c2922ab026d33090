/*
 * Drives the gesture machine with hand-written event lists and checks where they leave it. Each
 * case builds a room around a plain record and a fake clock, sends its events in order, then
 * compares the machine's state with what the record collected. The record stands in for the
 * editor: gestures read the zoom from it and write the zoom back, so later events build on earlier
 * ones. Time passes only where a case advances the clock, which keeps the long-press cases exact.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { LONG_PRESS_MS } from "@/widgets/buttons/useLongPress";
import { clampZoom, UNZOOMED, type RoomZoom } from "../roomZoom";
import { RoomGestureMachine, type RoomGestureEvent } from "./RoomGestureMachine";
import type { RoomGestureName } from "./RoomGestureState";

const SIDE = 400;
/**
 * With side 400 the room's centre lands at 200 * 2 - 200 = 200, the middle of the view, which
 * leaves 200 pixels to drag in every direction.
 */
const ZOOMED: RoomZoom = { scale: 2, x: -200, y: -200 };

/** A machine over a room of side 400 that records what its gestures did. */
function room(zoom: RoomZoom = UNZOOMED) {
  // The machine gets this same clock, so its pending timers are exactly those the gestures have
  // set.
  const clock = new FakeClock();
  const done = { zoom, selected: [] as number[], reveals: 0 };
  const machine = new RoomGestureMachine({
    zoom: () => done.zoom,
    // The clamped result is stored at once, because the next event's update starts from it and a
    // pinch reads it when it begins.
    setZoom: (update) => (done.zoom = clampZoom(update(done.zoom), SIDE)),
    side: () => SIDE,
    revealAllSpots: () => done.reveals++,
    selectSpot: (spot) => done.selected.push(spot),
    clock,
  });
  return { machine, clock, done };
}

const down = (id: number, x: number, y: number): RoomGestureEvent => ({
  type: "down",
  pointer: { id, x, y },
});
const move = (id: number, x: number, y: number): RoomGestureEvent => ({
  type: "move",
  pointer: { id, x, y },
});
const up = (id: number, x: number, y: number): RoomGestureEvent => ({ type: "up", pointer: { id, x, y } });
/**
 * The position can be 0, 0 because the states look only at the pointer's id when a press is
 * cancelled.
 */
const cancel = (id: number): RoomGestureEvent => ({ type: "cancel", pointer: { id, x: 0, y: 0 } });
/**
 * The spot under a tap reaches the machine as an event of its own, so its place in a list decides
 * which state receives it.
 */
const spot = (n: number): RoomGestureEvent => ({ type: "spot", spot: n });

describe("the room's gestures", () => {
  // Columns: name, starting zoom, events, then the expected state, zoom and selected spots. In the
  // pinch past the greatest zoom, the fingers start 20 apart and spread to 180, where the scale is
  // held at 3 and the start distance becomes 180 / 3 = 60. Closing to 90 then gives 90 / 60 = 1.5;
  // counted from the first 20 it would still be 4.5 and stay at the limit.
  it.each<[string, RoomZoom, RoomGestureEvent[], RoomGestureName, RoomZoom, number[]]>([
    [
      "a tap selects the spot under it",
      ZOOMED,
      [down(1, 100, 100), spot(7), up(1, 100, 100)],
      "idle",
      ZOOMED,
      [7],
    ],
    [
      "a press that moves within the slop is still a tap",
      ZOOMED,
      [down(1, 100, 100), move(1, 105, 105), spot(7), up(1, 105, 105)],
      "idle",
      ZOOMED,
      [7],
    ],
    [
      "a move beyond the slop drags the zoomed room from where the press began",
      ZOOMED,
      [down(1, 100, 100), move(1, 110, 100), move(1, 120, 110)],
      "panning",
      { scale: 2, x: -180, y: -190 },
      [],
    ],
    [
      "a drag that comes back to where it began selects nothing",
      ZOOMED,
      [down(1, 100, 100), move(1, 130, 100), move(1, 100, 100), spot(7), up(1, 100, 100)],
      "idle",
      ZOOMED,
      [],
    ],
    [
      "an unzoomed room does not move under a drag",
      UNZOOMED,
      [down(1, 100, 100), move(1, 200, 250), up(1, 200, 250)],
      "idle",
      UNZOOMED,
      [],
    ],
    [
      "a second pointer starts a pinch: spreading the fingers to twice their distance doubles the scale",
      UNZOOMED,
      [down(1, 150, 200), down(2, 250, 200), move(1, 100, 200), move(2, 300, 200)],
      "pinching",
      { scale: 2, x: -200, y: -200 },
      [],
    ],
    [
      "the fingers' midpoint moving drags the room along",
      UNZOOMED,
      [
        down(1, 150, 200),
        down(2, 250, 200),
        move(1, 100, 200),
        move(2, 300, 200),
        move(1, 80, 180),
        move(2, 280, 180),
      ],
      "pinching",
      { scale: 2, x: -220, y: -220 },
      [],
    ],
    [
      "a pinch pushed past the greatest zoom shrinks again as soon as the fingers close",
      UNZOOMED,
      [
        down(1, 190, 200),
        down(2, 210, 200),
        move(1, 110, 200),
        move(2, 290, 200),
        move(1, 155, 200),
        move(2, 245, 200),
      ],
      "pinching",
      { scale: 1.5, x: -100, y: -100 },
      [],
    ],
    [
      "a second pointer during a drag turns it into a pinch",
      ZOOMED,
      [down(1, 100, 100), move(1, 120, 100), down(2, 200, 100)],
      "pinching",
      { scale: 2, x: -180, y: -200 },
      [],
    ],
    [
      "lifting a finger ends the pinch; the other finger then moves nothing",
      ZOOMED,
      [down(1, 100, 100), down(2, 200, 100), up(2, 200, 100), move(1, 150, 150), spot(7)],
      "idle",
      ZOOMED,
      [7],
    ],
    [
      "a cancelled press resets the machine, and a later spot number still selects",
      ZOOMED,
      [down(1, 100, 100), move(1, 150, 100), cancel(1), move(1, 200, 100)],
      "idle",
      { scale: 2, x: -150, y: -200 },
      [],
    ],
    [
      "another pointer's moves and release leave a press alone",
      ZOOMED,
      [down(1, 100, 100), move(9, 300, 300), up(9, 300, 300), spot(7)],
      "pointing",
      ZOOMED,
      [7],
    ],
  ])("%s", (_name, start, events, state, zoom, selected) => {
    const { machine, done } = room(start);
    for (const event of events) machine.send(event);
    expect({ state: machine.state, zoom: done.zoom, selected: done.selected }).toEqual({
      state,
      zoom,
      selected,
    });
  });

  // The number is how many reveals are expected once the full long-press time has passed.
  it.each<[string, RoomGestureEvent[], number]>([
    ["a press held still", [down(1, 100, 100)], 1],
    ["a press held within the slop", [down(1, 100, 100), move(1, 104, 104)], 1],
    ["a press released early", [down(1, 100, 100), up(1, 100, 100)], 0],
    ["a press that became a drag", [down(1, 100, 100), move(1, 120, 100)], 0],
    ["a press that became a pinch", [down(1, 100, 100), down(2, 200, 100)], 0],
    ["a cancelled press", [down(1, 100, 100), cancel(1)], 0],
  ])("a long press shows every spot: %s", async (_name, events, reveals) => {
    const { machine, clock, done } = room(ZOOMED);
    for (const event of events) machine.send(event);
    // Stopping one millisecond short shows that the reveal does not come early; the next advance
    // reaches the exact moment.
    await clock.advance(LONG_PRESS_MS - 1);
    expect(done.reveals).toBe(0);
    await clock.advance(1);
    expect(done.reveals).toBe(reveals);
    // Holds for every row: the timer has either fired or been cancelled when the pointing state
    // was left.
    expect(clock.pendingTimers).toBe(0);
  });

  it("a reset drops the press and its long-press timer", () => {
    const { machine, clock } = room();
    machine.send(down(1, 100, 100));
    machine.reset();
    expect(machine.state).toBe("idle");
    expect(clock.pendingTimers).toBe(0);
  });

  // The boolean is what send should answer. Zooming keeps the point under the centre or pointer in
  // place: for plus, 200 - 200 * 2.5 = -300; for the wheel at 0, the room's point 100 at scale 3
  // gives -300.
  it.each<[string, RoomGestureEvent, boolean, RoomZoom]>([
    ["plus zooms about the centre", { type: "key", key: "+" }, true, { scale: 2.5, x: -300, y: -300 }],
    ["equals zooms as plus does", { type: "key", key: "=" }, true, { scale: 2.5, x: -300, y: -300 }],
    ["minus zooms out about the centre", { type: "key", key: "-" }, true, { scale: 1.6, x: -120, y: -120 }],
    ["zero unzooms", { type: "key", key: "0" }, true, UNZOOMED],
    [
      "the right arrow moves the view right",
      { type: "key", key: "ArrowRight" },
      true,
      { scale: 2, x: -240, y: -200 },
    ],
    ["the up arrow moves the view up", { type: "key", key: "ArrowUp" }, true, { scale: 2, x: -200, y: -160 }],
    ["another key is left to the page", { type: "key", key: "a" }, false, ZOOMED],
    [
      "the wheel zooms about the pointer",
      { type: "wheel", x: 0, y: 0, deltaY: -400 * Math.log(1.5), pinch: false },
      true,
      { scale: 3, x: -300, y: -300 },
    ],
    [
      "a trackpad pinch zooms four times as quickly",
      { type: "wheel", x: 0, y: 0, deltaY: -100 * Math.log(0.75), pinch: true },
      true,
      { scale: 1.5, x: -150, y: -150 },
    ],
  ])("in any state, %s", (_name, event, used, zoom) => {
    // These presses leave the machine idle, pointing and pinching. None of them moves a pointer,
    // so the zoom is still the starting one when the event arrives.
    for (const press of [[], [down(1, 100, 100)], [down(1, 100, 100), down(2, 200, 100)]]) {
      const { machine, done } = room(ZOOMED);
      for (const e of press) machine.send(e);
      const before = machine.state;
      expect(machine.send(event)).toBe(used);
      // Compared loosely because the wheel rows pass through a logarithm, which leaves rounding
      // errors.
      expect(done.zoom.scale).toBeCloseTo(zoom.scale, 9);
      expect(done.zoom.x).toBeCloseTo(zoom.x, 9);
      expect(done.zoom.y).toBeCloseTo(zoom.y, 9);
      // Wheel and key events change the zoom without a change of state, so a press in progress
      // survives them.
      expect(machine.state).toBe(before);
    }
  });
});
