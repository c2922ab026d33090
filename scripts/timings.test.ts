/*
 * Checks, on a hand-made vitest report in a temporary directory, what failedTestLines gives for a
 * failed test, a file that failed to load, a passing file and a report that does not exist.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { failedTestLines } from "./timings.mjs";

describe("the end of a run names what failed", () => {
  it("lists each failed test with its error's first line, and a file that failed to load", () => {
    const dir = mkdtempSync(join(tmpdir(), "timings-"));
    const report = join(dir, "vitest.json");
    // The names start at the working directory, while failedTestLines makes them relative to the
    // directory above scripts/, so the expected paths need a run from there.
    writeFileSync(
      report,
      JSON.stringify({
        testResults: [
          {
            name: join(process.cwd(), "e2e/a.test.ts"),
            status: "failed",
            assertionResults: [
              { status: "passed", fullName: "fine" },
              {
                status: "failed",
                fullName: "shop › pays once",
                failureMessages: ["\nError: expected 5 to be 4\n  at x"],
              },
            ],
          },
          {
            name: join(process.cwd(), "e2e/b.test.ts"),
            status: "failed",
            message: "SyntaxError: oops",
            assertionResults: [],
          },
          {
            name: join(process.cwd(), "e2e/c.test.ts"),
            status: "passed",
            assertionResults: [{ status: "passed" }],
          },
        ],
      }),
    );
    // The error's message opens with an empty line, which is skipped. The first file is marked
    // failed too, but gets no line of its own because its failed test is listed.
    expect(failedTestLines(report, "vitest")).toEqual([
      "  vitest: e2e/a.test.ts › shop › pays once: Error: expected 5 to be 4",
      "  vitest: e2e/b.test.ts: the file failed to run: SyntaxError: oops",
    ]);
    expect(failedTestLines(join(dir, "missing.json"), "tour")).toEqual([]);
  });
});
