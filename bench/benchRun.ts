// How a benchmark runs and ends. `BENCH_SHORT=1` (what `npm test` sets) runs each benchmark once through, one
// round of everything, and judges no figure: the run only shows that every step still works. A full run
// (`npm run bench`) takes all its rounds and fails when a figure misses its goal.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";

export const SHORT = process.env.BENCH_SHORT === "1";

/** How many rounds to take: `full` in a full run, `short` (one unless told) in a short run. */
export function rounds(full: number, short = 1): number {
  return SHORT ? Math.min(short, full) : full;
}

/** A step the benchmark could not pass: its name and why, printed as the benchmark's last words. */
export class BenchStepError extends Error {
  constructor(
    readonly bench: string,
    readonly step: string,
    cause: unknown,
  ) {
    super(
      `${bench} benchmark: could not pass the step "${step}": ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = "BenchStepError";
  }
}

/**
 * Names the steps of one benchmark: `step("enter as a guest", () => …)` runs the work and, when it throws, fails
 * with the step's name (and a picture of the page, when one is given, under .test-results/).
 */
export function stepsOf(bench: string) {
  return async function step<T>(name: string, work: () => Promise<T>, page?: Page): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof BenchStepError) throw error;
      if (page && !page.isClosed()) {
        const file = `.test-results/bench-${bench}-${name.replace(/[^a-z0-9]+/gi, "-").toLowerCase()}.png`;
        mkdirSync(".test-results", { recursive: true });
        await page.screenshot({ path: file }).then(
          () => console.error(`  (the page at that step: ${file})`),
          () => undefined,
        );
      }
      throw new BenchStepError(bench, name, error);
    }
  };
}

/**
 * Ends the benchmark: exit status 1 when a figure missed its goal in a full run, 0 otherwise. A short run says that
 * its figures were not judged.
 */
export function endBench(bench: string, withinGoals: boolean): never {
  if (SHORT) {
    console.log(`${bench} benchmark: short run, every step passed (figures not judged)`);
    process.exit(0);
  }
  if (!withinGoals) console.error(`${bench} benchmark: a figure missed its goal`);
  process.exit(withinGoals ? 0 : 1);
}
