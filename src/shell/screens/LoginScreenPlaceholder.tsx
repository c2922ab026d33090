import { useEffect, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useLocalizations } from "../l10n/AppLocalizations";
import { PlaceholderButton } from "../placeholder/PlaceholderButton";
import { PlaceholderPage } from "../placeholder/PlaceholderPage";
import { useLoginGate } from "../router/LoginGateState";
import { signInChoiceOf } from "../router/routeParameters";
import styles from "./screens.module.css";

/** The login route until the login screen arrives: it names its inputs and offers a placeholder sign-in. */
export function LoginScreenPlaceholder() {
  const l10n = useLocalizations();
  const [query] = useSearchParams();
  const login = useLoginGate();
  const [busy, setBusy] = useState(false);
  const navigate = useNavigate();
  const redirect = query.get("redirect") ?? "1";
  // A remembered login runs silently as the page opens.
  useEffect(() => {
    void login.initialize();
  }, [login]);
  // After a successful login the player enters the game: home, marked as coming from the login.
  useEffect(() => {
    const entered = login.stream.subscribe((state) => {
      if (state.kind === "LoginSuccessful") void navigate(`/?redirect=${encodeURIComponent(redirect)}`);
    });
    return () => entered.unsubscribe();
  }, [login, navigate, redirect]);
  const errorText = query.get("errorText") ?? "";
  const choice = signInChoiceOf(query.get("choice"));

  const signIn = () => {
    setBusy(true);
    login.startGuestLogin().finally(() => setBusy(false));
  };

  return (
    <PlaceholderPage title={l10n.loginTitle} route="/login" art="house">
      <p className={styles.lead}>{l10n.loginSubtitle}</p>
      {errorText && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
      {choice && <p className={styles.note}>SignInProvider.{choice}</p>}
      <PlaceholderButton onClick={signIn} disabled={busy}>
        {l10n.placeholderLoginButton}
      </PlaceholderButton>
      <p className={styles.note}>{l10n.placeholderLoginNote}</p>
    </PlaceholderPage>
  );
}

export default LoginScreenPlaceholder;
