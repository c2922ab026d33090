/*
 * Starts the crash reporter, then feeds it from the root logger, with each record's level deciding
 * whether it becomes an event or a breadcrumb. The user id is set separately from init.
 */
import { LEVEL_INFO, rootLogger } from "@/core/log/print";
import type { CrashReporterSdk } from "@/platform/sdk/startupSdks";

export const APP_BRANCH = "release/2.62.1";
const LEVEL_SEVERE = 1000;

/** Sets the crash reporter up and tells it who is playing. */
export class SentryHandler {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly reporter: CrashReporterSdk,
    private readonly dsn: string,
  ) {}

  async init(): Promise<void> {
    await this.reporter.init({
      dsn: this.dsn,
      environment: "production",
      breadcrumbLevel: LEVEL_INFO,
      eventLevel: LEVEL_SEVERE,
      attachScreenshot: true,
      enableOutOfMemoryTracking: false,
    });
    // Printed lines reach the root logger, and from there become breadcrumbs.
    this.unsubscribe?.();
    // The previous subscription is dropped first, so a second init does not report each record
    // twice.
    const subscription = rootLogger.onRecord.subscribe((record) => {
      // The severe test must come first, since a record of level 1000 would also pass the info
      // test and end as a mere breadcrumb.
      if (record.level >= LEVEL_SEVERE) void this.reporter.captureException(record.message, null);
      else if (record.level >= LEVEL_INFO) this.reporter.addBreadcrumb(record.message);
    });
    this.unsubscribe = () => subscription.unsubscribe();
    this.reporter.setTag("app_branch", APP_BRANCH);
  }

  setUserId(id: string | null): void {
    // A null id leaves the reporter's current user as it was.
    if (id === null) return;
    this.reporter.setUser({ id });
  }
}
