import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { Spinner } from "@/widgets/progress/Spinner";
import styles from "./NewShopBusyOverlay.module.css";

export const PROCESSING_TEXT = "Processing...";

/** The overlay a store frame puts over its content while a purchase or a grant runs. */
export interface NewShopBusyOverlayControl {
  show(): void;
  hide(): void;
}

const BusyOverlayContext = createContext<NewShopBusyOverlayControl | null>(null);
BusyOverlayContext.displayName = "NewShopBusyOverlay";

/** The nearest store frame's overlay; null outside one, where showing and hiding do nothing. */
export function useNewShopBusyOverlay(): NewShopBusyOverlayControl | null {
  return useContext(BusyOverlayContext);
}

/**
 * Runs a piece of work under the busy overlay and takes the overlay away however the work ends, so a reload, a
 * dialog or a purchase flow that throws never leaves the store covered.
 */
export async function withProgress<T>(
  dto: { readonly showProgress: () => void; readonly hideProgress: () => void },
  work: () => Promise<T>,
): Promise<T> {
  dto.showProgress();
  try {
    return await work();
  } finally {
    dto.hideProgress();
  }
}

/** Covers the store frame with a spinner and "Processing..." while its view asks for it. */
export function NewShopBusyOverlay({
  tone,
  children,
}: {
  /** The dialog's panel is black, the page's the store's dark colour. */
  readonly tone: "dialog" | "page";
  readonly children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => setShown(true), []);
  const hide = useCallback(() => setShown(false), []);
  const control = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <BusyOverlayContext.Provider value={control}>
      <div className={styles.host}>
        {children}
        {shown && (
          <div className={styles.barrier} role="status" aria-live="polite" data-testid="new-shop-busy">
            <div className={`${styles.panel} ${tone === "dialog" ? styles.dialog : styles.page}`}>
              <Spinner size={28} thickness={3} tone="light" label={PROCESSING_TEXT} />
              <p className={styles.text}>{PROCESSING_TEXT}</p>
            </div>
          </div>
        )}
      </div>
    </BusyOverlayContext.Provider>
  );
}
