import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { Spinner } from "@/widgets/progress/Spinner";
import styles from "./ShopBusyOverlay.module.css";

/** One showing of the overlay; dismissing it a second time does nothing. */
export interface BusyOverlayState {
  dismiss(): void;
}

/** The busy overlay a shop host puts around the view: a dimmed layer with a spinner and a text. */
export interface BusyOverlay {
  show(text: string): BusyOverlayState;
}

const BusyOverlayContext = createContext<BusyOverlay | null>(null);
BusyOverlayContext.displayName = "ShopBusyOverlay";

/** The nearest busy overlay above; null outside every host. */
export function useShopBusyOverlay(): BusyOverlay | null {
  return useContext(BusyOverlayContext);
}

/** Hosts the busy overlay over its children; the view inside shows and dismisses it. */
export function ShopBusyOverlay({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<readonly { readonly id: number; readonly text: string }[]>([]);
  const show = useCallback((text: string): BusyOverlayState => {
    const id = nextId++;
    setShown((list) => [...list, { id, text }]);
    return { dismiss: () => setShown((list) => list.filter((entry) => entry.id !== id)) };
  }, []);
  const overlay = useMemo<BusyOverlay>(() => ({ show }), [show]);
  const top = shown.at(-1) ?? null;
  return (
    <BusyOverlayContext.Provider value={overlay}>
      <div className={styles.host}>
        {children}
        {top !== null && (
          <div className={styles.overlay} role="status" aria-live="polite">
            <Spinner size={32} thickness={3} tone="light" label={top.text} />
            <p className={styles.text}>{top.text}</p>
          </div>
        )}
      </div>
    </BusyOverlayContext.Provider>
  );
}

let nextId = 1;
