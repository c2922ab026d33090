/*
 * Takes a makeover challenge through three gates before showing it: a login, the load of the
 * playable, and a check of its class. A successful login starts the loading effect, which puts its
 * outcome into one `loaded` value, and the body is chosen from the login state and that value
 * together. The stored login goes first; the guest button appears once that attempt has settled
 * without success.
 */
import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { PlayableMakeoverChallenge } from "@/model/entities/Playable";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { usePlayServices } from "@/challenges/play/PlayServices";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { MakeoverChallengeWidget } from "@/challenges/play/makeover/MakeoverChallengeWidget";
import styles from "./MakeoverDevPage.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { LOG_IN_AS_A_GUEST, MAKEOVER_CHALLENGE } from "@/core/text/playerTexts";

type Loaded =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "ready"; readonly playable: PlayableMakeoverChallenge };

/**
 * The makeover layout step on a page of its own, for work on it before the loading screen hosts it: it logs in
 * with the stored login (or as a guest at a tap), loads the makeover playable named by "playable_id" and shows
 * the layout step; the confirmation shows the loading status the loading screen would.
 */
export default function MakeoverDevPage() {
  const login = useLoginGate();
  const { api } = usePlayServices();
  const state = useCubitSelector(login, (s) => s.kind);
  // Starts as true when the page mounts already logged in, because the effect below makes no
  // attempt in that case and so would not set it.
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  const playableId = new URLSearchParams(location.search).get("playable_id") ?? "";
  useEffect(() => {
    // `finally` also runs after a rejection, so a failed stored login still leads on to the guest
    // button instead of leaving the status text up.
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);
  useEffect(() => {
    if (state !== "LoginSuccessful") return;
    // Each run of the effect has its own flag, cleared by its cleanup. An answer that arrives
    // after the page is gone, or for an earlier id, is then dropped instead of overwriting the
    // newer one.
    let live = true;
    api
      .getPlayable(playableId)
      .then((playable) => {
        if (!live) return;
        setLoaded(
          playable instanceof PlayableMakeoverChallenge
            ? { kind: "ready", playable }
            : { kind: "failed", text: `${playableId} is not a makeover challenge` },
        );
      })
      .catch((error: unknown) => live && setLoaded({ kind: "failed", text: String(error) }));
    return () => {
      live = false;
    };
  }, [state, api, playableId]);
  // A guest login puts the state back to "LoginLoading", so the button gives way to the status
  // text while it runs.
  const body =
    state !== "LoginSuccessful" ? (
      !triedStored || state === "LoginLoading" ? (
        <div className={styles.center} role="status">
          Logging in…
        </div>
      ) : (
        <div className={styles.center}>
          <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
        </div>
      )
    ) : loaded.kind === "ready" ? (
      <MakeoverChallengeWidget
        playable={loaded.playable}
        onComplete={() => undefined}
        onBack={() => history.back()}
      />
    ) : (
      <div className={styles.center} role="status">
        {loaded.kind === "failed" ? loaded.text : "Loading the challenge…"}
      </div>
    );
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <VisuallyHidden as="h1">{MAKEOVER_CHALLENGE}</VisuallyHidden>
        {body}
      </main>
    </KitScreenFrame>
  );
}
