/*
 * Builds the dialogs a player meets while signing in: progress, success, error and an existing
 * account found, each drawn in a "new" or an "old" look. The openers wrap a component in
 * showConstrainedDialog on the context's presenter, and the component's buttons end it through the
 * route from useDialogRoute, whose close value becomes the opener's result. Success and error
 * dialogs take their look from the sign-in features, while the existing-account dialog has one
 * opener per look. The loading dialog works the other way round: its opener gets a handle at once
 * and has to call close itself, because the dialog reopens when anything but its reload button or
 * that handle closes it.
 */
import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { print } from "@/core/log/print";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute, type DialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { popupScaleTransition, showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import { accountText, accountTextOldDesign, successMessage, type DialogLook } from "./loginDialogTexts";
import type { SignInServices } from "../signIn/SignInServices";
import styles from "./LoginStepDialogs.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { LOGGING_IN, OFFLINE_TEXT } from "@/core/text/playerTexts";

/** What the login's dialogs are opened with: the app's presenter and the services of the sign-in dialogs. */
export interface LoginDialogContext {
  readonly presenter: DialogPresenter;
  /**
   * Its features decide the look in the success, error and loading dialogs; the existing-account
   * openers do not read them.
   */
  readonly signIn: SignInServices;
  /** Whether the network can reach the game's servers; the browser's own answer unless told. */
  readonly checkInternetConnection?: () => Promise<boolean>;
}

/** An open dialog its opener closes (the loading dialog is never closed by the player). */
export interface OpenDialogHandle {
  /**
   * Can be called at any moment, even before the dialog has mounted, and further calls do nothing.
   */
  close(): void;
}

/** The settings redesign decides between the two looks of these dialogs. */
export function dialogLookOf(features: FeaturesChecker | null): DialogLook {
  return isSettingsRedesignEnabled(features) ? "new" : "old";
}

/**
 * Shown by Avatar when the account has no picture or its picture fails to load.
 */
export const DEFAULT_PROFILE_PICTURE = "/assets/default_profile.svg";

/** The new look's button: a pill 132 x 44. */
export function LoginButton(props: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <AppButton
      type="scaleHaptic"
      childSize={{ width: 132, height: 44 }}
      borderRadius="22px"
      background="var(--kit-gradient-action)"
      onPressed={props.onPressed}
    >
      <span className={styles.buttonLabel}>{props.label}</span>
    </AppButton>
  );
}

/** The old look's rounded text button; it closes the top dialog after its own action. */
export function ReloadButtonOldDesign(props: { readonly label?: string; readonly onTap?: () => void }) {
  // The route may be null outside a dialog, so closing is optional here and in the other buttons;
  // the button's own action still runs.
  const route = useDialogRoute();
  return (
    <PillButton
      tone="primary"
      onClick={() => {
        // The action runs before the close, so it still finds the dialog open.
        props.onTap?.();
        route?.close();
      }}
    >
      {props.label ?? "Reload"}
    </PillButton>
  );
}

/**
 * Does not close the dialog itself: the caller's onPressed has to do that, as ExistingUserDialog
 * does with close(true).
 */
export function ButtonRestore(props: { readonly onPressed: () => void }) {
  return (
    <PillButton tone="primary" onClick={props.onPressed}>
      Restore
    </PillButton>
  );
}

/**
 * Takes no callback and closes without a value, so it suits only dialogs whose opener ignores the
 * result.
 */
export function ButtonContinue() {
  const route = useDialogRoute();
  return (
    <AppButton type="scale" onPressed={() => route?.close()}>
      <span className={styles.continuePill}>Continue</span>
    </AppButton>
  );
}

/**
 * The common frame of the success and error dialogs: heading, optional message, then a row of
 * actions. The message is cut after messageLines lines, so a long text cannot push the buttons out
 * of reach; leaving the message undefined drops the paragraph, while an empty string still renders
 * one.
 */
function Column(props: {
  readonly title: string;
  readonly titleId: string;
  readonly message?: ReactNode;
  readonly messageLines: number;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.column}>
      <h2 id={props.titleId} className={styles.title}>
        {props.title}
      </h2>
      {props.message !== undefined && (
        <p
          className={styles.message}
          style={{ WebkitLineClamp: props.messageLines, lineClamp: props.messageLines }}
        >
          {props.message}
        </p>
      )}
      <div className={styles.actions}>{props.children}</div>
    </div>
  );
}

/**
 * Both looks end in a plain close, so nothing about the press reaches the opener. The look changes
 * the title, the verb inside successMessage and the button together.
 */
export function SuccessDialog(props: { readonly providerTitle: string; readonly look: DialogLook }) {
  const route = useDialogRoute();
  return (
    <Column
      title={props.look === "new" ? "Logged In!" : "Signed in!"}
      titleId="success-dialog-title"
      message={successMessage(props.look, props.providerTitle)}
      messageLines={8}
    >
      {props.look === "new" ? (
        <LoginButton label="OK" onPressed={() => route?.close()} />
      ) : (
        <ButtonContinue />
      )}
    </Column>
  );
}

