import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { buildMultiPlatformDialogPage } from "@/widgets/dialogs/showDialogs";
import { SafePointPaymentPage } from "./SafePointPaymentPage";

const OPTIONS = { mobileSize: { width: 335, height: 600 }, useSafeClipper: true } as const;

/**
 * Shows the safe-point offer as a dialog; true once the offer was granted, false after its close button or the
 * system back, nothing after a tap beside it.
 */
export async function showSafePointPaymentPage(presenter: DialogPresenter): Promise<boolean | undefined> {
  return presenter.show<boolean>({
    page: (ctx) => buildMultiPlatformDialogPage(ctx, <SafePointPaymentPage />, OPTIONS),
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "slideFade",
    label: "Safe point offer",
    back: { close: true, result: false },
  });
}
