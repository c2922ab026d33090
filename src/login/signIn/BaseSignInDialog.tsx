import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import { useEffect, useMemo, useState } from "react";
import { useInRouterContext, useNavigate } from "react-router";
import { print } from "@/core/log/print";
import type { AccountManager } from "@/shell/accounts/AccountManager";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import type { LoginDialogContext } from "../dialogs/LoginStepDialogs";
import { AccountLinking, type ProviderTap } from "./AccountLinking";
import { SignInDialogBody, type ProviderAvailability } from "./SignInDialogBody";
import type { SignInProvider } from "./SignInTypes";
import { type SignInButtonType } from "./SignInTypes";
import styles from "./BaseSignInDialog.module.css";

/** What a sign-in dialog closes with when the player cancels it (its close or "play without" button). */
export const SIGN_IN_CANCELLED = "cancelled";
export type SignInCancelled = typeof SIGN_IN_CANCELLED;

export const SIGN_IN_TITLE = "Connect & Play";
export const SIGN_IN_SUBTITLE = "Your designs are too good to lose!";

export interface BaseSignInDialogProps {
  readonly ctx: LoginDialogContext;
  /** When set the dialog never links: it reports the provider and closes. */
  readonly onTap: ((provider: SignInProvider) => Promise<void>) | null;
  readonly buttons: readonly SignInButtonType[];
  readonly logCloseTap: boolean;
  readonly showCloseButton: boolean;
  /** The dialog's own description line, given whether the settings are redesigned. */
  readonly description: (settingsRedesign: boolean) => string;
}

function availabilityOf(accounts: AccountManager): ProviderAvailability {
  const read = (flag: () => boolean) => {
    try {
      return flag();
    } catch (error) {
      print(`[BaseSignInDialog] <availability> => ${String(error)}`);
      return false;
    }
  };
  return {
    isAppleSignInAvailable: read(() => accounts.isAppleSignInAvailable),
    isGoogleSignInAvailable: read(() => accounts.isGoogleSignInAvailable),
    isGameCenterSignInAvailable: read(() => accounts.isGameCenterSignInAvailable),
  };
}

/** What the dialog's state reaches outside render: whether it is shown, and the router's navigation. */
class LiveDialog {
  mounted = true;
  navigate: ((to: string) => void) | null = null;

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  setNavigate(navigate: ((to: string) => void) | null): void {
    this.navigate = navigate;
  }
}

/** Hands the router's navigation out, where the dialog stands inside the router. */
function NavigateCapture({ live }: { readonly live: LiveDialog }) {
  const navigate = useNavigate();
  useEffect(() => {
    live.setNavigate((to) => void navigate(to));
    return () => live.setNavigate(null);
  }, [navigate, live]);
  return null;
}

/** What the sign-in dialogs share: the body, the provider taps and the account linking. */
export function BaseSignInDialog(props: BaseSignInDialogProps) {
  const services = props.ctx.signIn;
  const route = useDialogRoute();
  const mode = useMultiPlatformState()?.screenSizeMode ?? null;
  const [bodyVisible, setBodyVisible] = useState(true);
  const [live] = useState(() => new LiveDialog());
  const inRouter = useInRouterContext();
  const newDesign = isSettingsRedesignEnabled(services.features);
  const noGuest = services.noGuest();
  const availability = useMemo(() => availabilityOf(services.accountManager), [services]);

  useEffect(() => {
    live.setMounted(true);
    return () => live.setMounted(false);
  }, [live]);

  const onTap = props.onTap;
  // The state of one dialog lives as long as it is open.
  const [linking] = useState(
    () =>
      new AccountLinking(
        services.linking(),
        {
          ctx: props.ctx,
          isMounted: () => live.mounted,
          setBodyVisible: (visible) => {
            if (live.mounted) setBodyVisible(visible);
          },
          close: () => route?.close(null),
          goHome: () => live.navigate?.("/"),
        },
        onTap,
      ),
  );

  // The opener reports the cancel once the dialog is gone: a navigation the report starts (entering the game)
  // must not race the history step that closes the dialog.
  const onCancel = () => route?.close(SIGN_IN_CANCELLED);
  const tap = (provider: ProviderTap) => () => {
    linking
      .onProviderTap(provider)
      .catch((error: unknown) => print(`[BaseSignInDialog] <onProviderTap> => ${String(error)}`));
  };

  return (
    <div className={styles.dialog} data-route-name="/saveYourProgress">
      {inRouter && <NavigateCapture live={live} />}
      <SignInDialogBody
        newDesign={newDesign}
        title={SIGN_IN_TITLE}
        subTitle={SIGN_IN_SUBTITLE}
        description={props.description(newDesign)}
        buttons={props.buttons}
        visible={bodyVisible}
        logCloseTap={props.logCloseTap}
        showCloseButton={props.showCloseButton}
        availability={availability}
        noGuest={noGuest}
        mode={mode}
        onCancel={onCancel}
        logConnectNone={() => linking.logConnectStep("none")}
        onFacebookTap={tap("facebook")}
        onAppleTap={tap("apple")}
        onGoogleTap={tap("google")}
        onGameCenterTap={tap("gameCenter")}
      />
    </div>
  );
}
