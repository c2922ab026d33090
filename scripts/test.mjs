// npm test: everything CI runs, ending with one "N passed, N failed" line.
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureBroker, ensureChromium, ensureDependencies } from "./ensure.mjs";
import { browserWorkers, machineLine } from "./machine.mjs";
import { runStep } from "./steps.mjs";
import { benchTimes, failedTestLines, slowestLines, vitestFileTimes } from "./timings.mjs";

const root = new URL("..", import.meta.url).pathname;
const runStarted = Date.now();
ensureDependencies();
const chromium = ensureChromium();
// Without it the broker conformance tests skip themselves and say so (test/brokerSetup.ts).
ensureBroker();

let passed = 0;
let failed = 0;
let skipped = 0;
const failedSteps = [];
// Without a browser the other suites still run; the missing browser suite counts as one failure.
const vitestScope = chromium ? [] : ["--project", "node", "--project", "dom", "--project", "broker"];
if (!chromium) failed++;
const step = (name, cmd, args, env) => {
  if (runStep(name, cmd, args, env)) passed++;
  else {
    failed++;
    failedSteps.push(name);
  }
};

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["eslint", "--max-warnings=0", "."]);
step("layers", "npx", ["tsx", "scripts/layers.ts"]);
step("reach", "npx", ["tsx", "scripts/reach.ts"]);
step("styles", "npx", ["tsx", "scripts/styleRules.ts"]);
step("production build", "npx", ["vite", "build", "--logLevel", "warn"]);

const resultsDir = join(root, ".test-results");
mkdirSync(resultsDir, { recursive: true });
const report = join(resultsDir, "vitest.json");
const tourReport = join(resultsDir, "tour.json");
const benchReport = join(resultsDir, "bench-short.json");
for (const old of [report, tourReport, benchReport]) rmSync(old, { force: true });
const extra = process.argv.slice(2);
// The browser tests' workers, sized from the machine as it is now that the build steps are done; the vitest run
// is told the same number, so it does not size itself again a moment later.
const e2eWorkers = browserWorkers(6);
console.log(`\n${machineLine("browser tests", e2eWorkers)}`);
const vitestOk = runStep(
  "vitest (unit, component, integration, e2e, e2e on the development build)",
  "npx",
  [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
    ...vitestScope,
    ...extra,
  ],
  chromium ? { CHROMIUM_PATH: chromium, DOMVALE_BROWSER_WORKERS: String(e2eWorkers) } : {},
);
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests + r.numTodoTests;
  // A file that fails to load has no tests to count, so count the suite itself.
  const brokenSuites = (r.testResults ?? []).filter(
    (t) => t.status === "failed" && t.assertionResults.length === 0,
  );
  failed += brokenSuites.length;
  if (!vitestOk && r.numFailedTests === 0 && brokenSuites.length === 0) {
    failed++;
    failedSteps.push("vitest (it ended without a failed test in its report)");
  }
} else {
  failed++;
  failedSteps.push("vitest (it wrote no report)");
}

// The tour of the default world (`npm run tour`): its three sizes side by side, once the other browser tests are
// done, so it has the machine to itself.
if (chromium && extra.length === 0)
  step(
    "tour of the default world",
    "npx",
    [
      "vitest",
      "run",
      "--project",
      "tour",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${tourReport}`,
      "e2e/tour.",
    ],
    { CHROMIUM_PATH: chromium, DOMVALE_TOUR: "1" },
  );

// Every benchmark once in its short mode (one round, no figure judged), so a bench that can no longer pass its
// steps is seen at once; `npm run bench` runs the full rounds.
if (chromium && extra.length === 0)
  step("benchmarks, short runs", "node", ["scripts/bench.mjs", "--short", "--times", benchReport]);

const files = [
  ...vitestFileTimes(report, "vitest"),
  ...vitestFileTimes(tourReport, "tour"),
  ...benchTimes(benchReport),
];
if (files.length > 0) {
  console.log(
    `\nThe slowest files (of ${files.length}; the run took ${((Date.now() - runStarted) / 60_000).toFixed(1)} min):`,
  );
  for (const line of slowestLines(files)) console.log(line);
}

const failures = [
  ...failedSteps.map((name) => `  step: ${name}`),
  ...failedTestLines(report, "vitest"),
  ...failedTestLines(tourReport, "tour"),
];
if (!chromium) failures.push("  step: browser tests (no Chromium could be installed)");
if (failures.length > 0) {
  console.log("\nWhat failed:");
  for (const line of failures) console.log(line);
}

const brokerSkip = join(resultsDir, "broker-skipped.txt");
const skipNote = existsSync(brokerSkip) ? ` (broker tests: ${readFileSync(brokerSkip, "utf8").trim()})` : "";
console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped${skipNote}` : ""}`);
process.exit(failed === 0 ? 0 : 1);
