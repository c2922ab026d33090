import type { ISignInIdentifier } from "@/api/ports/ISignInIdentifier";
import { MethodChannel } from "@/core/channel/MethodChannel";
import { AppException } from "@/core/errors";
import { ANDROID_ID_CHANNEL } from "../device/deviceIdentifiers";
import type { Preferences } from "../storage/Preferences";
import type { PlatformFamily } from "../wiring/PlatformFamily";

export const APP_SIGN_IN_CHANNEL = "app_sign_in";
/** A whole number that tells several device accounts of one Android device apart. */
export const DEVICE_USER_ID_SUFFIX_PREFERENCE = "deviceUserIdSuffix";

/** The fixed identifiers of the desktop builds (build configuration). */
export interface DesktopSignInIdentifiers {
  readonly windows: string;
  readonly macos: string;
}

/** The device's login identity, sent as "deviceId" with every device login. */
export class SignInIdentifier implements ISignInIdentifier {
  constructor(
    private readonly platform: PlatformFamily | string,
    private readonly preferences: () => Promise<Preferences>,
    private readonly desktop: DesktopSignInIdentifiers,
  ) {}

  async getIdentifier(): Promise<string> {
    switch (this.platform) {
      case "android": {
        const id = (await new MethodChannel(ANDROID_ID_CHANNEL).invokeMethod<string | null>("getId")) ?? "";
        const suffix = (await this.preferences()).getInt(DEVICE_USER_ID_SUFFIX_PREFERENCE);
        return suffix === null ? id : `${id}${suffix}-1604481920`;
      }
      case "ios":
        return String(
          await new MethodChannel(APP_SIGN_IN_CHANNEL).invokeMethod<string>("getSigninIdentifier"),
        );
      case "windows":
        return this.desktop.windows;
      case "macos":
        return this.desktop.macos;
      default:
        throw new AppException("Unsupported platform");
    }
  }
}
