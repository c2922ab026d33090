import { createRoot } from "react-dom/client";
import type { Clock } from "@/core/clock";
import styles from "../ui/lobby.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

/** How long the tip stays unless tapped away. */
export const TIP_DURATION_MS = 5000;

/**
 * Shows a short onboarding tip over the lobby without holding it: no barrier, gone after a few seconds or a tap.
 * Answers the function that takes it away.
 */
export function showOnboardingTip(
  text: string,
  clock: Clock,
  doc: Document | undefined = globalThis.document,
): () => void {
  if (doc === undefined) return () => undefined;
  const host = doc.createElement("div");
  host.dataset.onboardingTip = "";
  doc.body.appendChild(host);
  const root = createRoot(host);
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    timer.cancel();
    root.unmount();
    host.remove();
  };
  const timer = clock.setTimeout(remove, TIP_DURATION_MS);
  root.render(
    <div role="status">
      <PlainButton className={styles.tip} onClick={remove}>
        {text}
      </PlainButton>
    </div>,
  );
  return remove;
}
