import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { networkImage } from "@/widgets/images/networkImage";
import styles from "./inboxScreen.module.css";
import { MESSAGE_VIDEO, PREVIEW_NOT_AVAILABLE, VIDEO_PREVIEW } from "@/core/text/playerTexts";

/**
 * A card's video: the preview (or "Preview is not available") until the focus handler has loaded it once, then
 * the muted video at its own aspect ratio. A video that never gets ready keeps the preview.
 */
export function InboxVideoPlayer(props: {
  readonly controller: VideoPlayerController;
  readonly videoReady: Promise<void>;
  readonly previewUrl: string | null;
}) {
  const { controller, videoReady } = props;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void videoReady.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [videoReady]);
  const playing = useCubitSelector(controller, (v) => v.isPlaying);
  const surface = (host: HTMLDivElement | null) => {
    const el = controller.element;
    if (host && el instanceof HTMLElement && el.parentElement !== host) {
      el.setAttribute("muted", "");
      el.setAttribute("aria-label", MESSAGE_VIDEO);
      host.prepend(el);
    }
  };
  if (ready) {
    return (
      <div
        className={styles.video}
        data-testid="inbox-video"
        data-playing={playing}
        ref={surface}
      />
    );
  }
  return props.previewUrl ? (
    <div className={styles.videoPreview} data-testid="inbox-video-preview">
      {networkImage(props.previewUrl, { fit: "cover", width: "100%", alt: VIDEO_PREVIEW })}
    </div>
  ) : (
    <div className={styles.noPreview} data-testid="inbox-video-preview">
      {PREVIEW_NOT_AVAILABLE}
    </div>
  );
}
