/*
 * Fetches one of a fixed set of playables by id, works out its status from the container's clock
 * and pushes the full-screen brief route with both. The two callbacks in the route's arguments
 * write what the brief reports into this page's state, so the outcome of a visit can be read under
 * the list. A failure while fetching, working out the status or pushing ends up in the alert
 * instead.
 */
import { useState } from "react";
import { Api } from "@/api/Api";
import { Clock } from "@/core/clock";
import type { Playable } from "@/model/entities/Playable";
import { useNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { useSession } from "@/shell/root/Session";
import { CHALLENGE_BRIEF_ROUTE, type ChallengeBriefScreenParams } from "../RedesignBriefFlow";
import styles from "./BriefDevPage.module.css";

const PLAYABLES = ["classic-open", "battle-open", "makeover-open", "classic-upcoming", "classic-voting"];

/** A development page: opens the brief of a sandbox playable on the full-screen route. */
export default function BriefDevPage() {
  const { container } = useSession();
  const navigator = useNestedNavigator();
  const [error, setError] = useState<string | null>(null);
  const [last, setLast] = useState<string>("");
  const open = async (id: string) => {
    // Only the previous failure is cleared; the last reported outcome stays until a callback
    // replaces it.
    setError(null);
    try {
      const playable: Playable = await container.get(Api).getPlayable(id);
      // The status is a snapshot taken at this moment. The brief works it out again itself when a
      // countdown runs out.
      const params: ChallengeBriefScreenParams = {
        playable,
        status: playable.challengeStatus(container.get(Clock).now(), false),
        onClose: (edited) => setLast(`closed after the editor: ${String(edited)}`),
        onExitCommand: (command) => setLast(`exit command: ${String(command)}`),
        onRedesignExitCallback: null,
        skipSavedProgress: false,
      };
      await navigator.push(CHALLENGE_BRIEF_ROUTE, params);
    } catch (e) {
      setError(String(e));
    }
  };
  return (
    <main className={styles.page}>
      <h1>Challenge briefs</h1>
      <ul className={styles.list}>
        {PLAYABLES.map((p) => (
          <li key={p}>
            <button type="button" className={styles.button} onClick={() => void open(p)}>
              Open {p}
            </button>
          </li>
        ))}
      </ul>
      {error && <p role="alert">{error}</p>}
      {last && <p>{last}</p>}
    </main>
  );
}
