import type { ReactNode } from "react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { networkImage } from "@/widgets/images/networkImage";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";
import styles from "./sideWidgets.module.css";
import { THE_OPPONENTS_DESIGN } from "@/core/text/playerTexts";

/** Where the remote render service shows a room that has no picture of its own. */
export const PLACEHOLDER_SCENE_PICTURE = "/render-service/thumb/thumb-scene";

/** The dialog's width: 0.8 of the screen, and in the wide layout the smaller of 0.7 of its width and height. */
export function opponentsDesignDialogWidth(mode: ScreenSizeMode | null, screen: Size): number {
  if (mode === ScreenSizeMode.LongScape) return Math.min(0.7 * screen.width, 0.7 * screen.height);
  return 0.8 * screen.width;
}

/** The opponent's design, large, in a white dialog with a close cross. */
export function OpponentsDesignDialog({
  heroTag,
  imageUrl,
  width,
}: {
  readonly heroTag: string | null;
  readonly imageUrl: string | null;
  readonly width: number;
}) {
  const picture = networkImage(imageUrl ?? PLACEHOLDER_SCENE_PICTURE, {
    fit: "cover",
    width: "100%",
    height: "100%",
    alt: THE_OPPONENTS_DESIGN,
  });
  return (
    <div className={styles.opponentDialog} style={{ width }}>
      <div className={styles.opponentPicture} data-hero-tag={heroTag ?? undefined}>
        {picture}
      </div>
      <span className={styles.opponentClose}>
        <AppButton type="xClose" xButtonTheme={XButtonTheme.Dark} aria-label="Close" />
      </span>
    </div>
  );
}

/** Opens the opponent's design over the editor; a tap outside it closes it. */
export function showOpponentsDesign(
  presenter: DialogPresenter,
  heroTag: string | null,
  imageUrl: string | null,
): Promise<unknown> {
  return presenter.show({
    page: (ctx): ReactNode => (
      <div className={styles.opponentPage}>
        <OpponentsDesignDialog
          heroTag={heroTag}
          imageUrl={imageUrl}
          width={opponentsDesignDialogWidth(ctx.mode, ctx.window)}
        />
      </div>
    ),
    dismissible: true,
    barrier: "var(--room-opponent-barrier)",
    transition: "none",
    label: THE_OPPONENTS_DESIGN,
  });
}
