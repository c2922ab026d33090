import { afterEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import type { ErrorLogEntry } from "@/platform/errorlog/ErrorLogEntry";
import type { IErrorLogService } from "@/platform/errorlog/IErrorLogService";
import { CrashReporterSdk } from "@/platform/sdk/startupSdks";
import { CrashReport, type ErrorEventPipeline } from "./CrashReport";
import { SentryHandler } from "./SentryHandler";

/**
 * Emptied by splice as it runs, so no restore runs twice. Restores go in the order they were
 * added, so call outlets once in a test: after two calls the last restore would put the first
 * call's outlets back.
 */
const restores: (() => void)[] = [];
afterEach(() => restores.splice(0).forEach((r) => r()));

async function outlets(options: { pipelineSends?: boolean; errorLogFails?: boolean } = {}) {
  const entries: ErrorLogEntry[] = [];
  const errorLog = {
    addEntry: (entry: ErrorLogEntry) => {
      // Recorded before the outcome is chosen, so an entry is visible even when the log then
      // rejects.
      entries.push(entry);
      return options.errorLogFails ? Promise.reject(new Error("disk full")) : Promise.resolve();
    },
  } as unknown as IErrorLogService;
  const events: { name: string; params: unknown }[] = [];
  const pipeline: ErrorEventPipeline = {
    sends: options.pipelineSends ?? true,
    // Records the event and then rejects, so each test whose pipeline sends also proves that a
    // failed send stays inside recordError.
    sendEvent: (name, params) => (events.push({ name, params }), Promise.reject(new Error("offline"))),
  };
  const reporter = new CrashReporterSdk();
  const handler = new SentryHandler(reporter, "https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@crash.invalid/2");
  // Needed before any report, since recordError passes over a reporter that is not enabled.
  await handler.init();
  const lines: string[] = [];
  restores.push(configurePrint({ console: (l) => lines.push(l) }));
  restores.push(
    CrashReport.configure({ errorLog: () => errorLog, reporter: () => reporter, pipeline: () => pipeline }),
  );
  return { entries, events, reporter, handler, lines };
}

describe("CrashReport.recordError", () => {
  it("sends a silent error to the error log and the silent event, not to the crash reporter", async () => {
    const o = await outlets();
    CrashReport.recordError({ exception: new Error("minor"), stack: "at x", silent: true });
    expect(o.entries.map((e) => e.data)).toEqual([{ exception: "Error: minor", stackTrace: "at x" }]);
    expect(o.events).toEqual([
      {
        name: "silent_application_errors",
        params: { error_id: "exception", exception: "Error: minor", stackTrace: "at x" },
      },
    ]);
    // A silent report returns before the reporter is asked for, so nothing is captured although
    // the reporter is enabled.
    expect(o.reporter.captured).toEqual([]);
  });

  it("sends a loud error without a stack everywhere, and survives failing outlets", async () => {
    const o = await outlets({ errorLogFails: true });
    // The thrown value is a string, so its text stays "plain", without the "Error: " prefix that
    // an Error's name adds.
    expect(() => CrashReport.recordError({ exception: "plain", stack: null, silent: false })).not.toThrow();
    // The outlets' failures are printed from promise callbacks after recordError has returned;
    // these turns let them run before the lines are checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(o.entries.map((e) => e.data)).toEqual([{ exception: "plain", stackTrace: null }]);
    expect(o.events).toEqual([
      { name: "application_errors", params: { error_id: "exception", exception: "plain", stackTrace: null } },
    ]);
    expect(o.reporter.captured).toEqual([{ exception: "plain", stackTrace: null }]);
    expect(o.lines.some((l) => l.includes("error log failed: Error: disk full"))).toBe(true);
  });

  it("where the pipeline never sends, still reaches the log and the crash reporter", async () => {
    const o = await outlets({ pipelineSends: false });
    CrashReport.recordError({ exception: "win", stack: null, silent: false });
    // In order: one log entry, one captured exception, no event.
    expect([o.entries.length, o.reporter.captured.length, o.events.length]).toEqual([1, 1, 0]);
  });
});

describe("SentryHandler", () => {
  it("tags the branch, keeps the user for a null id, and turns printed lines into breadcrumbs", async () => {
    const o = await outlets();
    expect(o.reporter.tags.get("app_branch")).toBe("release/2.62.1");
    o.handler.setUserId("u1");
    // A null id must leave u1 in place rather than clear the user.
    o.handler.setUserId(null);
    expect(o.reporter.user).toEqual({ id: "u1" });
    const { print } = await import("@/core/log/print");
    print("hello crumbs");
    // Only the newest breadcrumb is compared, because earlier printed lines may have left their
    // own.
    expect(o.reporter.breadcrumbs.at(-1)).toBe("hello crumbs");
  });
});
