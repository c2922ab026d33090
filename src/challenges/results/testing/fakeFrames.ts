import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";

/** Frames that run only when the test says, so an animation advances with the fake clock. */
export function fakeFrames() {
  let queue = new Map<number, () => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    cancel: (h) => void queue.delete(h),
  };
  const run = () => {
    const due = queue;
    queue = new Map();
    due.forEach((cb) => cb());
  };
  return { frames, run, pending: () => queue.size };
}
