import { token } from "@/core/container/Container";

/** The crash reporter's user (the application shell's crash reporter provides it). */
export interface CrashReporterUser {
  /** A null uid changes nothing. */
  setUserId(uid: string | null): void;
}

export const CrashReporterUser = token<CrashReporterUser>("CrashReporterUser");
