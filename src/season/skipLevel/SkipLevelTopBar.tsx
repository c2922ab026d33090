/*
 * Draws the dialog's header as stacked layers: an optional cover, the pass badge, a fade and the
 * close button. It holds no state and hands the press to `onClose`, so the parent decides whether
 * closing also completes a paid skip.
 */
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { networkImage } from "@/widgets/images/networkImage";
import styles from "./SkipLevelScreen.module.css";
import { SEASON_PASS } from "@/core/text/playerTexts";

/** The season's cover in a square with the pass badge, fading into the white page, and the close cross. */
export function SkipLevelTopBar(props: { readonly coverImage: string | null; readonly onClose: () => void }) {
  // A null or empty cover address leaves out the cover layer, while the badge and cross still
  // render.
  return (
    <div className={styles.topBar}>
      {props.coverImage !== null && props.coverImage !== "" && (
        <div className={styles.cover} aria-hidden>
          {networkImage(props.coverImage, { fit: "cover" })}
        </div>
      )}
      <img className={styles.badge} src="/assets/icons/paid_pass.png" alt={SEASON_PASS} />
      <div className={styles.fade} aria-hidden />
      <div className={styles.close}>
        <AppButton
          type="xClose"
          xButtonTheme={XButtonTheme.Light}
          aria-label="Close"
          onPressed={props.onClose}
        />
      </div>
    </div>
  );
}
