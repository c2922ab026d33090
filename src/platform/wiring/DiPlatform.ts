import type { Container } from "@/core/container/Container";
import type { DiPlatformIO } from "./DiPlatformIO";
import { DiPlatformGooglePlay } from "./DiPlatformGooglePlay";
import { DiPlatformIOS } from "./DiPlatformIOS";
import { DiPlatformMacOS, DiPlatformWindows } from "./DiPlatformDesktop";
import type { PlatformHost } from "./PlatformHost";

export const UNSUPPORTED_PLATFORM = "Error. DiPlatform does not implemented for current platform.";

export const DiPlatform = {
  /** The wiring object of the host's platform; any other platform fails with a plain text. */
  forCurrentPlatform(container: Container, host: PlatformHost): DiPlatformIO {
    switch (host.family as string) {
      case "android":
        return new DiPlatformGooglePlay(container, host);
      case "ios":
        return new DiPlatformIOS(container, host);
      case "windows":
        return new DiPlatformWindows(container, host);
      case "macos":
        return new DiPlatformMacOS(container, host);
      default:
        // Start-up reports this text as it is, before anything is registered.
        throw UNSUPPORTED_PLATFORM;
    }
  },
};
