// npm run bench: every benchmark in bench/, each in its own process, one after the other, with all its rounds; each
// prints its figures beside their goals and fails when one is missed. `npm run bench -- editor` runs the ones whose
// file name holds "editor".
//
// `node scripts/bench.mjs --short` (what `npm test` runs) takes one round of each and judges no figure
// (BENCH_SHORT=1), a few benchmarks at a time (`--jobs N`, 4 unless told), each bounded in time: a benchmark that
// can no longer pass one of its steps, on its first run and a second, fails the run.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureChromium, ensureDependencies } from "./ensure.mjs";
import { buildIfStale } from "./build-if-stale.mjs";
import { runStep } from "./steps.mjs";

const root = new URL("..", import.meta.url).pathname;
const args = process.argv.slice(2);
const short = args.includes("--short");
const jobsAt = args.indexOf("--jobs");
const jobs = jobsAt >= 0 ? Math.max(1, Number(args[jobsAt + 1]) || 1) : 4;
const only = args.filter((a, i) => !a.startsWith("--") && args[i - 1] !== "--jobs")[0];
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
      resolve({ file, ok });
    });
  });
}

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
      else results.push({ ...(await shortRun(file)), retried: true });
    }
  }),
);
const failed = results.filter((r) => !r.ok).map((r) => r.file);
const retried = results.filter((r) => r.ok && r.retried).map((r) => r.file);
console.log(
  `\nbenchmarks, short runs: ${results.length - failed.length} of ${results.length} passed in ${((Date.now() - started) / 1000).toFixed(0)} s, ${jobs} at a time${retried.length ? `; passed on a second run: ${retried.join(", ")}` : ""}${failed.length ? `; failed: ${failed.join(", ")}` : ""}`,
);
process.exit(failed.length === 0 ? 0 : 1);
