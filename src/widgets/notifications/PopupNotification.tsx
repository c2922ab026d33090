import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { StateError } from "@/core/errors";
import styles from "./PopupNotification.module.css";

/** A point on the screen, in pixels from its top left corner. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface OverlayEntry {
  remove(): void;
}

/** Where popups are put over the current screen. */
export interface Overlay {
  insert(build: () => ReactNode): OverlayEntry;
}

const OverlayContext = createContext<Overlay | null>(null);

/** Holds the popups shown over its children. */
export function PopupOverlay({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly { id: number; build: () => ReactNode }[]>([]);
  const overlay = useMemo<Overlay>(() => {
    let next = 0;
    return {
      insert(build) {
        const id = next++;
        setEntries((list) => [...list, { id, build }]);
        return { remove: () => setEntries((list) => list.filter((e) => e.id !== id)) };
      },
    };
  }, []);
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <div className={styles.layer}>
        {entries.map((entry) => (
          <EntryView key={entry.id} build={entry.build} />
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

function EntryView({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** The overlay of the nearest `PopupOverlay`. */
export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new StateError("useOverlay is used outside a PopupOverlay");
  return overlay;
}

/** How long a popup stays unless tapped away. */
export const POPUP_DURATION_MS = 5000;

/**
 * A short-lived popup over the current screen, such as the notice a challenge card shows. One at a time: while
 * one is up, or until its time is over even when it was tapped away, another is not shown.
 */
export class PopupNotification {
  private busy = false;

  constructor(private readonly clock: Clock = systemClock) {}

  /** Completes when the popup's time is over. */
  async show(builder: () => ReactNode, overlay: Overlay, position: Offset): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      entry.remove();
    };
    const entry = overlay.insert(() => (
      <div className={styles.entry} style={{ left: position.dx, top: position.dy }} onClick={remove}>
        {builder()}
      </div>
    ));
    try {
      await this.clock.delay(POPUP_DURATION_MS);
    } finally {
      remove();
      this.busy = false;
    }
  }
}
