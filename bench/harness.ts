// Small benchmark harness: runs a function many times and reports medians, so two ways can be compared side by side.
import { performance } from "node:perf_hooks";
import { SHORT } from "./benchRun";

/** A short run takes one counted call and no warm-up. */
const counts = (iterations: number, warmup: number) => (SHORT ? [1, 0] : [iterations, warmup]);

export interface BenchResult {
  readonly name: string;
  readonly iterations: number;
  readonly medianMs: number;
  readonly meanMs: number;
  readonly minMs: number;
}

export interface BenchOptions {
  iterations?: number;
  warmup?: number;
}

function summarise(name: string, samples: number[]): BenchResult {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  return { name, iterations: samples.length, medianMs: median, meanMs: mean, minMs: sorted[0] };
}

export function measure(name: string, fn: () => unknown, options: BenchOptions = {}): BenchResult {
  const [iterations, warmup] = counts(options.iterations ?? 50, options.warmup ?? 5);
  for (let i = 0; i < warmup; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return summarise(name, samples);
}

export async function measureAsync(
  name: string,
  fn: () => Promise<unknown>,
  options: BenchOptions = {},
): Promise<BenchResult> {
  const [iterations, warmup] = counts(options.iterations ?? 50, options.warmup ?? 5);
  for (let i = 0; i < warmup; i++) await fn();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  return summarise(name, samples);
}

/** Interleaves two async measurements so machine noise hits both alike. */
export async function compareAsync(
  a: [string, () => Promise<unknown>],
  b: [string, () => Promise<unknown>],
  options: BenchOptions = {},
): Promise<[BenchResult, BenchResult]> {
  const [iterations, warmup] = counts(options.iterations ?? 1000, options.warmup ?? 50);
  for (let i = 0; i < warmup; i++) {
    await a[1]();
    await b[1]();
  }
  const sa: number[] = [];
  const sb: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let t0 = performance.now();
    await a[1]();
    sa.push(performance.now() - t0);
    t0 = performance.now();
    await b[1]();
    sb.push(performance.now() - t0);
  }
  return [summarise(a[0], sa), summarise(b[0], sb)];
}

/**
 * Runs several functions in turns, one call of each per turn, the order turned round every other turn, so the
 * machine's drift, the collector's pauses and the order itself fall on all of them alike; their ratios within one
 * run are then steady where separate runs of each are not. The warm-up turns are not counted.
 */
export function compareSync(
  entries: readonly [string, () => unknown][],
  options: BenchOptions = {},
): BenchResult[] {
  const [iterations, warmup] = counts(options.iterations ?? 200, options.warmup ?? 50);
  const samples = entries.map(() => [] as number[]);
  for (let turn = 0; turn < warmup + iterations; turn++) {
    for (let k = 0; k < entries.length; k++) {
      const j = turn % 2 === 0 ? k : entries.length - 1 - k;
      const t0 = performance.now();
      entries[j][1]();
      const dt = performance.now() - t0;
      if (turn >= warmup) samples[j].push(dt);
    }
  }
  return entries.map(([name], j) => summarise(name, samples[j]));
}

export function report(title: string, rows: BenchResult[]): void {
  console.log(`\n${title}`);
  for (const r of rows) {
    console.log(
      `  ${r.name.padEnd(44)} median ${r.medianMs.toFixed(3).padStart(10)} ms  mean ${r.meanMs
        .toFixed(3)
        .padStart(10)} ms  (${r.iterations} runs)`,
    );
  }
}

/** Prints "label: x.xx× (limit y×) ok|OVER" and returns whether the ratio is within the limit. */
export function checkRatio(label: string, value: BenchResult, baseline: BenchResult, limit: number): boolean {
  const ratio = value.medianMs / baseline.medianMs;
  const ok = ratio <= limit;
  console.log(`  ${label}: ${ratio.toFixed(3)}× (limit ${limit}×) ${ok ? "ok" : "OVER"}`);
  return ok;
}
