import { createRoot } from "react-dom/client";
import { Spinner } from "@/widgets/progress/Spinner";
import styles from "./LodingDialog.module.css";

/** A shown overlay; its opener removes it when the wait is over. */
export interface LoadingOverlayEntry {
  readonly mounted: boolean;
  remove(): void;
}

/**
 * The full-screen wait: the screen darkens to 70 % black over 800 ms (and stays so) under a white ring. It takes
 * every pointer, so nothing under it is tapped while it is up.
 */
export function LodingDialog() {
  return (
    <div className={styles.overlay} role="progressbar" aria-label="Loading" data-testid="loading-overlay">
      <div className={styles.veil} />
      <Spinner size={40} thickness={4} tone="light" />
    </div>
  );
}

/** Puts `LodingDialog` over everything in `host` (the page's body unless told) until the entry is removed. */
export function showLoadingOverlay(host: HTMLElement = document.body): LoadingOverlayEntry {
  const layer = document.createElement("div");
  layer.className = styles.layer;
  host.appendChild(layer);
  const root = createRoot(layer);
  root.render(<LodingDialog />);
  let mounted = true;
  return {
    get mounted() {
      return mounted;
    },
    remove() {
      if (!mounted) return;
      mounted = false;
      // Unmounting inside the render that removes it would warn; the next microtask is after that render.
      queueMicrotask(() => {
        root.unmount();
        layer.remove();
      });
    },
  };
}
