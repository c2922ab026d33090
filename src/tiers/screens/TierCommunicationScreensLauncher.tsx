import type { ReactNode } from "react";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { BindTierRoute, type TierRouteHandle } from "./TierRouteHandle";
import type { TierNavigatorContext } from "./TierNavigatorContext";
import styles from "./tierScreens.module.css";

/** The barrier under every page on phones and under the backdrop elsewhere. */
export const TIER_BARRIER = "var(--kit-barrier-sized)";
/** The barrier of the screens that open over the backdrop on tablets and wide windows. */
export const TIER_NO_BARRIER = "transparent";

const DIALOG_SIZE = { width: 454, height: 872 };

export interface TierScreenOptions {
  /** The barrier's colour (a theme token); transparent unless told. Phones always use the tier barrier. */
  readonly barrierColor?: string;
  /** The page's accessible name. */
  readonly label: string;
  /** Lets the opener close the page itself (the backdrop, the loader). */
  readonly handle?: TierRouteHandle;
  /** Pushed as the sliding page whatever the layout. */
  readonly asPage?: boolean;
}

/**
 * Presents one tier screen in the form the layout suits: on phones a page that slides in from the right and goes
 * at once when closed; elsewhere a 454 by 872 dialog a tap beside it does not close. The system back is left to
 * the flows: it closes none of their pages. Answers what the screen was closed with.
 */
export class TierCommunicationScreensLauncher {
  show<T = unknown>(
    context: TierNavigatorContext,
    screen: ReactNode,
    options: TierScreenOptions,
  ): Promise<T | undefined> {
    const content = (
      <>
        {options.handle && <BindTierRoute handle={options.handle} />}
        {screen}
      </>
    );
    if (options.asPage || context.mode === ScreenSizeMode.Mobile) {
      return context.presenter.show<T>({
        page: () => <div className={styles.slidingPage}>{content}</div>,
        dismissible: false,
        barrier: TIER_BARRIER,
        transition: "none",
        label: options.label,
        back: { close: false },
      });
    }
    return showMultiPlatformDialog<T>(context.presenter, <div className={styles.dialogPage}>{content}</div>, {
      mobileSize: DIALOG_SIZE,
      tabletSize: DIALOG_SIZE,
      barrierDismissible: false,
      barrierColor: options.barrierColor ?? TIER_NO_BARRIER,
      useAnimation: true,
      label: options.label,
      ignoresBack: true,
    });
  }
}
