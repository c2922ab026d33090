/*
 * Opens the reputation journey in the form the screen size mode calls for, handing the same lazily
 * loaded content to a pushed page or a framed dialog. The returned promise waits for whichever was
 * opened.
 */
import { lazy, Suspense } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage, showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { journeyDialogSize } from "./journeyDialogSize";
import styles from "./openMainMilestoneScreen.module.css";
import { REPUTATION_JOURNEY } from "@/core/text/playerTexts";

/**
 * React's lazy needs a default export, so the named one is wrapped; the import starts at the first
 * render.
 */
const MainMilestoneScreen = lazy(async () => ({
  default: (await import("./MainMilestoneScreen")).MainMilestoneScreen,
}));

/**
 * Shows the reputation journey and completes when it is closed: a page on phones, elsewhere a dialog of 62 % of
 * the window's width by 83 % of its height.
 */
export async function openMainMilestoneScreen(
  presenter: DialogPresenter,
  mode: ScreenSizeMode,
): Promise<void> {
  const content = (
    <Suspense fallback={null}>
      <MainMilestoneScreen />
    </Suspense>
  );
  if (mode === ScreenSizeMode.Mobile) {
    await pushPage(presenter, content, REPUTATION_JOURNEY);
    return;
  }
  await showMultiPlatformDialog(presenter, content, {
    useAnimation: true,
    label: REPUTATION_JOURNEY,
    // The size comes from the window given to the builder: 1000 by 800 yields a card of 620 by
    // 664.
    pageBuilder: (ctx, body) => {
      const size = journeyDialogSize(ctx.window);
      return (
        <div className={styles.centred}>
          <div className={styles.card} style={{ width: size.width, height: size.height }}>
            {body}
          </div>
        </div>
      );
    },
  });
}
