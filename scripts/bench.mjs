// npm run bench: every benchmark in bench/, each in its own process, one after the other, with all its rounds; each
// prints its figures beside their goals and fails when one is missed. `npm run bench -- editor` runs the ones whose
// file name holds "editor".
//
// `node scripts/bench.mjs --short` (what `npm test` runs) takes one round of each and judges no figure
// (BENCH_SHORT=1), a few benchmarks at a time (`--jobs N`; unless told, as many as the machine holds browsers, at
// most 4), each bounded in time: a benchmark that can no longer pass one of its steps, on its first run and a
// second, fails the run. `--times FILE` writes each short run's time there (JSON), for the run's slowest files.
import { spawn } from "node:child_process";
import { readdirSync, writeFileSync } from "node:fs";
import { ensureChromium, ensureDependencies } from "./ensure.mjs";
import { buildIfStale } from "./build-if-stale.mjs";
import { browserWorkers, machineLine } from "./machine.mjs";
import { runStep } from "./steps.mjs";

const root = new URL("..", import.meta.url).pathname;
const args = process.argv.slice(2);
const short = args.includes("--short");
const valueOf = (flag) => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const jobs =
  valueOf("--jobs") !== undefined ? Math.max(1, Number(valueOf("--jobs")) || 1) : browserWorkers(4);
const timesFile = valueOf("--times");
const only = args.filter((a, i) => !a.startsWith("--") && !["--jobs", "--times"].includes(args[i - 1]))[0];
/** A short run that takes longer than this has hung on a step. */
const SHORT_LIMIT_MS = 6 * 60_000;

ensureDependencies();
const chromium = ensureChromium();
const env = chromium ? { CHROMIUM_PATH: chromium } : {};
// The browser benchmarks run against the release build and the browser tests' build (with the development pages):
// made here, once, so benchmarks running side by side never build them at the same time.
buildIfStale();
if (
  !runStep("the browser tests' build", "npx", [
    "tsx",
    "-e",
    'import("./e2e/globalSetup.ts").then((m) => m.default())',
  ])
)
  process.exit(1);

const files = readdirSync(new URL("../bench", import.meta.url))
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();

if (!short) {
  let ok = true;
  for (const f of files) ok = runStep(f, "npx", ["tsx", `bench/${f}`], env) && ok;
  process.exit(ok ? 0 : 1);
}

/** Runs one benchmark's short run; its output is printed whole once it ends, so side-by-side runs do not mix. */
function shortRun(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn("npx", ["tsx", `bench/${file}`], {
      cwd: root,
      env: { ...process.env, ...env, BENCH_SHORT: "1" },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    }, SHORT_LIMIT_MS);
    child.on("close", (code) => {
      clearTimeout(timer);
      const ok = code === 0 && !timedOut;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const why = timedOut ? `, stopped after ${SHORT_LIMIT_MS / 60_000} min` : "";
      console.log(
        `\n== ${file} (short run)\n${output.trimEnd()}\n== ${file}: ${ok ? "ok" : "FAILED"} (${seconds} s${why})`,
      );
      resolve({ file, ok, seconds: (Date.now() - started) / 1000 });
    });
  });
}

console.log(`\n${machineLine("benchmarks, short runs", jobs)}`);
const started = Date.now();
const queue = [...files];
const results = [];
await Promise.all(
  Array.from({ length: Math.min(jobs, queue.length) }, async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const first = await shortRun(file);
      // A machine busy with other runs can stall a browser for a moment: a bench gets a second run, and one that
      // cannot pass its steps fails both. The first failure stays printed above.
      if (first.ok) results.push(first);
      else {
        const second = await shortRun(file);
        results.push({ ...second, seconds: first.seconds + second.seconds, retried: true });
      }
    }
  }),
);
if (timesFile)
  writeFileSync(timesFile, JSON.stringify(results.map(({ file, ok, seconds }) => ({ file, ok, seconds }))));
const failed = results.filter((r) => !r.ok).map((r) => r.file);
const retried = results.filter((r) => r.ok && r.retried).map((r) => r.file);
console.log(
  `\nbenchmarks, short runs: ${results.length - failed.length} of ${results.length} passed in ${((Date.now() - started) / 1000).toFixed(0)} s, ${jobs} at a time${retried.length ? `; passed on a second run: ${retried.join(", ")}` : ""}${failed.length ? `; failed: ${failed.join(", ")}` : ""}`,
);
process.exit(failed.length === 0 ? 0 : 1);
