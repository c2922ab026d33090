/*
 * Supplies the platform state and dialog providers that the inner screen reads through hooks, then
 * lets the login state choose what that screen shows. Each time the design pass finishes, a
 * counter goes up, which makes the end of its promise visible on the page.
 */
import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { showDesignPass } from "@/season/designPass/DesignPassScreen";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { DialogPresenterProvider, useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider, useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./SeasonHeroDevPage.module.css";
import { LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/** Opens the design pass for the stored login (or a guest's) the way the season pass launcher does. */
export default function DesignPassDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <DesignPassDevScreen />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function DesignPassDevScreen() {
  const login = useLoginGate();
  const presenter = useDialogPresenter();
  const mode = useScreenSizeMode();
  const state = useCubitSelector(login, (s) => s.kind);
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [closed, setClosed] = useState(0);
  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);
  // Success is tested first because the login can succeed before initialize has settled, while
  // triedStored is still false.
  let body;
  if (state === "LoginSuccessful")
    body = (
      <>
        <BaseButton
          title="Open the design pass"
          onPressed={async () => {
            // The count rises only when this promise resolves; a rejection leaves it as it was.
            await showDesignPass(presenter, mode);
            // Updates from the latest count, since the closed value captured at the tap may be old
            // by the time the dialog ends.
            setClosed((n) => n + 1);
          }}
        />
        <p className={styles.note} role="status">
          Design pass closed {closed} times
        </p>
      </>
    );
  else if (!triedStored || state === "LoginLoading") body = <p role="status">Logging in…</p>;
  else body = <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />;
  return (
    <main className={styles.page}>
      <div className={styles.content}>{body}</div>
    </main>
  );
}
