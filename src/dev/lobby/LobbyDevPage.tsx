import { useEffect, useRef, useState } from "react";
import { useCubitSelector, useStreamListener } from "@/core/cubit/react";
import { useNavigate } from "react-router";
import { useSession } from "@/shell/root/Session";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import type { LobbyContext } from "@/lobby/LobbyFlows";
import { useLobbyServices } from "@/lobby/LobbyServices";
import { LobbyButton } from "@/lobby/ui/LobbyCard";
import styles from "./LobbyDevPage.module.css";

/**
 * A development page that stands in for the home screen: after a login it runs the lobby's flows the way the
 * home screen does (the welcome flow, then the post-login run with tier recovery) and watches the ban and
 * forced-update flags, listing each step as it happens.
 */
export default function LobbyDevPage() {
  // Development routes stand outside the screens' frame; this page brings its own.
  return (
    <KitScreenFrame>
      <LobbyDevScreen />
    </KitScreenFrame>
  );
}

function LobbyDevScreen() {
  const { container } = useSession();
  const lobby = useLobbyServices();
  const presenter = useDialogPresenter();
  const login = useLoginGate();
  const navigate = useNavigate();
  const mode = useScreenSizeMode();
  const loginState = useCubitSelector(login, (s) => s.kind);
  const [steps, setSteps] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  const [initialized, setInitialized] = useState(false);
  const started = useRef(false);
  const note = (text: string) => setSteps((all) => [...all, text]);

  const ctx = useRef<LobbyContext | null>(null);
  useEffect(() => {
    ctx.current = {
      presenter,
      container,
      navigate: (location) => void navigate(location),
      hub: () => ({ isReady: true, refresh: () => note("Hub refreshed"), whenReady: () => Promise.resolve() }),
      currentPage: () => "challenges",
    };
  }, [presenter, container, navigate]);

  useEffect(() => {
    void login.initialize().finally(() => setInitialized(true));
  }, [login]);

  // The ban and forced-update flags, as the home screen watches them: each true value opens its popup.
  useStreamListener(lobby.api.updateRequired, (on) => {
    if (!on || !ctx.current) return;
    note("Update popup requested");
    void lobby.flows.forceAppUpdate(ctx.current).then(() => note("Update popup closed"));
  });
  useStreamListener(lobby.api.userBanned, (on) => {
    if (!on || !ctx.current) return;
    note("Ban popup requested");
    void lobby.flows.showBanUserDialog(ctx.current).then(() => note("Ban popup closed"));
  });

  useEffect(() => {
    if (loginState !== "LoginSuccessful" || started.current || !ctx.current) return;
    started.current = true;
    const { flows } = lobby;
    const context = ctx.current;
    // In the hash: a query would make the app treat the address as a link to deliver after the login.
    const redeem = new URLSearchParams(window.location.hash.slice(1)).get("pendingCode");
    if (redeem) flows.enqueueRedeemCode?.(redeem);
    void (async () => {
      note("Logged in");
      const preparation = flows.prepareClaimAll(context).catch(() => undefined);
      await flows.awaitWelcomeFlow(context);
      note("Welcome flow finished");
      await preparation;
      try {
        await flows.runPostLoginFlows(context, { runTierRecovery: true });
        note("Post-login flows finished");
      } catch (error) {
        note(`Post-login flows failed: ${String(error)}`);
      }
    })();
  }, [loginState, lobby]);

  const guest = () => {
    setBusy(true);
    login.startGuestLogin().finally(() => setBusy(false));
  };

  return (
    <main className={`${styles.page} ${screenSizeModeClass(mode)}`}>
      <h1 className={styles.title}>Lobby flows</h1>
      <p className={styles.lead}>
        Login: <strong data-testid="login-state">{loginState}</strong>
      </p>
      {initialized && loginState !== "LoginSuccessful" && loginState !== "LoginLoading" && (
        <LobbyButton onPress={guest} disabled={busy}>
          Continue as guest
        </LobbyButton>
      )}
      <h2 className={styles.subtitle}>Steps</h2>
      <ol className={styles.steps} aria-label="Lobby steps">
        {steps.map((step, i) => (
          <li key={i}>{step}</li>
        ))}
      </ol>
    </main>
  );
}
