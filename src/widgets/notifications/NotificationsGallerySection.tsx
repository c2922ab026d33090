/*
 * Shows three gallery examples: a note the host toggles itself, a timed note put up through the
 * popup service, and a button with a loading state. The first note lives in the section's own
 * state. The timed one goes through the overlay around its card, which draws it until its time is
 * over or it is tapped.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { systemClock } from "@/core/clock";
import { PlainButton } from "../buttons/PlainButton";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import { PopupNotification, PopupOverlay, useOverlay } from "./PopupNotification";
import { PopupNotificationWidget } from "./PopupNotificationWidget";
import { WidgetWithLoadingState } from "./WidgetWithLoadingState";
import styles from "./PopupNotification.module.css";
import { Spinner } from "../progress/Spinner";

/**
 * The flag belongs to the surrounding loading widget; this button only switches it on and, after
 * 1.5 seconds, off again. Being disabled while loading, it has at most one timer running.
 */
function SendButton({
  loading,
  setLoading,
}: {
  readonly loading: boolean;
  readonly setLoading: (l: boolean) => void;
}) {
  const timer = useRef<{ cancel(): void } | null>(null);
  // The ref is read at unmount, not when the effect runs, so the cleanup cancels the timer of the
  // latest click.
  useEffect(() => () => timer.current?.cancel(), []);
  return (
    <PlainButton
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
    </PlainButton>
  );
}

/** The card note through the popup service: one at a time, gone after 5 s or at a tap. */
function CardNote({ card }: { readonly card: RefObject<HTMLDivElement | null> }) {
  // Throws outside a `PopupOverlay`, so this component has to be rendered inside one.
  const overlay = useOverlay();
  // One instance for the component's lifetime: the "one at a time" rule is a flag inside it, and a
  // new instance on each render would forget that a note is up. After a tap, the button still
  // shows nothing until the five seconds are over.
  const [popups] = useState(() => new PopupNotification(systemClock));
  return (
    <PlainButton
      className={styles.galleryLink}
      onClick={() =>
        void popups.show(
          () => <span className={styles.galleryNote}>This challenge is over</span>,
          overlay,
          // The overlay covers the window: the note goes where the card is now.
          {
            dx: (card.current?.getBoundingClientRect().left ?? 0) + 20,
            dy: (card.current?.getBoundingClientRect().top ?? 0) + 40,
          },
        )
      }
    >
      Show the note for 5 s
    </PlainButton>
  );
}

export function NotificationsGallerySection() {
  const [shown, setShown] = useState(true);
  // Read at the click, when the card is mounted, so the note follows scrolling and layout up to
  // then. A card at left 100, top 200 puts the note at 120, 240, the same 20 and 40 inset as in
  // the first example.
  const timedCard = useRef<HTMLDivElement>(null);
  return (
    <>
      <Example title="Popup over a card">
        <div className={styles.galleryHost}>
          <div className={styles.galleryCard}>Cosy attic</div>
          {shown ? (
            <PopupNotificationWidget position={{ dx: 20, dy: 40 }}>
              <PlainButton className={styles.galleryNote} onClick={() => setShown(false)}>
                This challenge is over
              </PlainButton>
            </PopupNotificationWidget>
          ) : null}
        </div>
        <PlainButton className={styles.galleryLink} onClick={() => setShown((s) => !s)}>
          {shown ? "Hide the note" : "Show the note"}
        </PlainButton>
      </Example>
      <Example title="Timed popup over a card">
        <PopupOverlay>
          <div className={styles.galleryHost} ref={timedCard}>
            <div className={styles.galleryCard}>Cosy attic</div>
          </div>
          <CardNote card={timedCard} />
        </PopupOverlay>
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
