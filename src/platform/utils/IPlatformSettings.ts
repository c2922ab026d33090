/*
 * Carries the crash reporter's endpoint under one token, with a class per platform family; the
 * three behave alike and return the value they were constructed with.
 */
import { token } from "@/core/container/Container";

/** The crash reporter's endpoint of the platform. */
export interface IPlatformSettings {
  readonly crashReportDsn: string;
}

export const IPlatformSettings = token<IPlatformSettings>("IPlatformSettings");

export class PlatformSettingsGooglePlay implements IPlatformSettings {
  constructor(readonly crashReportDsn: string) {}
}

export class PlatformSettingsIOS implements IPlatformSettings {
  constructor(readonly crashReportDsn: string) {}
}

export class PlatformSettingsWindows implements IPlatformSettings {
  constructor(readonly crashReportDsn: string) {}
}
