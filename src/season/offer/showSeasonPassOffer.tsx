import type { ReactElement } from "react";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { SEASON_PASS } from "@/core/text/playerTexts";

const OFFER_SIZE = { width: 360, height: 620 };
const MARGIN = { left: 10, right: 10, top: 10, bottom: 10 };

/** Shows an offer or skip screen of the pass in its dialog; completes with what it was closed with. */
export function showSeasonPassDialog<T = unknown>(
  presenter: DialogPresenter,
  content: ReactElement,
  o: { readonly label?: string; readonly dismissible?: boolean } = {},
): Promise<T | undefined> {
  return showMultiPlatformDialog<T>(presenter, content, {
    mobileSize: OFFER_SIZE,
    tabletSize: OFFER_SIZE,
    mobileMargin: MARGIN,
    tabletMargin: MARGIN,
    useSafeClipper: true,
    useAnimation: true,
    barrierDismissible: o.dismissible ?? false,
    label: o.label ?? SEASON_PASS,
  });
}
