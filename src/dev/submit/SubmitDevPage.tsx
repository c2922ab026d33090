/*
 * Logs in, prepares a design for the playable named in the address and opens the submit page over
 * it in a dialog. The design is loaded once per mount when all goes well, and the opener mounts
 * only when it is there, so the dialog always receives complete props. The value the submit page
 * closes with travels through the dialog route back to the opener, which prints it as status text.
 * The button opens the page again with the same loaded design.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { load, type Loaded } from "./loadSubmitDev";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { useSession } from "@/shell/root/Session";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { SubmitScreen } from "@/challenges/play/submit/SubmitScreen";
import { submitDevServicesOf } from "./registerSubmitDev";
import styles from "./SubmitDevPage.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { BACK_TO_THE_EDITOR, LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/** The submit page in its dialog route, closed with its result the way the editor closes it. */
function InRoute({ loaded }: { readonly loaded: Loaded }) {
  // The route may be absent, in which case closing does nothing. The result is wrapped as { value
  // } because the opener reads that field from what the dialog resolves with.
  const route = useDialogRoute();
  return (
    // No challenges page is shown under the development page: nothing to reload.
    <SubmitScreen
      {...loaded}
      reloadChallengeScreen={() => undefined}
      onClose={(value) => route?.close({ value })}
    />
  );
}

function Opener({ loaded }: { readonly loaded: Loaded }) {
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  const [result, setResult] = useState<string | null>(null);
  const open = () => {
    // Clearing the result brings back the "Submit page open" text while the dialog is up again.
    setResult(null);
    void navigateOrShowDialog(presenter, mode, <InRoute loaded={loaded} />, { label: "Submit" }).then(
      (closed) => {
        const value = (closed as { value?: unknown } | undefined)?.value;
        // Only an exact false means a return to the editor. A close without a value gives
        // undefined, which becomes null and reads "Closed with null", while true reads "Closed
        // with true".
        setResult(value === false ? BACK_TO_THE_EDITOR : `Closed with ${JSON.stringify(value ?? null)}`);
      },
    );
  };
  const opened = useRef(false);
  // The effect has no dependency list and runs after every render, so the ref is what limits the
  // automatic opening to the first one. Without it, each setResult would open another dialog.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <div className={styles.panel}>
      <p role="status">{result ?? "Submit page open"}</p>
      <BaseButton title="Open the submit page" onPressed={open} />
    </div>
  );
}

/**
 * The submit page for a complete design of a sandbox challenge ("?playable_id=", "classic-open" by default;
 * "&incomplete" for an unfinished one), for work on submission before the editor hosts it.
 */
export default function SubmitDevPage() {
  const { container } = useSession();
  // The services are built once and kept in state because the loading effect depends on them; a
  // new object per render would start a load on every render.
  const [services] = useState(() => submitDevServicesOf(container));
  const login = useLoginGate();
  const state = useCubitSelector(login, (s) => s.kind);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize();
  }, [login]);
  useEffect(() => {
    // Storing the design reruns this effect, and the check on loaded stops it from loading a
    // second time.
    if (state !== "LoginSuccessful" || loaded) return;
    const id = new URLSearchParams(location.search).get("playable_id") ?? "classic-open";
    // A rejected load becomes the alert text. The failure is not a dependency, so setting it does
    // not start another attempt.
    load(services, id).then(setLoaded, (e: unknown) => setFailure(String(e)));
  }, [state, loaded, services]);
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <VisuallyHidden as="h1">Submit a design</VisuallyHidden>
        {failure !== null ? (
          <p role="alert">Failed: {failure}</p>
        ) : loaded ? (
          <Opener loaded={loaded} />
        ) : state === "LoginSuccessful" || state === "LoginLoading" ? (
          <p role="status">Loading the design…</p>
        ) : (
          <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
        )}
      </main>
    </KitScreenFrame>
  );
}
