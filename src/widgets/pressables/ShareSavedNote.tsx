import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { systemClock, type Clock } from "@/core/clock";
import type { ShareOutcome } from "@/platform/sharing/ShareDesignService";
import styles from "./ShareSavedNote.module.css";

/** What the player reads when the picture was saved as a file, there being no share sheet to hand it to. */
export const SHARE_SAVED_TEXT = "Your design's picture was saved to your downloads.";
const SHOWN_MS = 4000;

/**
 * The note after a share that became a download: without it the press seems to do nothing. `show` turns it on
 * for a share's outcome; it goes by itself after a few seconds.
 */
export function useShareSavedNote(clock: Clock = systemClock) {
  const [saved, setSaved] = useState(0);
  useEffect(() => {
    if (saved === 0) return;
    const timer = clock.setTimeout(() => setSaved(0), SHOWN_MS);
    return () => timer.cancel();
  }, [saved, clock]);
  return {
    show: (outcome: ShareOutcome | void) => {
      if (outcome === "saved") setSaved((n) => n + 1);
    },
    note:
      saved === 0
        ? null
        : createPortal(
            <p className={styles.note} role="status">
              {SHARE_SAVED_TEXT}
            </p>,
            document.body,
          ),
  };
}
