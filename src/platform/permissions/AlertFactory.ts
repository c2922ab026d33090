import type { IPlatformUtils } from "../utils/IPlatformUtils";
import type { PlatformDialogs } from "./PlatformDialogs";

/** Alerts whose look follows the platform. */
export class AlertFactory {
  /** Shown when a submission is refused as a duplicate of an earlier design. */
  static async showDuplicateDesignAlert(
    dialogs: PlatformDialogs,
    platformUtils: IPlatformUtils,
  ): Promise<void> {
    await dialogs.show({
      style: platformUtils.isAndroid ? "material" : "cupertino",
      title: "You cannot submit the same design twice.",
      text: "Please make some changes and resubmit!",
      buttons: [{ label: "TRY AGAIN", value: true }],
      dismissible: true,
    });
  }
}
