/*
 * Renders the error body shown in place of a failed screen: a heading, the caller's message and a
 * reload button. The same column is used in every layout; the screen mode decides whether it is
 * wrapped to scale down, and `isCompact` decides whether the page takes the window's size. It
 * keeps no state of its own, so the caller must replace it once a reload succeeds.
 */
import { AppButton } from "../buttons/AppButton";
import { useOptionalScreenSizeMode, useWindowSize } from "../layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { ScalingDownWidget } from "../scaling/ScalingDownWidget";
import styles from "./popups.module.css";
import { AN_ERROR_OCCURRED } from "@/core/text/playerTexts";

export interface ReloadPageProps {
  readonly onReload: () => void;
  readonly message: string;
  readonly isLight?: boolean;
  /**
   * Leaves out the inline window size, so the stylesheet and the parent set the extent, as when
   * the page fills just part of a screen.
   */
  readonly isCompact?: boolean;
}

/** A failed screen's body: what went wrong and a button to try again (retrying is left to `onReload`). */
export function ReloadPage({ onReload, message, isLight = false, isCompact = false }: ReloadPageProps) {
  // The mode may be missing; anything other than `LongScape` shows the column unscaled.
  const mode = useOptionalScreenSizeMode();
  const window = useWindowSize();
  const column = (
    <div className={styles.reloadColumn}>
      <h2 className={styles.reloadHeading}>{AN_ERROR_OCCURRED}</h2>
      <p className={styles.reloadMessage}>{message}</p>
      <div className={styles.reloadButton}>
        <AppButton
          type="scaleHaptic"
          childSize={{ width: 160, height: 44 }}
          background="var(--kit-gradient-action)"
          onPressed={onReload}
        >
          Reload View
        </AppButton>
      </div>
    </div>
  );
  const classes = [
    styles.reloadPage,
    isLight ? styles.reloadLight : styles.reloadDark,
    isCompact ? styles.compact : "",
  ];
  // The size is read through a hook instead of being fixed once, so the full page follows the
  // window when it is resized.
  return (
    <div
      className={classes.join(" ")}
      style={isCompact ? undefined : { width: window.width, height: window.height }}
      role="alert"
    >
      {mode === ScreenSizeMode.LongScape ? (
        <ScalingDownWidget fitSize={{ width: 300, height: 250 }}>{column}</ScalingDownWidget>
      ) : (
        column
      )}
    </div>
  );
}