// Resolves once the dialog has gone, however it was closed. It is dismissible because there is
// nothing here for the player to decide.
SuccessDialog.show = async (ctx: LoginDialogContext, providerTitle: string): Promise<void> => {
  await showConstrainedDialog(
    ctx.presenter,
    <SuccessDialog providerTitle={providerTitle} look={dialogLookOf(ctx.signIn.features)} />,
    {
      dismissible: true,
      transition: popupScaleTransition,
      label: "Logged In",
    },
  );
};

/**
 * An omitted okLabel gets a different default per look: "OK" in the new one, and "Reload" in the
 * old one, where undefined is passed on to ReloadButtonOldDesign. An empty string is kept as it
 * is, since ?? replaces only null and undefined.
 */
export function ErrorDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly okLabel?: string;
  readonly look: DialogLook;
}) {
  const route = useDialogRoute();
  return (
    <Column title={props.title} titleId="error-dialog-title" message={props.message} messageLines={4}>
      {props.look === "new" ? (
        <LoginButton label={props.okLabel ?? "OK"} onPressed={() => route?.close()} />
      ) : (
        <ReloadButtonOldDesign label={props.okLabel} />
      )}
    </Column>
  );
}

/**
 * Waits until the player has closed the error, so a caller that awaits it can go on to the next
 * step without covering the message. The title also serves as the dialog's label.
 */
export async function showErrorDialog(
  ctx: LoginDialogContext,
  message: string,
  title: string,
  options: { readonly ok?: string } = {},
): Promise<void> {
  await showConstrainedDialog(
    ctx.presenter,
    <ErrorDialog
      title={title}
      message={message}
      okLabel={options.ok}
      look={dialogLookOf(ctx.signIn.features)}
    />,
    { dismissible: false, transition: popupScaleTransition, label: title, role: "alertdialog" },
  );
}

/**
 * Counts as online where there is no navigator. The browser's flag tells only whether a network is
 * connected, so true does not prove that the game's servers answer; a caller that needs to know
 * that passes its own check.
 */
function browserOnline(): Promise<boolean> {
  return Promise.resolve(globalThis.navigator?.onLine ?? true);
}

/** Hands its dialog route to the opener, so the opener can close a dialog the player cannot. */
function RouteCatcher(props: { readonly onRoute: (route: DialogRoute) => void }) {
  const route = useDialogRoute();
  // The props object is new on each render, so this effect can hand over the same route several
  // times; onRoute has to accept repeats.
  useEffect(() => {
    if (route) props.onRoute(route);
  }, [route, props]);
  return null;
}

export function LoadingDialog(props: {
  readonly providerName: string;
  readonly look: DialogLook;
  readonly checkInternetConnection: () => Promise<boolean>;
}) {
  const route = useDialogRoute();
  // Null means that no answer has come yet. It shows the progress line just as true does, so the
  // reload page appears only on a definite false.
  const [online, setOnline] = useState<boolean | null>(null);
  // Keeps the check given at the first render, which lets the effect below run once per mount
  // without listing the prop as a dependency.
  const check = useRef(props.checkInternetConnection);
  useEffect(() => {
    print("LoginScreen:didChangeDependencies");
    let live = true;
    // The refresh: a new reachability check each time, whose answer decides between progress and reload page.
    print("\u267B\uFE0F LoadingDialog");
    // Runs beside the sign-in and does not hold it up: the progress line is already on screen
    // while the answer is awaited.
    check.current().then(
      (answer) => {
        if (live) setOnline(answer);
      },
      // Only an unreachable host counts as offline (the check answers false itself); another failure leaves the
      // progress line up and is logged.
      (error: unknown) => print(`LoadingDialog: ${String(error)}`),
    );
    // An answer that arrives after the dialog has gone is dropped instead of being written to an
    // unmounted component.
    return () => {
      live = false;
    };
  }, []);
  if (online === false) {
    return (
      <div className={styles.compactReload}>
        <ReloadPage
          message={OFFLINE_TEXT}
          isLight={false}
          isCompact
          onReload={() => route?.close("reload")}
        />
      </div>
    );
  }
  const verb = props.look === "new" ? LOGGING_IN : "Signing";
  return (
    <div className={styles.loading} role="status">
      <ActivityIndicator brightness="light" radius={10} />
      <p className={styles.loadingText}>{`${verb} with ${props.providerName} ...`}</p>
    </div>
  );
}

