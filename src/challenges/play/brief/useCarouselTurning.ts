import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/** Each page of the brief's carousel shows for 3 s; its picture fades in over 500 ms as it starts. */
export const CAROUSEL_STEP_MS = 3000;
export const CAROUSEL_FADE_MS = 500;

/**
 * The opacity of a picture over one round of the carousel, `shownAt[i]` telling whether it is the picture of step
 * i: at each step's start it fades from what it was in the step before to what it is in this one.
 */
function pictureKeyframes(shownAt: readonly boolean[]): Keyframe[] {
  const steps = shownAt.length;
  const opacity = (step: number) => (shownAt[(step + steps) % steps] ? 1 : 0);
  const frames: Keyframe[] = [];
  for (let step = 0; step < steps; step++) {
    frames.push({ offset: step / steps, opacity: opacity(step - 1), easing: "ease" });
    frames.push({
      offset: step / steps + CAROUSEL_FADE_MS / (steps * CAROUSEL_STEP_MS),
      opacity: opacity(step),
    });
  }
  frames.push({ offset: 1, opacity: opacity(steps - 1) });
  return frames;
}

/** The fill of step `bar`'s progress bar over one round: empty before its step, filling during it, full after. */
function barKeyframes(bar: number, steps: number): Keyframe[] {
  return [
    { offset: 0, transform: "scaleX(0)" },
    { offset: bar / steps, transform: "scaleX(0)" },
    { offset: (bar + 1) / steps, transform: "scaleX(1)" },
    { offset: 1, transform: "scaleX(1)" },
  ];
}

/** Puts every animation at the same moment of the round. */
function seekAll(animations: readonly Animation[], at: number): void {
  for (const animation of animations) animation.currentTime = at;
}

/**
 * Runs the carousel's rounds as endless animations of the pictures' opacity and the bars' fill, all on one timing,
 * which the compositor plays by itself: a step costs the page's main thread nothing. The first picture is shown
 * at once (the round's opening fade is skipped, the pictures' animation holding its settled start for those
 * 500 ms). While the carousel cannot be seen the animations are paused together. `moveOn` starts the next step
 * at once, its fade and its bar from the start.
 */
export function useCarouselTurning(
  carousel: RefObject<HTMLElement | null>,
  pictureShownAt: readonly (readonly boolean[])[],
  shown: boolean,
): { readonly moveOn: () => void } {
  const running = useRef<Animation[]>([]);
  const steps = pictureShownAt[0]?.length ?? 0;
  const pattern = JSON.stringify(pictureShownAt);
  useLayoutEffect(() => {
    const root = carousel.current;
    if (root === null || steps < 2 || typeof root.animate !== "function") return;
    const shownAt = JSON.parse(pattern) as boolean[][];
    const round = steps * CAROUSEL_STEP_MS;
    const animations = [
      ...[...root.querySelectorAll<HTMLElement>("[data-carousel-picture]")].map((picture, i) =>
        picture.animate(pictureKeyframes(shownAt[i] ?? []), {
          duration: round,
          iterations: Infinity,
          delay: CAROUSEL_FADE_MS,
          iterationStart: CAROUSEL_FADE_MS / round,
          fill: "backwards",
        }),
      ),
      ...[...root.querySelectorAll<HTMLElement>("[data-carousel-bar]")].map((bar, i) =>
        bar.animate(barKeyframes(i, steps), { duration: round, iterations: Infinity }),
      ),
    ];
    running.current = animations;
    return () => {
      running.current = [];
      for (const animation of animations) animation.cancel();
    };
  }, [carousel, steps, pattern]);
  useEffect(() => {
    const animations = running.current;
    const at = animations[0]?.currentTime;
    // Paused or resumed in the same task, from the same moment: the pictures and bars stay in step.
    if (typeof at === "number") seekAll(animations, at);
    for (const animation of animations) {
      if (shown) animation.play();
      else animation.pause();
    }
  }, [shown]);
  const moveOn = () => {
    const animations = running.current;
    const at = animations[0]?.currentTime;
    if (typeof at !== "number") return;
    seekAll(animations, (Math.floor(at / CAROUSEL_STEP_MS) + 1) * CAROUSEL_STEP_MS);
  };
  return { moveOn };
}
