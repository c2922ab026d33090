/*
 * Gallery demo that mounts the league-end particle stream on a button press and takes it away
 * after a fixed time. One `running` flag drives everything: the press sets it, the effect starts a
 * timer that clears it, and the stream and the status text are drawn from it. Unmounting the
 * stream is what ends its frame loop, so each later run starts a new field with its warm-up steps
 * done again.
 */
import { useEffect, useState } from "react";
import { systemClock } from "@/core/clock";
import { AppButton } from "../buttons/AppButton";
import { Example } from "../gallery/GalleryCard";
import { leagueEndParticles, ParticleSystem } from "./ParticleSystem";
import styles from "./particlesGallery.module.css";

/** How long a celebration in the gallery runs before the stream is taken away. */
export const CELEBRATION_MS = 3000;

/** The league end screen's glow, run for a few seconds on a press. */
export function ParticlesGallerySection() {
  const [running, setRunning] = useState(false);
  // Keyed on `running` alone: a press during a run sets true over true, so the timer is neither
  // restarted nor extended.
  useEffect(() => {
    if (!running) return;
    const timer = systemClock.setTimeout(() => setRunning(false), CELEBRATION_MS);
    // Runs when the flag flips and on unmount, so a section that goes away mid-run leaves no timer
    // behind to set its state.
    return () => timer.cancel();
  }, [running]);
  return (
    <Example title="League end glow" wide>
      <div className={styles.stage}>
        <div className={styles.trophy} aria-hidden>
          <svg viewBox="0 0 64 64" width="72" height="72">
            <path d="M18 8h28v14a14 14 0 0 1-28 0z" fill="var(--kit-star-gold)" />
            <path
              d="M18 12H9a9 9 0 0 0 10 12M46 12h9a9 9 0 0 1-10 12"
              fill="none"
              stroke="var(--kit-star-gold)"
              strokeWidth="4"
            />
            <rect x="28" y="35" width="8" height="12" fill="var(--kit-star-gold)" />
            <rect x="20" y="47" width="24" height="7" rx="2" fill="var(--kit-star-gold)" />
          </svg>
        </div>
        <div className={styles.glow}>{running && <ParticleSystem {...leagueEndParticles} />}</div>
      </div>
      <div className={styles.controls}>
        <AppButton
          type="scaleHaptic"
          childSize={{ width: 150, height: 48 }}
          background="var(--kit-gradient-success)"
          onPressed={() => setRunning(true)}
        >
          Celebrate
        </AppButton>
        <span className={styles.note} data-testid="particles-state">
          {running ? "Running" : "Stopped"}
        </span>
      </div>
    </Example>
  );
}
