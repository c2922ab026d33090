import { MethodChannel, PlatformException } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import {
  BanUserDialog,
  UpdateAppDialog,
  type BlockingDialogContext,
} from "@/widgets/dialogs/UpdateBanDialogs";

export const IN_APP_UPDATE_CHANNEL = "in_app_update";

/** The in-app update service's answers after which nothing more is shown. */
const SETTLED_UPDATE_ANSWERS = new Set(["USER_DENIED_UPDATE", "IN_APP_UPDATE_FAILED"]);

/**
 * Asks the platform for an immediate update; where it has no in-app update (or the request fails otherwise), the
 * update dialog stops the player instead. A declined or failed in-app update shows nothing more.
 */
export async function forceAppUpdate(
  ctx: BlockingDialogContext,
  dialogs: Pick<typeof UpdateAppDialog, "show"> = UpdateAppDialog,
): Promise<void> {
  try {
    await new MethodChannel(IN_APP_UPDATE_CHANNEL).invokeMethod("performImmediateUpdate");
    return;
  } catch (error) {
    if (error instanceof PlatformException && SETTLED_UPDATE_ANSWERS.has(error.code)) return;
    print(`[forceAppUpdate] => ${String(error)}`);
  }
  await dialogs.show(ctx);
}

/** The ban notice; completes when it closes. */
export function showBanUserDialog(
  ctx: BlockingDialogContext,
  dialogs: Pick<typeof BanUserDialog, "show"> = BanUserDialog,
): Promise<void> {
  return dialogs.show(ctx);
}
