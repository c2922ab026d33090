/*
 * Covers the screen with a plain page and gives its opener a handle to take it away. The route's
 * own close function exists only once the page has mounted, so the page passes it up from an
 * effect, and the handle's `close` works before or after that moment.
 */
import { useEffect } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import styles from "./WelcomeBackdrop.module.css";

function Backdrop({ onRoute }: { readonly onRoute: (close: () => void) => void }) {
  const route = useDialogRoute();
  useEffect(() => {
    if (route) onRoute(() => route.close());
  }, [route, onRoute]);
  return <div className={styles.backdrop} data-testid="welcome-backdrop" />;
}

/** A full page of the welcome dialog's colour that hides the home screen while the welcome runs. */
export function pushWelcomeBackdrop(presenter: DialogPresenter): {
  close(): void;
  readonly closed: Promise<void>;
} {
  let closeRoute: (() => void) | null = null;
  // Remembers a close that comes before the page has mounted; `onRoute` then closes the route as
  // soon as it arrives, and without the flag the backdrop would stay.
  let closeAsked = false;
  const onRoute = (close: () => void) => {
    closeRoute = close;
    if (closeAsked) close();
  };
  const closed = presenter
    .show({
      page: () => <Backdrop onRoute={onRoute} />,
      dismissible: false,
      barrier: "none",
      transition: "none",
      label: "Welcome",
    })
    .then(() => undefined);
  return {
    close: () => {
      closeAsked = true;
      closeRoute?.();
    },
    closed,
  };
}
