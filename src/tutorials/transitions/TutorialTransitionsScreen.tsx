import { useState, type ReactNode } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { defaultDialogMargin } from "@/widgets/dialogs/dialogLayout";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { TutorialCancellationToken } from "../TutorialCancellationToken";
import { BuildLater, TutorialStepBoundary } from "../TutorialStepBoundary";
import { useCloseOnCancel } from "../tutorialRoute";
import styles from "./TutorialTransitionsScreen.module.css";
import { DESIGNER_STATUS } from "@/core/text/playerTexts";

/** One page of the sequence, given the callback that moves on (the last page's closes the dialog). */
export type TutorialPageBuilder = (next: () => void) => ReactNode;

/**
 * A row of full pages the player cannot swipe: each page's button slides on to the next one in 300 ms, the
 * last one closes the dialog. The pages are all kept; those out of view take no focus.
 */
export function TutorialTransitionsScreen(props: {
  readonly pages: readonly TutorialPageBuilder[];
  readonly token?: TutorialCancellationToken | null;
}) {
  const close = useCloseOnCancel(props.token);
  const [index, setIndex] = useState(0);
  // The wide layout draws the dialog as a tall design box scaled to fit: the pages fill it.
  const fills = useOptionalScreenSizeMode() === ScreenSizeMode.LongScape;
  const nextStep = () => {
    if (index < props.pages.length - 1) setIndex(index + 1);
    else close();
  };
  return (
    <div className={`${styles.view} ${fills ? styles.fill : ""}`} data-testid="tutorial-transitions">
      <TutorialStepBoundary onFail={close}>
        <div className={styles.strip} style={{ transform: `translateX(${-index * 100}%)` }}>
          {props.pages.map((page, i) => (
            <div
              key={i}
              className={styles.page}
              inert={i !== index || undefined}
              aria-hidden={i !== index || undefined}
            >
              <BuildLater build={() => page(nextStep)} />
            </div>
          ))}
        </div>
      </TutorialStepBoundary>
    </div>
  );
}

/**
 * Opens the pages in one dialog and completes when it closes: by the last page's button, a tap on the barrier,
 * the back action, or the token. A token already cancelled shows nothing.
 */
export async function showTutorialTransitionsScreen(
  presenter: DialogPresenter,
  pages: readonly TutorialPageBuilder[],
  o: {
    readonly isTransparentBarrierColor?: boolean;
    readonly token?: TutorialCancellationToken | null;
    readonly label?: string;
  } = {},
): Promise<void> {
  if (o.token?.isCancelled) return;
  const size = { width: 335, height: 592 };
  await showMultiPlatformDialog(presenter, <TutorialTransitionsScreen pages={pages} token={o.token} />, {
    barrierDismissible: true,
    barrierColor: o.isTransparentBarrierColor ? "var(--kit-barrier)" : "var(--tutorial-barrier-opaque)",
    mobileSize: size,
    tabletSize: size,
    longScapeSize: { width: 454, height: 872 },
    mobileMargin: defaultDialogMargin(),
    tabletMargin: defaultDialogMargin(),
    label: o.label ?? DESIGNER_STATUS,
  });
}
