/*
 * Logs the player in by itself, then shows their avatar, name, id and account kind beside a button
 * that opens the sign-in dialog. Three sources feed the card: the login cubit's state, the API's
 * user stream and the account manager's stream of login kinds. They can change at different
 * moments, so the button and the account text wait until the login has succeeded and a user is
 * present. The dialog receives the sign-in service from the same login services.
 */
import { useEffect, useMemo } from "react";
import { useCubit, useStream } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import type { User } from "@/model/entities/User";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { UserAvatar } from "@/widgets/avatars/UserAvatar";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { useLoginServices } from "@/login/LoginServices";
import { SaveYourProgressDialog } from "@/login/signIn/SignInDialogs";
import styles from "./SignInDevPage.module.css";
import { SIGN_IN } from "@/core/text/playerTexts";

/**
 * Kinds without an entry here, such as Disabled, fall back to "Not signed in" where the map is
 * read.
 */
const PROVIDER_TEXT = new Map<AutoLogInState, string>([
  [AutoLogInState.Device, "Playing as a guest"],
  [AutoLogInState.Facebook, "Signed in with Facebook"],
  [AutoLogInState.Google, "Signed in with Google"],
  [AutoLogInState.Apple, "Signed in with Apple"],
  [AutoLogInState.GameCenter, "Signed in with Game Center"],
]);

function SignInLab() {
  const services = useLoginServices();
  const presenter = useDialogPresenter();
  const mode = useScreenSizeMode();
  const { cubit, api, accountManager } = services;
  const login = useCubit(cubit);

  // The page stands outside the login gate: it logs the player in itself, with the stored kind or as a guest.
  useEffect(() => {
    // A login is started only from the idle state, so mounting the page while one is running or
    // finished leaves it alone.
    if (cubit.state.kind !== "LoginIdle") return;
    void (async () => {
      await cubit.initialize();
      // The state is read from the cubit again because initialize may have changed it during the
      // await; the value rendered earlier would be out of date. Still being idle means no stored
      // login took effect, so the player enters as a guest. A failure in either step ends in the
      // catch and is printed.
      if (cubit.state.kind === "LoginIdle") await cubit.designAsGuest();
    })().catch((error: unknown) => print(`[SignInDevPage] <login> => ${String(error)}`));
  }, [cubit]);

  // The user can be null, so the card below reads each field with a fallback: the name becomes
  // "Signing in…" and the id line is left out.
  const user = useStream<User | null>(api.state.userSubject, null);
  // The manager makes its stream anew on each read: one per page.
  const providers = useMemo(() => accountManager.autoLogInStateStream, [accountManager]);
  const provider = useStream(providers, AutoLogInState.Disabled);

  // Both checks are needed: the login state and the user come from separate sources, and either
  // may be ahead of the other.
  const ready = login.kind === "LoginSuccessful" && user !== null;
  const openSignIn = () => void SaveYourProgressDialog.show({ presenter, signIn: services.signIn });

  return (
    <main className={`${styles.page} ${styles[screenSizeModeClass(mode)]}`}>
      <section className={styles.card} aria-labelledby="sign-in-lab-title">
        <img className={styles.art} src="/assets/social/connect-art.svg" alt="" width={132} height={84} />
        <h1 id="sign-in-lab-title" className={styles.title}>
          Your account
        </h1>
        <div className={styles.player} aria-live="polite">
          <UserAvatar size={88} borderSize={3} picture={user?.picture ?? null} alt="" />
          <div className={styles.who}>
            <strong className={styles.name} data-testid="player-name">
              {user?.name ?? "Signing in…"}
            </strong>
            <span className={styles.provider} data-testid="player-provider">
              {ready ? (PROVIDER_TEXT.get(provider) ?? "Not signed in") : "One moment…"}
            </span>
            {user?.uid && (
              <small className={styles.uid} data-testid="player-uid">
                {user.uid}
              </small>
            )}
          </div>
        </div>
        <p className={styles.lead}>Connect an account to keep your designs safe and play on every device.</p>
        {ready ? (
          <AppButton
            type="scaleHaptic"
            onPressed={openSignIn}
            childSize={{ width: 200, height: 48 }}
            background="var(--kit-gradient-action)"
          >
            <span className={styles.buttonLabel}>{SIGN_IN}</span>
          </AppButton>
        ) : (
          <p className={styles.waiting} role="status">
            Logging in…
          </p>
        )}
      </section>
    </main>
  );
}

/** A development page: the sign-in dialog over the signed-in player, before the login screen offers it. */
export default function SignInDevPage() {
  return (
    <KitScreenFrame>
      <SignInLab />
    </KitScreenFrame>
  );
}
