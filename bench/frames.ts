import type { Page } from "playwright-core";

/** Runs `work` in the page while counting frames; the longest gap between two frames, in ms. */
export async function longestFrameWhile(page: Page, work: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { frameWatch: { longest: number; running: boolean } };
    w.frameWatch = { longest: 0, running: true };
    let last = performance.now();
    const tick = (now: number) => {
      w.frameWatch.longest = Math.max(w.frameWatch.longest, now - last);
      last = now;
      if (w.frameWatch.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    const w = window as unknown as { frameWatch: { longest: number; running: boolean } };
    w.frameWatch.running = false;
    return w.frameWatch.longest;
  });
}
