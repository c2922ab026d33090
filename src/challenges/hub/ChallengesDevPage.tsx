import { useEffect, useState } from "react";
import { ILoginGateSource } from "@/shell/router/LoginGateState";
import { useSession } from "@/shell/root/Session";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import TabbedChallengeScreen from "./TabbedChallengeScreen";
import styles from "./ChallengesDevPage.module.css";

/**
 * The challenges screen on a page of its own, for work on the hub before the home screen hosts it: it logs in
 * silently with the stored login, or as a guest at a tap, and then shows the screen full size.
 */
export default function ChallengesDevPage() {
  const { container } = useSession();
  const login = container.get(ILoginGateSource);
  const [state, setState] = useState(login.state.kind);
  useEffect(() => {
    const states = login.stream.subscribe((next) => setState(next.kind));
    if (login.state.kind !== "LoginSuccessful") void login.initialize();
    return () => states.unsubscribe();
  }, [login]);
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <h1 className={styles.srOnly}>Challenges</h1>
        {state === "LoginSuccessful" ? (
          <TabbedChallengeScreen />
        ) : (
          <div className={styles.login}>
            <button type="button" className={styles.button} onClick={() => void login.startGuestLogin()}>
              Log in as a guest
            </button>
          </div>
        )}
      </main>
    </KitScreenFrame>
  );
}
