/*
 * Lists sandbox playables as buttons and opens the brief of the tapped one. The outer component
 * makes the navigator and provides it to both the list and the navigator view, so what the list
 * pushes appears in that view. A tap loads the playable, works out its status and pushes the
 * brief's route; the callbacks in the params report back into the page's state, which is shown
 * below the list.
 */
import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import type { Playable } from "@/model/entities/Playable";
import { NestedNavigator } from "@/shell/router/NestedNavigator";
import {
  NestedNavigatorProvider,
  NestedNavigatorView,
  useNestedNavigator,
} from "@/shell/router/NestedNavigatorView";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { usePlayServices } from "@/challenges/play/PlayServices";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { CHALLENGE_BRIEF_ROUTE, type ChallengeBriefScreenParams } from "@/challenges/play/RedesignBriefFlow";
import styles from "./BriefDevPage.module.css";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/**
 * Each id serves three times: it is asked of the api, labels the button and is the list's key, so
 * no id may stand here twice.
 */
const PLAYABLES = ["classic-open", "battle-open", "makeover-open", "classic-upcoming", "classic-voting"];

/** Development pages stand outside the app's layout: this one brings a navigator of its own, without history. */
function pageNavigator(): NestedNavigator {
  // back reads the constant only when called, after the assignment is done, so the navigator can
  // refer to itself here.
  const navigator: NestedNavigator = new NestedNavigator([], {
    pushEntry: () => undefined,
    back: () => navigator.pop(),
  });
  return navigator;
}

export default function BriefDevPageWithNavigator() {
  // The function itself is passed, not its result: React calls it for the first state only, and
  // later renders keep the same navigator with its entries.
  const [navigator] = useState(pageNavigator);
  return (
    <NestedNavigatorProvider value={navigator}>
      <BriefDevPage />
      {/* The pushed brief and editor need the kit's frame as much as the page does. */}
      <KitScreenFrame>
        <NestedNavigatorView navigator={navigator} />
      </KitScreenFrame>
    </NestedNavigatorProvider>
  );
}

/** A development page: opens the brief of a sandbox playable on the full-screen route, once logged in. */
function BriefDevPage() {
  const login = useLoginGate();
  const { api, clock } = usePlayServices();
  const loginState = useCubitSelector(login, (s) => s.kind);
  // Tries the stored login once the page has mounted. The guest button is already shown meanwhile,
  // as the page draws it for every state but "LoginSuccessful".
  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize();
  }, [login]);
  const navigator = useNestedNavigator();
  const [error, setError] = useState<string | null>(null);
  const [last, setLast] = useState<string>("");
  const open = async (id: string) => {
    // Clears the message of an earlier failed tap; the last closing message stays until another
    // replaces it.
    setError(null);
    try {
      const playable: Playable = await api.getPlayable(id);
      // The status is worked out once, from the clock at the tap, and goes into the params as a
      // fixed value.
      const params: ChallengeBriefScreenParams = {
        playable,
        status: playable.challengeStatus(clock.now(), false),
        onClose: (edited) => setLast(`closed after the editor: ${String(edited)}`),
        onExitCommand: (command) => setLast(`exit command: ${String(command)}`),
        onRedesignExitCallback: null,
        skipSavedProgress: false,
      };
      // Awaited inside the try, so a push that rejects ends in the alert just as a failed load
      // does.
      await navigator.push(CHALLENGE_BRIEF_ROUTE, params);
    } catch (e) {
      setError(String(e));
    }
  };
  // This early return must stay below the hooks, which React needs in the same order at every
  // render, logged in or not.
  if (loginState !== "LoginSuccessful")
    return (
      <KitScreenFrame>
        <main className={styles.page}>
          <h1>Challenge briefs</h1>
          <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
        </main>
      </KitScreenFrame>
    );
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <h1>Challenge briefs</h1>
        <ul className={styles.list}>
          {PLAYABLES.map((p) => (
            <li key={p}>
              <BaseButton title={`Open ${p}`} onPressed={() => void open(p)} />
            </li>
          ))}
        </ul>
        {error && <p role="alert">{error}</p>}
        {last && <p>{last}</p>}
      </main>
    </KitScreenFrame>
  );
}
