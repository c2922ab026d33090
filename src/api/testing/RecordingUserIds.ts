import type { CrashReporterUser } from "../ports/CrashReporterUser";
import type { PipelineIdentity } from "../ports/PipelineIdentity";

/** Keeps every user id it is given. */
export class RecordingUserIds implements CrashReporterUser, PipelineIdentity {
  readonly userIds: (string | null)[] = [];

  setUserId(uid: string | null): void {
    this.userIds.push(uid);
  }
}
