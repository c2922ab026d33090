import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute, type DialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { popupScaleTransition, showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { SignOutServices } from "./signOutSteps";
import { SignOutPopUp } from "./SignOutPopUp";
import styles from "./signOut.module.css";
import { LOG_OUT } from "@/core/text/playerTexts";

export interface SignOutButtonProps {
  readonly services: SignOutServices;
  /** The settings redesign (`isSettingsRedesignEnabled`) moves the button's inner space to its left. */
  readonly isRedesign: boolean;
}

/** The pop-up's width: at least 280, at most 90 % of the screen and never over 362. */
export function signOutPopUpWidth(screenWidth: number): {
  readonly minWidth: number;
  readonly maxWidth: number;
} {
  return { minWidth: 280, maxWidth: Math.min(screenWidth * 0.9, 362) };
}

/**
 * The first route: the dialog page the button sits on goes (and with it the pop-up above it), then every
 * full-screen route over the home.
 */
function popToFirstRoute(
  host: DialogRoute | null,
  popUp: DialogRoute | null,
  nested: NestedNavigator | null,
) {
  (host ?? popUp)?.close();
  while (nested?.canPop()) nested.pop();
}

/** The red "Log Out" at the end of the settings' account row; it asks before anything happens. */
export function SignOutButton(props: SignOutButtonProps) {
  const presenter = useDialogPresenter();
  const host = useDialogRoute();
  const nested = useOptionalNestedNavigator();
  const size = useWindowSize();
  const open = () => {
    void showConstrainedDialog<boolean>(
      presenter,
      <SignOutPopUp
        services={props.services}
        popToFirstRoute={(popUp) => popToFirstRoute(host, popUp, nested)}
      />,
      {
        borderRadius: 16,
        boxConstraints: signOutPopUpWidth(size.width),
        transition: popupScaleTransition,
        dismissible: false,
        label: LOG_OUT,
      },
    );
  };
  // The row it ends may itself be a button (the old look opens the sign-in): a press here is only the sign-out's.
  return (
    <span
      className={props.isRedesign ? styles.buttonRedesign : styles.button}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <AppButton
        type="scaleHaptic"
        childSize={{ width: 40, height: 40 }}
        background="transparent"
        onPressed={open}
      >
        <span className={styles.buttonLabel}>{LOG_OUT}</span>
      </AppButton>
    </span>
  );
}
