import { systemClock, type Clock, type Timer } from "@/core/clock";

/** Frames a check may find nothing new before the follower rests: half a second at 60 frames a second. */
export const STILL_FRAMES = 30;
/** How often a resting follower still looks, for a change that raised no event it hears. */
export const REST_CHECK_MS = 500;

/** What wakes a resting follower: the page scrolled, resized, touched, or began to move or change. */
const WAKING_EVENTS = [
  "scroll",
  "resize",
  "pointerdown",
  "keydown",
  "transitionrun",
  "animationstart",
] as const;

/**
 * Runs `check` at each frame while what it follows keeps changing (`check` says whether it found a change), so a
 * tip keeps up with a scroll or a page sliding over its target. After half a second without a change it rests to a
 * look every 500 ms; a scroll, a resize, a touch, a starting transition or animation, or a page added, removed or
 * restyled brings it back to every frame at once. A page at rest then draws no frame for its tips. While `dormant`
 * says that only such an event can change what it follows (its target in a hidden page, say), it does not look at
 * all until one comes. Returns the stop.
 */
export function followEachFrame(
  check: () => boolean,
  clock: Clock = systemClock,
  dormant: () => boolean = () => false,
): () => void {
  let frame = 0;
  let timer: Timer | null = null;
  let still = 0;
  const run = () => {
    frame = 0;
    timer = null;
    still = check() ? 0 : still + 1;
    if (dormant()) return;
    if (still < STILL_FRAMES) frame = requestAnimationFrame(run);
    else timer = clock.setTimeout(run, REST_CHECK_MS);
  };
  const wake = () => {
    still = 0;
    if (frame !== 0) return;
    timer?.cancel();
    timer = null;
    frame = requestAnimationFrame(run);
  };
  for (const type of WAKING_EVENTS) addEventListener(type, wake, { capture: true, passive: true });
  // Pages and dialogs come and go as elements, and show or hide through their classes and attributes.
  const pages = typeof MutationObserver === "function" ? new MutationObserver(wake) : null;
  pages?.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["class", "hidden", "inert", "open", "aria-hidden"],
  });
  frame = requestAnimationFrame(run);
  return () => {
    cancelAnimationFrame(frame);
    timer?.cancel();
    pages?.disconnect();
    for (const type of WAKING_EVENTS) removeEventListener(type, wake, { capture: true });
  };
}
