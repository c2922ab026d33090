import { token } from "@/core/container/token";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";

/** Where the login's platform-specific answers come from; tests give their own. */
export interface LoginPlatform {
  readonly family: PlatformFamily;
  readonly checkInternetConnection?: () => Promise<boolean>;
  readonly timeZoneName?: () => string;
  readonly currentRoute?: () => string | null;
}
export const LoginPlatform = token<LoginPlatform>("LoginPlatform");
