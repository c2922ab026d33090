import { useEffect } from "react";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { darkActivityIndicator } from "@/widgets/progress/loadingViews";
import styles from "./VoteScreen.module.css";

/** The opener's close, also when it comes before the dialog was drawn. */
class LoadingCloser {
  private closeRoute: (() => void) | null = null;
  private closed = false;

  attach(closeRoute: () => void): void {
    if (this.closed) closeRoute();
    else this.closeRoute = closeRoute;
  }

  close(): void {
    this.closed = true;
    this.closeRoute?.();
  }
}

function LoadingDialog({ closer }: { readonly closer: LoadingCloser }) {
  const route = useDialogRoute();
  useEffect(() => closer.attach(() => route?.close()), [closer, route]);
  return (
    <div className={styles.loadingDialog} role="status" aria-label="Loading">
      {darkActivityIndicator(16)}
    </div>
  );
}

/**
 * The loading dialog over the screen that opens the vote screen: a tap outside does not close it and the system
 * back is swallowed. The function it returns closes it.
 */
export function showVoteLoadingDialog(presenter: DialogPresenter): () => void {
  const closer = new LoadingCloser();
  void presenter.show({
    page: () => <LoadingDialog closer={closer} />,
    dismissible: false,
    barrier: "var(--kit-barrier-popup)",
    transition: "none",
    label: "Loading",
    back: { close: false },
  });
  return () => closer.close();
}
