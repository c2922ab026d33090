import { useEffect, useMemo, type ReactNode } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import type { TutorialCancellationToken } from "./TutorialCancellationToken";
import { BuildLater, TutorialStepBoundary } from "./TutorialStepBoundary";
import styles from "./tutorialRoute.module.css";

/**
 * Closes the route it sits in when the token is cancelled, and unregisters itself when the route goes, so a
 * cancellation never closes some other route that happens to be on top.
 */
export function useCloseOnCancel(token: TutorialCancellationToken | null | undefined): () => void {
  const route = useDialogRoute();
  const close = useMemo(() => {
    const fn = () => {
      token?.removeCallback(fn);
      route?.close();
    };
    return fn;
  }, [route, token]);
  useEffect(() => {
    token?.addCallback(close);
    return () => token?.removeCallback(close);
  }, [token, close]);
  return close;
}

function TooltipRoutePage(props: {
  readonly token: TutorialCancellationToken | null;
  readonly mask: (close: () => void) => ReactNode;
  readonly tooltip: (close: () => void) => ReactNode;
}) {
  const close = useCloseOnCancel(props.token);
  return (
    <div className={styles.tooltipPage} onClick={close} data-testid="tutorial-tooltip-route">
      <TutorialStepBoundary onFail={close}>
        <BuildLater build={() => props.mask(close)} />
        <BuildLater build={() => props.tooltip(close)} />
      </TutorialStepBoundary>
    </div>
  );
}

/**
 * A see-through route over the screen with the mask and the tooltip; a tap anywhere, the tooltip's button,
 * Escape or the system back close it, and so does the token. Completes when it is closed.
 */
export async function showTooltipRoute(
  presenter: DialogPresenter,
  token: TutorialCancellationToken | null,
  mask: (close: () => void) => ReactNode,
  tooltip: (close: () => void) => ReactNode,
  label = "Tip",
): Promise<void> {
  if (token?.isCancelled) return;
  await presenter.show({
    page: () => <TooltipRoutePage token={token} mask={mask} tooltip={tooltip} />,
    dismissible: true,
    barrier: "none",
    transition: "none",
    label,
  });
}
