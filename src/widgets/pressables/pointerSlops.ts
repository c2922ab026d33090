/**
 * How far (in CSS pixels) a pressed pointer may travel before the press stops being a tap and becomes a drag, one
 * row per kind of gesture. A finger wobbles more than a mouse, so each row is as small as its gesture allows: a
 * slider's thumb follows the finger almost at once, a pan of the room or of the reveal waits longer, since a tap
 * there selects something.
 */
export const POINTER_SLOPS = {
  /** A press on the editor's room: beyond this (either way) it pans instead of selecting a spot. */
  room: 8,
  /** A sideways drag of a carousel or a scrolling row: a shorter one is still a tap on what lies under it. */
  swipe: 6,
  /** A press on a results reveal: beyond this (either way) it starts a drag or a pinch of the picture. */
  reveal: 10,
  /** A sideways press on a slider's track: beyond this it drags the mark instead of tapping the track. */
  slider: 4,
} as const;
