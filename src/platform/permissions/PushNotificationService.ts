import { MethodChannel } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import type { IPlatformUtils } from "../utils/IPlatformUtils";

export const ENGAGEMENT_CHANNEL = "braze_plugin";

/** The maker's user service, as far as this service needs it. */
export interface MakerUserIdSource {
  getUserId(): Promise<string>;
}

/** Binds the logged-in player to the engagement (push) SDK; the desktop builds have no such SDK. */
export class PushNotificationService {
  _braze: MethodChannel | null = null;

  constructor(
    private readonly userService: MakerUserIdSource,
    platformUtils: IPlatformUtils,
  ) {
    if (!platformUtils.isWindows && !platformUtils.isMacOS)
      this._braze = new MethodChannel(ENGAGEMENT_CHANNEL);
  }

  async identifyUser(): Promise<void> {
    try {
      const userId = await this.userService.getUserId();
      if (this._braze === null) throw new Error("no engagement SDK on this platform");
      await this._braze.invokeMethod("changeUser", { userId });
    } catch {
      print("Missing Braze plugin support");
    }
  }
}
