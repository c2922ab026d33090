// What the machine a run starts on can hold: how many cores it lends us and how much memory new processes can
// take. The browser tests, the tour and the short benchmark runs size their parallelism from it, so that a run
// never starts more Chromiums than fit: a renderer the kernel kills for memory fails its test as "Target crashed".
import { availableParallelism, freemem, totalmem } from "node:os";
import { readFileSync } from "node:fs";

/**
 * What one browser-test worker takes at its peak: the test process with its sandbox (the world, the pictures it
 * rasterises) and its Chromium (browser, GPU and network processes and the page's renderer). The heaviest files
 * (the editor's item panel, the store's carousel) peak at about 1.1 GiB together; the rest is room for a page that
 * grows.
 */
export const BROWSER_WORKER_MIB = 1_400;

/** What the rest of the run keeps: the vitest main process, its transforms and the system's own page cache. */
export const RESERVE_MIB = 2_000;

/**
 * Cores a browser worker keeps busy: its page's main thread, the compositor and raster threads, its sandbox. Six
 * browsers on 15 cores, three on 8: the browser tests' files add up to about three hours of one worker.
 */
export const CORES_PER_BROWSER = 2.5;

const readNumber = (text) => {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** The first of the files that can be read, as text (null when none). */
function readFirst(paths) {
  for (const path of paths) {
    try {
      return readFileSync(path, "utf8");
    } catch {
      // Not on this system.
    }
  }
  return null;
}

/**
 * MiB of memory that new processes can take now: the kernel's estimate (MemAvailable, which counts the page cache
 * it can drop), within the limit of the control group the run is in, if it has one. DOMVALE_MEMORY_MIB stands in
 * for it, to try how a run sizes itself on another machine.
 */
export function availableMemoryMiB() {
  const told = readNumber(process.env.DOMVALE_MEMORY_MIB);
  if (told !== null) return told;
  const meminfo = readFirst(["/proc/meminfo"]);
  const match = meminfo?.match(/^MemAvailable:\s+(\d+) kB/m);
  let available = match ? Number(match[1]) / 1024 : freemem() / 2 ** 20;
  const limit = readNumber(readFirst(["/sys/fs/cgroup/memory.max"])?.trim());
  const used = readNumber(readFirst(["/sys/fs/cgroup/memory.current"])?.trim());
  if (limit !== null && used !== null) available = Math.min(available, (limit - used) / 2 ** 20);
  return Math.max(0, Math.floor(available));
}

/** MiB of memory the machine has in all (or its control group's limit, when lower). */
export function totalMemoryMiB() {
  const limit = readNumber(readFirst(["/sys/fs/cgroup/memory.max"])?.trim());
  return Math.floor(Math.min(totalmem(), limit ?? Infinity) / 2 ** 20);
}

/**
 * The cores the run may use: the CPUs this process may run on (`taskset -c 0-7` lends it eight), or DOMVALE_CORES
 * to try how a run sizes itself on another machine.
 */
export function cores() {
  return readNumber(process.env.DOMVALE_CORES) ?? availableParallelism();
}

/**
 * How many browsers may run side by side: one per CORES_PER_BROWSER cores and only as many as the free memory
 * holds beside the reserve, at most `most`, never fewer than one. Pure, for its table test.
 */
export function fittingBrowsers({ cores, availableMiB, most, perBrowserMiB = BROWSER_WORKER_MIB }) {
  const byCores = Math.floor(cores / CORES_PER_BROWSER);
  const byMemory = Math.floor((availableMiB - RESERVE_MIB) / perBrowserMiB);
  return Math.max(1, Math.min(most, byCores, byMemory));
}

/** The stress mode (`npm run test:stress`): twice the browsers, beside busy processes, and no second go. */
export const stressed = () => process.env.DOMVALE_STRESS === "1";

/**
 * The browser workers for this run: DOMVALE_BROWSER_WORKERS when told, else what fits (at most `most`), doubled in
 * the stress mode.
 */
export function browserWorkers(most) {
  const told = readNumber(process.env.DOMVALE_BROWSER_WORKERS);
  const fitting = told ?? fittingBrowsers({ cores: cores(), availableMiB: availableMemoryMiB(), most });
  return stressed() ? fitting * 2 : fitting;
}

/** One line saying what the run found and what it starts, for the logs. */
export function machineLine(what, workers) {
  const memory = `${(availableMemoryMiB() / 1024).toFixed(1)} of ${(totalMemoryMiB() / 1024).toFixed(1)} GiB free`;
  return `${what}: ${workers} at a time (${cores()} cores, ${memory}${stressed() ? ", stress mode" : ""})`;
}
