import { systemClock, type Clock, type Timer } from "@/core/clock";

/**
 * Runs `callback` once the browser has painted its next `frames` frames: a frame callback runs before the paint,
 * and the task it queues on the clock runs after it. Work that may come a frame late (a first-time tip over a list
 * that has just mounted) so stays out of the frames that first show what the player asked for. Without frames (a
 * document that does not draw) each frame is the clock's next turn. Returns the cancel, safe at any time and twice.
 */
export function afterNextPaint(callback: () => void, clock: Clock = systemClock, frames = 1): () => void {
  const drawing = typeof requestAnimationFrame === "function";
  let frame: number | null = null;
  let timer: Timer | null = null;
  let cancelled = false;
  const wait = (left: number) => {
    const afterPaint = () => {
      timer = null;
      if (cancelled) return;
      if (left > 1) wait(left - 1);
      else callback();
    };
    if (!drawing) {
      timer = clock.setTimeout(afterPaint, 0);
      return;
    }
    frame = requestAnimationFrame(() => {
      frame = null;
      if (!cancelled) timer = clock.setTimeout(afterPaint, 0);
    });
  };
  wait(frames);
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    timer?.cancel();
  };
}
