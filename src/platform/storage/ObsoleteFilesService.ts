import { systemClock, type Clock } from "@/core/clock";
import { errorParameters, type AnalyticsEventLogger } from "../common/AnalyticsEventLogger";
import type { ExtendedLocalStorage } from "./ExtendedLocalStorage";
import { LocalStorageRootFolder } from "./LocalStorageRootFolder";

/** Three days: saved previews and spot records older than this are no longer needed. */
export const OBSOLETE_FILE_MAX_AGE_SECONDS = 259_200;

/** Deletes files that have grown old under a sub-folder of the `files` folder. */
export class ObsoleteFilesService {
  constructor(
    private readonly storage: ExtendedLocalStorage,
    private readonly analytics: AnalyticsEventLogger,
    readonly maxAgeSeconds = OBSOLETE_FILE_MAX_AGE_SECONDS,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Never fails: each failure is reported as an analytics event; a failed listing ends the run. */
  async cleanObsoleteFiles(folder: string): Promise<void> {
    let files;
    try {
      files = await this.storage.searchFiles(LocalStorageRootFolder.files, folder);
    } catch (e) {
      this.report(e);
      return;
    }
    const limit = this.clock.now() - this.maxAgeSeconds * 1000;
    for (const file of files) {
      if (file.modified.getTime() > limit) continue;
      try {
        await this.storage.delete(LocalStorageRootFolder.files, file.relativePath);
      } catch (e) {
        this.report(e);
      }
    }
  }

  private report(error: unknown): void {
    try {
      this.analytics.logEvent("obsolete_files_remove_error", errorParameters(error));
    } catch {
      // The clean-up runs unattended at start-up; a broken analytics sink must not stop it.
    }
  }
}
