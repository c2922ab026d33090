// Where a run's time went: its slowest test files, read from the JSON reports that vitest and the short
// benchmark runs write, printed at the end of `npm test` so that a slow file is seen before it slows CI.
import { existsSync, readFileSync } from "node:fs";
import { relative } from "node:path";

const root = new URL("..", import.meta.url).pathname;

/**
 * The files of a vitest JSON report with their time, start to end, in seconds. A file that two projects run (the
 * browser tests again on the development build) is listed once per run.
 */
export function vitestFileTimes(report, what) {
  if (!existsSync(report)) return [];
  const r = JSON.parse(readFileSync(report, "utf8"));
  const files = (r.testResults ?? []).map((t) => ({
    file: relative(root, t.name),
    what,
    seconds: Math.max(0, (t.endTime - t.startTime) / 1000),
  }));
  // The report does not name the project: a file listed twice ran on both builds.
  const runs = new Map();
  for (const f of files) runs.set(f.file, (runs.get(f.file) ?? 0) + 1);
  return files.map((f) =>
    runs.get(f.file) > 1 ? { ...f, what: `${what}, one of its runs on the two builds` } : f,
  );
}

/** The short benchmark runs' times, as `bench.mjs --short` writes them. */
export function benchTimes(report) {
  if (!existsSync(report)) return [];
  return JSON.parse(readFileSync(report, "utf8")).map((b) => ({
    file: `bench/${b.file}`,
    what: "bench",
    seconds: b.seconds,
  }));
}

/** The `count` slowest of the files, slowest first, one line each. */
export function slowestLines(files, count = 20) {
  const slowest = [...files].sort((a, b) => b.seconds - a.seconds).slice(0, count);
  const width = Math.max(0, ...slowest.map((f) => f.file.length));
  return slowest.map((f) => `${f.seconds.toFixed(1).padStart(7)} s  ${f.file.padEnd(width)}  ${f.what}`);
}

/**
 * The failed tests of a vitest JSON report, one line each (file, test, the error's first line), so that the end
 * of a long run names what turned it red; the full output above holds the details.
 */
export function failedTestLines(report, what) {
  if (!existsSync(report)) return [];
  const r = JSON.parse(readFileSync(report, "utf8"));
  const lines = [];
  for (const file of r.testResults ?? []) {
    const name = relative(root, file.name);
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === "failed");
    if (file.status === "failed" && failedTests.length === 0)
      lines.push(`  ${what}: ${name}: the file failed to run: ${firstLine(file.message)}`);
    for (const t of failedTests)
      lines.push(`  ${what}: ${name} › ${t.fullName ?? t.title}: ${firstLine(t.failureMessages?.[0])}`);
  }
  return lines;
}

function firstLine(text) {
  const line =
    String(text ?? "")
      .split("\n")
      .find((l) => l.trim() !== "") ?? "";
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
}
