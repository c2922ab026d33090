import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import TabbedChallengeScreen from "@/challenges/hub/TabbedChallengeScreen";
import styles from "./ChallengesDevPage.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/**
 * The challenges screen on a page of its own, for work on the hub before the home screen hosts it: it logs in
 * silently with the stored login, or as a guest at a tap, and then shows the screen full size.
 */
export default function ChallengesDevPage() {
  const login = useLoginGate();
  const state = useCubitSelector(login, (s) => s.kind);
  // The guest button shows once the silent login with the stored state has had its go.
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <VisuallyHidden as="h1">Challenges</VisuallyHidden>
        {state === "LoginSuccessful" ? (
          <TabbedChallengeScreen playableIdToOpen={new URLSearchParams(location.search).get("playable_id")} />
        ) : !triedStored || state === "LoginLoading" ? (
          <div className={styles.login} role="status">
            Logging in…
          </div>
        ) : (
          <div className={styles.login}>
            <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
          </div>
        )}
      </main>
    </KitScreenFrame>
  );
}