// Three variables outlive the single dialogs opened here: route is the one now on screen, closed
// ends the whole cycle, and reloaded records that the player pressed the reload button. For
// example, a system back gives a result other than "reload" with closed still false, so open runs
// again; a "reload" result sets closed, and a later close from the opener finds nothing to do.
LoadingDialog.show = (ctx: LoginDialogContext, providerName: string): OpenDialogHandle => {
  let route: DialogRoute | null = null;
  let closed = false;
  const onRoute = (r: DialogRoute) => {
    route = r;
    // The opener may have called close before this dialog mounted, when there was no route to
    // close yet; the request is carried out here, as soon as the route arrives.
    if (closed) r.close();
  };
  const look = dialogLookOf(ctx.signIn.features);
  const check = ctx.checkInternetConnection ?? browserOnline;
  // The system back closes the top dialog everywhere; this one comes back until its opener or "Reload View"
  // closes it.
  let reloaded = false;
  // Calls itself from its own completion, so there is at most one loading dialog per handle at a
  // time.
  const open = (): void => {
    void showConstrainedDialog<"reload">(
      ctx.presenter,
      <>
        <RouteCatcher onRoute={onRoute} />
        <LoadingDialog providerName={providerName} look={look} checkInternetConnection={check} />
      </>,
      { dismissible: false, transition: popupScaleTransition, label: `Logging in with ${providerName}` },
    ).then((result) => {
      // This route belongs to a dialog that has gone. Dropping it keeps close from acting on it
      // while the next dialog is still mounting.
      route = null;
      if (result === "reload") reloaded = true;
      if (!closed && !reloaded) open();
      else closed = true;
    });
  };
  open();
  return {
    close: () => {
      if (closed) return;
      // Has to be set before the route closes: the completion above reads it, and would open the
      // dialog again if it were still false.
      closed = true;
      (route as DialogRoute | null)?.close();
    },
  };
};

export interface ExistingUser {
  readonly designCount: number;
  readonly name: string;
  readonly picture: string | null;
}

/**
 * Tries the account's picture first. Null, an empty string or a load error leads to the default
 * picture, and after an error it stays there for as long as the component is mounted. If the
 * default fails too, the state is already true, so the source does not change and no loop starts.
 */
function Avatar(props: { readonly picture: string | null; readonly size: number }) {
  const [failed, setFailed] = useState(false);
  const source = props.picture && !failed ? props.picture : DEFAULT_PROFILE_PICTURE;
  return (
    <img
      className={styles.avatar}
      src={source}
      alt=""
      width={props.size}
      height={props.size}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The cross closes with false and Restore with true; that boolean is the whole answer to the
 * opener.
 */
export function ExistingUserDialog(props: ExistingUser & { readonly look: DialogLook }) {
  const route = useDialogRoute();
  const isNew = props.look === "new";
  // Null in the old look, which makes the paragraph below fall back to the single sentence without
  // emphasised parts.
  const text = isNew ? accountText(props.name, props.designCount) : null;
  return (
    <div className={isNew ? styles.existingNew : styles.existingOld}>
      <div className={styles.corner}>
        {isNew ? (
          <AppButton
            type="xClose"
            xButtonTheme={XButtonTheme.DL}
            aria-label="Close"
            onPressed={() => route?.close(false)}
          />
        ) : (
          <IconButton tone="plain" size="small" aria-label="Close" onClick={() => route?.close(false)}>
            <img src="/assets/icons/ic_close_ball.svg" alt="" width={28} height={28} />
          </IconButton>
        )}
      </div>
      <div className={styles.column}>
        <h2 id="existing-user-title" className={styles.title}>
          Existing Account Found
        </h2>
        <Avatar picture={props.picture} size={isNew ? 81 : 100} />
        {text ? (
          <p className={styles.message}>
            {text.before}
            <strong>{text.name}</strong>
            {text.middle}
            <strong>{text.designs}</strong>
            {text.after}
          </p>
        ) : (
          <p className={`${styles.message} ${styles.oldAccountText}`}>
            {accountTextOldDesign(props.name, props.designCount)}
          </p>
        )}
        <div className={styles.actions}>
          {isNew ? (
            <LoginButton label="Restore" onPressed={() => route?.close(true)} />
          ) : (
            <ButtonRestore onPressed={() => route?.close(true)} />
          )}
        </div>
      </div>
    </div>
  );
}

/** Completes with true when the player chose to restore the other account, false when it was closed. */
ExistingUserDialog.show = (ctx: LoginDialogContext, user: ExistingUser): Promise<boolean> =>
  showExistingUser(ctx, user, "new");

/**
 * Shared by the openers of both looks, so they differ in nothing but the look they pass.
 */
async function showExistingUser(
  ctx: LoginDialogContext,
  user: ExistingUser,
  look: DialogLook,
): Promise<boolean> {
  const answer = await showConstrainedDialog<boolean>(
    ctx.presenter,
    <ExistingUserDialog {...user} look={look} />,
    {
      dismissible: false,
      transition: popupScaleTransition,
      label: "Existing Account Found",
    },
  );
  // A dialog closed without a value, such as by the system back, counts as a refusal, so an
  // account is restored only on an explicit press.
  return answer === true;
}

/**
 * Has the same show signature as ExistingUserDialog, so a caller can pick either object and use it
 * the same way.
 */
export const ExistingUserDialogOldDesign = {
  show: (ctx: LoginDialogContext, user: ExistingUser): Promise<boolean> => showExistingUser(ctx, user, "old"),
};
