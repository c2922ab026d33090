import { serviceLocator } from "@/core/container/Container";
import { IPlatformUtils } from "../utils/IPlatformUtils";
import type { PlatformDialogs } from "./PlatformDialogs";

/** Alerts whose look follows the platform. */
export class AlertFactory {
  private static utils: IPlatformUtils | null = null;

  /** Taken from the service container at first use, so the per-platform set must have run before. */
  static get platformUtils(): IPlatformUtils {
    AlertFactory.utils ??= serviceLocator.get(IPlatformUtils);
    return AlertFactory.utils;
  }

  static set platformUtils(utils: IPlatformUtils | null) {
    AlertFactory.utils = utils;
  }

  /** Shown when a submission is refused as a duplicate of an earlier design. */
  static async showDuplicateDesignAlert(dialogs: PlatformDialogs): Promise<void> {
    await dialogs.show({
      style: AlertFactory.platformUtils.isAndroid ? "material" : "cupertino",
      title: "You cannot submit the same design twice.",
      text: "Please make some changes and resubmit!",
      buttons: [{ label: "TRY AGAIN", value: true }],
      dismissible: true,
    });
  }
}
