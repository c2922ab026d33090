import { useEffect, useRef, useState } from "react";
import { systemClock } from "@/core/clock";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import { PopupNotificationWidget } from "./PopupNotificationWidget";
import { WidgetWithLoadingState } from "./WidgetWithLoadingState";
import styles from "./PopupNotification.module.css";
import { Spinner } from "../progress/Spinner";

function SendButton({
  loading,
  setLoading,
}: {
  readonly loading: boolean;
  readonly setLoading: (l: boolean) => void;
}) {
  const timer = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  return (
    <button
      type="button"
      className={styles.galleryButton}
      aria-busy={loading}
      disabled={loading}
      onClick={() => {
        setLoading(true);
        timer.current = systemClock.setTimeout(() => setLoading(false), 1500);
      }}
    >
      {loading ? <Spinner size={14} thickness={2} tone="light" /> : null}
      {loading ? "Sending…" : "Send invite"}
    </button>
  );
}

export function NotificationsGallerySection() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Example title="Popup over a card">
        <div className={styles.galleryHost}>
          <div className={styles.galleryCard}>Cosy attic</div>
          {shown ? (
            <PopupNotificationWidget position={{ dx: 20, dy: 40 }}>
              <button type="button" className={styles.galleryNote} onClick={() => setShown(false)}>
                This challenge is over
              </button>
            </PopupNotificationWidget>
          ) : null}
        </div>
        <button type="button" className={styles.galleryLink} onClick={() => setShown((s) => !s)}>
          {shown ? "Hide the note" : "Show the note"}
        </button>
      </Example>
      <Example title="Loading state">
        <div className={gallery.row}>
          <WidgetWithLoadingState
            builder={(loading, setLoading) => <SendButton loading={loading} setLoading={setLoading} />}
          />
        </div>
      </Example>
    </>
  );
}
