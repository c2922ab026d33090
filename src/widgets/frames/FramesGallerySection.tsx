/*
 * Shows the two light title bars and the editor banner side by side as a live example. The banner
 * prints the layout mode and window size handed to its builder, so resizing the window shows when
 * it is built again.
 */
import { Example } from "../gallery/GalleryCard";
import { screenSizeModeName } from "../layout/ScreenSizeMode";
import { AppBarLightNewDesign, AppBarLightOldDesign, EditorBanner } from "./PerModeFrames";
import styles from "./FramesGallerySection.module.css";
import { PROFILE_EDIT_TITLE } from "@/core/text/playerTexts";

export function FramesGallerySection() {
  // The bars get opposite `edit` values, but neither reads it: they differ by design and title
  // alone.
  return (
    <Example title="Per-mode frames" wide>
      <div className={styles.bar}>
        <AppBarLightNewDesign title="Settings" edit={false} />
      </div>
      <div className={styles.bar}>
        <AppBarLightOldDesign title={PROFILE_EDIT_TITLE} edit />
      </div>
      <div className={styles.banner}>
        <EditorBanner
          builder={(mode, window) => (
            <span className={styles.bannerText} data-testid="editor-banner">
              Item shop banner · {screenSizeModeName(mode)} · window {window.width}×{window.height}
            </span>
          )}
        />
      </div>
    </Example>
  );
}
