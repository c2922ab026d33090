/*
 * Draws the login page and wires the login flows to it. The route's query gives the start values;
 * the body builds the controller, error handler, success continuation and background once, then
 * renders from the cubit's state. The flows reach the router and the services through closures
 * that read current values when called, and a small shared place object tells them where the
 * screen is and whether it is still shown. A layout effect starts the controller when the screen
 * appears and disposes of it when the screen goes.
 */
import { useEffect, useMemo, useState } from "react";
import { useLifetimeLayoutEffect } from "@/core/ui/lifetime";
import { useLocation, useNavigate, useSearchParams } from "react-router";
import type { Feature } from "@/common/features/Feature";
import { useCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { useLoginGate, type ILoginGateSource } from "@/shell/router/LoginGateState";
import { signInChoiceOf, type SignInProvider } from "@/shell/router/routeParameters";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { BlockingDialogContext } from "@/widgets/dialogs/UpdateBanDialogs";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { OnLoginSuccess, showDeviceTimeWarning } from "../continuation/OnLoginSuccess";
import { LoginErrorHandler } from "../dialogs/LoginErrorHandler";
import { LoadingDialog, SuccessDialog, type LoginDialogContext } from "../dialogs/LoginStepDialogs";
import { useLoginServices, type LoginServices } from "../LoginServices";
import type { LoginEventModel } from "../LoginEvents";
import type { LoginState } from "../LoginState";
import { FirstSignInDialog, SaveYourProgressDialog } from "../signIn/SignInDialogs";
import { LoginBackGround, LoginBackGroundState } from "./LoginBackGround";
import { LoginScreenController } from "./LoginScreenController";
import {
  LoginActions,
  LoginAdditionalContent,
  LoginError,
  LoginErrorWidget,
  LoginErrorWidgetButton,
} from "./LoginScreenParts";
import { LoginTimeController, presenterWithRouteChanges } from "./LoginTimeController";
import styles from "./LoginScreen.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { LOGGING_IN } from "@/core/text/playerTexts";

/** The page of "/login": the automatic login, the guest and sign-in buttons, and every login state's reaction. */
export default function LoginScreen() {
  const [query] = useSearchParams();
  // A missing errorText becomes an empty string, so the controller gets a string in both cases.
  const errorText = query.get("errorText") ?? "";
  const signInProvider = signInChoiceOf(query.get("choice"));
  return <LoginBody errorText={errorText} signInProvider={signInProvider} />;
}

/** Where the screen is, for the flows that outlive a render: its location and whether it is still shown. */
class ScreenPlace {
  /**
   * A plain mutable object and not React state: the flows hold one reference and read it later,
   * and changing it must not cause a render.
   */
  mounted = true;
  constructor(public location: { readonly pathname: string; readonly search: string }) {}
  moveTo(location: { readonly pathname: string; readonly search: string }): void {
    this.location = location;
  }
  show(shown: boolean): void {
    this.mounted = shown;
  }
}

/**
 * Builds the objects that live as long as the screen. The closures below read ids, offsets and the
 * location at the time of the call, because those can change after this has run once.
 */
function buildLoginScreen(
  services: LoginServices,
  gate: ILoginGateSource,
  basePresenter: DialogPresenter,
  navigate: (to: string) => unknown,
  place: ScreenPlace,
) {
  const { cubit, platform, features, api, accountManager, norvErrors } = services;
  // Dialogs are opened through the wrapped presenter, since its changes are what the login timer
  // receives as route changes. One opened on basePresenter would bypass the wrapper.
  const tracked = presenterWithRouteChanges(basePresenter);
  const presenter = tracked.presenter;
  const dialogs: LoginDialogContext = {
    presenter,
    signIn: services.signIn,
    checkInternetConnection: platform?.checkInternetConnection,
  };
  const blocking: BlockingDialogContext = { presenter, container: services.dialogContainer };
  const isEnabled = (feature: Feature) => features.isEnabled(feature);
  const { events } = services;
  // A call without a model is logged with null, so callers may leave it out.
  const logEvent = (source: string, event: string, model?: LoginEventModel) =>
    events.log(source, event, model ?? null);
  const errors = new LoginErrorHandler({
    dialogs,
    blocking,
    isEnabled,
    logEvent,
    currentUserId: () => api.uid,
    storeAutoLogInState: (s) => accountManager.storeAutoLogInState(s),
    // The handler passes one object, while the cubit takes shouldLink as its own argument; the
    // remaining fields go on as the options.
    logIn: (s, { shouldLink, ...options }) => cubit.logIn(s, shouldLink, options),
    makeIdleLogin: () => cubit.makeIdleLogin(),
    fetchProfile: (uid) => services.profiles.getProfile(uid),
    // Returns whether the screen could still act. Once it is gone the answer is false and nothing
    // navigates; on "/login" already, the answer is true without a second navigation.
    goToLogin: () => {
      if (!place.mounted) return false;
      if (place.location.pathname !== "/login") void navigate("/login");
      return true;
    },
  });
  const continuation = new OnLoginSuccess({
    isEnabled,
    logEvent,
    analyticsEvent: (name, params) => services.analytics.logEvent(name, params),
    isNorvSessionMissing: () => norvErrors.isNorvSessionMissing(),
    showNorvErrorPopup: (text) => norvErrors.showErrorPopup(text),
    serverTimeOffset: () => api.serverTimeOffset,
    showDeviceTimeWarning: () => showDeviceTimeWarning(presenter),
    availableTutorials: () => services.tutorials.getAvailableTutorials(),
    ftue: services.ftue,
    // The target is encoded so that its own query stays inside the parameter: "/shop?tab=2"
    // becomes "/?redirect=%2Fshop%3Ftab%3D2".
    goHome: (redirect) => void navigate(`/?redirect=${encodeURIComponent(redirect)}`),
    // Reads the location from place and not from the render that built this closure, which would
    // keep giving the first one.
    currentRedirect: () => new URLSearchParams(place.location.search).get("redirect"),
    isMounted: () => place.mounted,
    openFirstSignInDialog: (guestsAllowed, onChoice) =>
      FirstSignInDialog.show(dialogs, { showCloseButton: guestsAllowed, onTap: onChoice }),
    reauthenticateRuvex: services.restoreDevChallengeSession ?? undefined,
    resetHandledOffers: () => services.offers?.resetHandledOffers(),
    // Asked at each login: the pages' feature registers after the first paint.
    get openUpgradeOverview() {
      const overview = services.upgradeOverview;
      return overview ? (quest: string) => overview.open(presenter, quest) : undefined;
    },
    // The lobby badges and the new shop are optional; without them a resolved promise lets the
    // continuation await the step all the same.
    refreshLobbyBadges: () => services.lobbyBadges?.start() ?? Promise.resolve(),
    startNewShop: () => services.newShop?.start() ?? Promise.resolve(),
  });
  const { tagManager } = services;
  // Joins the parts made above: the cubit's states come in, and loading, success, errors and
  // continuation are the reactions it can call on.
  const controller = new LoginScreenController({
    cubit,
    startLogin: () => gate.initialize(),
    errors,
    continuation,
    showLoading: (name) => LoadingDialog.show(dialogs, name),
    showSuccess: (title) => SuccessDialog.show(dialogs, title),
    openSaveYourProgress: async (onTap) =>
      void (await SaveYourProgressDialog.show(dialogs, { openOnLogin: true, onTap })),
    openFirstSignIn: (showCloseButton, onTap) => FirstSignInDialog.show(dialogs, { showCloseButton, onTap }),
    tagManagerPush: (event) => tagManager?.logEvent(event),
    currentUserId: () => api.uid,
    // Defers the work to the browser's next animation frame callback instead of running it inside
    // the caller.
    afterFirstFrame: (run) => requestAnimationFrame(() => run()),
    inApps: services.inApps,
  });
  // Splash pictures are addressed on the page's own origin, or with an empty host where there is
  // no location. The null cache leaves caching to the browser.
  const background = new LoginBackGroundState({
    preferences: services.preferences,
    clock: services.clock,
    contentHost: globalThis.location?.origin ?? "",
    cache: null,
  });
  const version = async () => (await services.platformUtils.packageInfo()).version;
  services.exposeScreenTestHook();
  return {
    cubit,
    controller,
    background,
    version,
    routeChanges: tracked.changes,
    hasMultipleSignInOptions: accountManager.hasMultipleSignInOptions,
  };
}

function LoginBody(props: { readonly errorText: string; readonly signInProvider: SignInProvider | null }) {
  print("[LoginScreen] <build>");
  const services = useLoginServices();
  const gate = useLoginGate();
  const basePresenter = useDialogPresenter();
  const navigate = useNavigate();
  const location = useLocation();
  const mode = useScreenSizeMode();
  // Both initializers are functions, so they do not run again on later renders. The screen keeps
  // its first place and controller, and later values of the services or the presenter do not
  // rebuild it.
  const [place] = useState(() => new ScreenPlace(location));
  const [screen] = useState(() => buildLoginScreen(services, gate, basePresenter, navigate, place));
  const { cubit } = screen;
  const state = useCubit(cubit);
  // Copies each new location into place after the render, which keeps goToLogin and
  // currentRedirect up to date.
  useEffect(() => {
    place.moveTo(location);
  }, [place, location]);

  // Created with the screen, at once, and disposed with it.
  useEffect(() => {
    // Follows dialog changes, login states and the app's lifecycle. It is tied to the same screen
    // object, so the route changes it hears are those of the dialogs opened here.
    const timer = new LoginTimeController({
      routeChanges: screen.routeChanges,
      timeTracker: services.timeTracker,
      loginStates: cubit.stream,
      lifecycle: services.lifecycle.stream,
    });
    return () => timer.dispose();
  }, [services, cubit, screen]);

  const { errorText, signInProvider } = props;
  // Before the first paint: the automatic login's first state (loading) replaces the idle choices at once, so a
  // first start never shows "Design as Guest" for a moment.
  // The start runs once per showing of the screen, with the route's first values.
  useLifetimeLayoutEffect(() => {
    // Marked as shown before the start, because the flows that the start sets off ask place
    // whether they may still navigate. The cleanup clears the mark before disposing, so a flow
    // that finishes late finds the screen gone.
    place.show(true);
    screen.controller.start(errorText, signInProvider);
    return () => {
      place.show(false);
      screen.controller.dispose();
    };
  });

  // noGuest is read from the controller on each render and is not state itself, so a change to it
  // shows up with the next render, for instance when the cubit emits.
  return (
    <main className={`${styles.screen} ${styles[screenSizeModeClass(mode)]}`}>
      <LoginContent
        state={state}
        mode={mode}
        screen={screen}
        guestsAllowed={!screen.controller.noGuest}
        onReloadOffline={() => cubit.makeIdleLogin()}
        onReloadNorv={() => void cubit.initialize()}
      />
    </main>
  );
}

interface ContentProps {
  readonly state: LoginState;
  readonly mode: ScreenSizeMode;
  readonly screen: {
    readonly controller: LoginScreenController;
    readonly background: LoginBackGroundState;
    readonly version: () => Promise<string>;
    readonly hasMultipleSignInOptions: boolean;
  };
  readonly guestsAllowed: boolean;
  /**
   * The two reloads differ: the offline one only returns the login to idle, the Norv one runs the
   * cubit's initialize again.
   */
  readonly onReloadOffline: () => void;
  readonly onReloadNorv: () => void;
}

function LoginContent({ state, mode, screen, guestsAllowed, onReloadOffline, onReloadNorv }: ContentProps) {
  const { controller, background, version } = screen;
  // Keeps one element for both layouts and across state changes. The controller's two handlers are
  // passed as bare functions, so they must work without being called on the controller.
  const actions = useMemo(
    () => (
      <LoginActions
        onGuest={controller.designAsGuest}
        onSignIn={controller.signIn}
        hasMultipleSignInOptions={screen.hasMultipleSignInOptions}
      />
    ),
    [controller, screen.hasMultipleSignInOptions],
  );
  // Only failures outside the API replace the whole page. A failed API call falls through to the
  // normal layout, where no actions show because the state is not idle, and its dialog is left to
  // the error handler.
  if (state.kind === "LoginFailed" && !state.isApiError) {
    return <LoginError backgroundKey={background} onReload={onReloadOffline} version={version} />;
  }
  if (state.kind === "NorvLoginError") {
    return (
      <LoginErrorWidget
        backgroundKey={background}
        texts={[state.errorMessage]}
        buttons={[<LoginErrorWidgetButton key="reload" onTap={onReloadNorv} />]}
      />
    );
  }
  // LongScape alone gets the side panel, which then holds the actions; in the other modes the
  // activity, the gradient and the actions lie over the picture.
  const wide = mode === ScreenSizeMode.LongScape;
  // Both conditions are needed: LoginLoading hides the buttons even with guests allowed, and
  // LoginIdle hides them when guests are not.
  const showActions = state.kind === "LoginIdle" && guestsAllowed;
  return (
    <div className={styles.row}>
      <div className={`${styles.stack} ${wide ? styles.flexPicture : styles.flexOne}`}>
        <LoginBackGround backgroundKey={background} />
        {!wide && (
          <>
            {state.kind === "LoginLoading" && (
              <div className={styles.activity} role="status" aria-label={LOGGING_IN}>
                <ActivityIndicator brightness="dark" radius={15} />
              </div>
            )}
            <div className={styles.bottomGradient} aria-hidden />
            {showActions && <div className={styles.actionsSlot}>{actions}</div>}
          </>
        )}
        <VisuallyHidden as="h1">Domvale</VisuallyHidden>
      </div>
      {wide && (
        <div className={styles.flexPanel}>
          <LoginAdditionalContent version={version}>
            {showActions ? actions : undefined}
          </LoginAdditionalContent>
        </div>
      )}
    </div>
  );
}
