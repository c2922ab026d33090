import { token } from "@/core/container/Container";

/** The running platform as the backend knows it (platform services provide the real one, per platform family). */
export interface IPlatformUtils {
  /** The upper-case platform name ("ANDROID", "IOS", "WINDOWS", "MACOS"), the backend's platform enumeration value. */
  readonly platformName: string;
  /** The device locale, for example "en_US". */
  readonly locale: string;
}

export const IPlatformUtils = token<IPlatformUtils>("IPlatformUtils");

export class StaticPlatformUtils implements IPlatformUtils {
  constructor(
    readonly platformName = "ANDROID",
    readonly locale = "en_US",
  ) {}
}
