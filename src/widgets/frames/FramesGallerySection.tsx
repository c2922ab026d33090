import { Example } from "../gallery/GalleryCard";
import { screenSizeModeName } from "../layout/ScreenSizeMode";
import { AppBarLightNewDesign, EditorBanner } from "./PerModeFrames";
import styles from "./FramesGallerySection.module.css";

export function FramesGallerySection() {
  return (
    <Example title="Per-mode frames" wide>
      <div className={styles.bar}>
        <AppBarLightNewDesign
          builder={(mode) => (
            <span className={styles.title} data-testid="title-bar-mode">
              Settings · {screenSizeModeName(mode)}
            </span>
          )}
        />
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
